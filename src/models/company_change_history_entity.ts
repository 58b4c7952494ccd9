/*
 * Combines former people and earlier registration facts in one reply, converted through two
 * helpers that receive the instance. The two people lists and the lists inside businessInfo use
 * the same element class. Changes to that class therefore affect both levels of the reply.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyChangeHistoryEntityFromJson,
  companyChangeHistoryEntityToJson,
} from '../generated/json/company_change_history_entity_helper';
import type { BaseHistoryEntity } from './base_history_entity';
import type { CompanyChangeHistoryBusinessInfo } from './company_change_history_business_info';

/** The company history reply. */
export class CompanyChangeHistoryEntity extends JsonConvertBase<CompanyChangeHistoryEntity> {
  /** former executives */
  management?: BaseHistoryEntity[];
  /** former shareholders */
  shareholder?: BaseHistoryEntity[];
  /** earlier registration facts */
  businessInfo?: CompanyChangeHistoryBusinessInfo;

  override fromJson(json: JsonObject): CompanyChangeHistoryEntity {
    return companyChangeHistoryEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyChangeHistoryEntityToJson(this);
  }
}
