import type { JsonObject } from '../common/utils/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyChangeHistoryFullItemFromJson,
  companyChangeHistoryFullItemToJson,
} from '../generated/json/company_change_history_full_item_helper';

/** One change of a company's registration. */
export class CompanyChangeHistoryFullItem extends JsonConvertBase<CompanyChangeHistoryFullItem> {
  companyId?: string;
  sortNo?: number;
  changeDate?: string;
  /** the item that changed */
  changeItem?: string;
  beforeChange?: string;
  afterChange?: string;
  /** change-kind code */
  changeType?: string;

  override fromJson(json: JsonObject): CompanyChangeHistoryFullItem {
    return companyChangeHistoryFullItemFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyChangeHistoryFullItemToJson(this);
  }
}
