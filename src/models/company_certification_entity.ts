/*
 * Holds the details of one certificate as optional texts and converts them to and from JSON
 * through two helpers that receive the instance.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyCertificationEntityFromJson,
  companyCertificationEntityToJson,
} from '../generated/json/company_certification_entity_helper';

/** One qualification certificate of a company. */
export class CompanyCertificationEntity extends JsonConvertBase<CompanyCertificationEntity> {
  id?: string;
  companyId?: string;
  companyName?: string;
  /** certificate class */
  certificateType?: string;
  name?: string;
  number?: string;
  releaseDate?: string;
  /**
   * Kept as a text and not checked here, so deciding whether a certificate has expired is left to
   * the caller.
   */
  expirationDate?: string;
  qualifyScope?: string;
  certAuthority?: string;

  override fromJson(json: JsonObject): CompanyCertificationEntity {
    return companyCertificationEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyCertificationEntityToJson(this);
  }
}
