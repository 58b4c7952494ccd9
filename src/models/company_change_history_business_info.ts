/*
 * Groups a company's past values by the fact that changed and converts the group through two
 * helpers. The five lists share one element class, so an entry's place tells which fact it belongs
 * to.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyChangeHistoryBusinessInfoFromJson,
  companyChangeHistoryBusinessInfoToJson,
} from '../generated/json/company_change_history_business_info_helper';
import type { BaseHistoryEntity } from './base_history_entity';

/** Earlier registration facts of a company, one list per fact. */
export class CompanyChangeHistoryBusinessInfo extends JsonConvertBase<CompanyChangeHistoryBusinessInfo> {
  /**
   * An unset list differs from an empty one, so callers have to allow for undefined before
   * iterating.
   */
  legalPersonal?: BaseHistoryEntity[];
  companyType?: BaseHistoryEntity[];
  registeredCapital?: BaseHistoryEntity[];
  companyName?: BaseHistoryEntity[];
  businessScope?: BaseHistoryEntity[];

  override fromJson(json: JsonObject): CompanyChangeHistoryBusinessInfo {
    return companyChangeHistoryBusinessInfoFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyChangeHistoryBusinessInfoToJson(this);
  }
}
