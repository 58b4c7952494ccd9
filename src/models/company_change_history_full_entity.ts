import type { JsonObject } from '../common/utils/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyChangeHistoryFullEntityFromJson,
  companyChangeHistoryFullEntityToJson,
} from '../generated/json/company_change_history_full_entity_helper';
import type { CompanyChangeHistoryFullItem } from './company_change_history_full_item';

/** A company's change log, one list per change kind. */
export class CompanyChangeHistoryFullEntity extends JsonConvertBase<CompanyChangeHistoryFullEntity> {
  typeEnterprise?: CompanyChangeHistoryFullItem[];
  nameEnterprise?: CompanyChangeHistoryFullItem[];
  shareholderChange?: CompanyChangeHistoryFullItem[];
  executiveChange?: CompanyChangeHistoryFullItem[];
  changeLegalRepresentative?: CompanyChangeHistoryFullItem[];
  changeBusinessScope?: CompanyChangeHistoryFullItem[];
  changeRegisteredCapital?: CompanyChangeHistoryFullItem[];
  other?: CompanyChangeHistoryFullItem[];

  override fromJson(json: JsonObject): CompanyChangeHistoryFullEntity {
    return companyChangeHistoryFullEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyChangeHistoryFullEntityToJson(this);
  }
}
