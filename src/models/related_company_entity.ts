import type { JsonObject } from '../common/utils/base/json';
import {
  relatedCompanyEntityFromJson,
  relatedCompanyEntityToJson,
} from '../generated/json/related_company_entity_helper';
import { CompanyFields } from './company_base_entity';

/** A company as related to a person. */
export class RelatedCompanyEntity extends CompanyFields<RelatedCompanyEntity> {
  /** the person's share of the capital, display text */
  fundedRatioStr?: string;
  /** the person's post in this company */
  position?: string;

  override fromJson(json: JsonObject): RelatedCompanyEntity {
    return relatedCompanyEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return relatedCompanyEntityToJson(this);
  }
}
