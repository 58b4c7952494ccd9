/*
 * Links a company id to one change-kind code and converts the pair to and from JSON through two
 * helpers. The code stays a text, so it must be compared with "10" and not 10.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyBusinessInfoChangeItemFromJson,
  companyBusinessInfoChangeItemToJson,
} from '../generated/json/company_business_info_change_item_helper';

/** One kind of change recorded for a company. */
export class CompanyBusinessInfoChangeItem extends JsonConvertBase<CompanyBusinessInfoChangeItem> {
  companyId?: string;
  /** change-kind code "10" to "50" */
  changeType?: string;

  override fromJson(json: JsonObject): CompanyBusinessInfoChangeItem {
    return companyBusinessInfoChangeItemFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyBusinessInfoChangeItemToJson(this);
  }
}
