/*
 * Holds the basic-information block that CompanyDetailEntity carries as basicInfo. Both directions
 * go through a generated helper pair: fromJson hands it this instance together with the JSON, and
 * toJson hands it the instance alone, so the class keeps no key mapping of its own.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyDetailBasicInfoFromJson,
  companyDetailBasicInfoToJson,
} from '../generated/json/company_detail_basic_info_helper';

/** Basic information of a company; every value, amounts included, is display text. */
export class CompanyDetailBasicInfo extends JsonConvertBase<CompanyDetailBasicInfo> {
  id?: string;
  logo?: string;
  companyName?: string;
  /** registration status, display text */
  regStatus?: string;
  phone?: string;
  email?: string;
  website?: string;
  industry?: string;
  address?: string;
  brief?: string;
  legalPersonName?: string;
  legalPersonId?: string;
  actualCapital?: string;
  regCapital?: string;
  establishTime?: string;
  district?: string;
  /**
   * Text like the amounts, so convert before comparing: as strings, "9" sorts after "10".
   */
  staffNum?: string;
  socialStaffNum?: string;
  avgSal?: string;
  valuation?: string;
  finAmt?: string;
  invAmt?: string;
  /** time of the last update */
  updateTime?: string;
  taxNumber?: string;

  override fromJson(json: JsonObject): CompanyDetailBasicInfo {
    return companyDetailBasicInfoFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyDetailBasicInfoToJson(this);
  }
}
