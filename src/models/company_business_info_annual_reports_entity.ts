/*
 * Holds one yearly report and converts it through two helpers that receive the instance. Apart
 * from the sort number, the values are texts, even where a count or a yes-or-no answer might be
 * expected.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyBusinessInfoAnnualReportsEntityFromJson,
  companyBusinessInfoAnnualReportsEntityToJson,
} from '../generated/json/company_business_info_annual_reports_entity_helper';

/** The annual report of a company. */
export class CompanyBusinessInfoAnnualReportsEntity extends JsonConvertBase<CompanyBusinessInfoAnnualReportsEntity> {
  id?: string;
  companyId?: string;
  sortNo?: number;
  /** the report's year */
  belongToYear?: string;
  disclosureTimeStr?: string;
  creditCode?: string;
  companyName?: string;
  contactPhone?: string;
  businessStatus?: string;
  engagedMemberNum?: string;
  email?: string;
  /**
   * A text and not a boolean, so a plain truth test would accept whatever non-empty value it
   * holds. The same goes for isHaveInvest.
   */
  isHaveSite?: string;
  contactAddress?: string;
  isHaveInvest?: string;

  override fromJson(json: JsonObject): CompanyBusinessInfoAnnualReportsEntity {
    return companyBusinessInfoAnnualReportsEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyBusinessInfoAnnualReportsEntityToJson(this);
  }
}
