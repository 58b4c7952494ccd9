/*
 * Gathers a company's registration facts, shareholders, key members, change kinds, latest held
 * report and penalty into one reply. Reading and writing pass the whole record to two helpers. The
 * nested classes are imported as types only, so creating the nested records is left to code
 * outside this class. Every part is optional, so a caller has to allow for an unset list as well
 * as an empty one.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyBusinessInfoEntityFromJson,
  companyBusinessInfoEntityToJson,
} from '../generated/json/company_business_info_entity_helper';
import type { CompanyBusinessInfoAdministrativeSanctionEntity } from './company_business_info_administrative_sanction_entity';
import type { CompanyBusinessInfoAnnualReportsEntity } from './company_business_info_annual_reports_entity';
import type { CompanyBusinessInfoChangeItem } from './company_business_info_change_item';
import type { CompanyBusinessInfoCompanyKeyMemberEntity } from './company_business_info_company_key_member_entity';
import type { CompanyBusinessInfoMemberName } from './company_business_info_member_name';

/** The business-registration reply of a company. */
export class CompanyBusinessInfoEntity extends JsonConvertBase<CompanyBusinessInfoEntity> {
  legalPerson?: string;
  /**
   * A text here, while the company lists hold registeredCapital and paidInCapital as numbers; the
   * two forms cannot be compared directly.
   */
  registeredCapital?: string;
  paidInCapital?: string;
  businessStatus?: string;
  establishDate?: string;
  companyType?: string;
  /**
   * The one number among the reply's own fields.
   */
  insuredPersonsNum?: number;
  industry?: string;
  province?: string;
  creditCode?: string;
  registrationNo?: string;
  businessTerm?: string;
  approvalDate?: string;
  registrar?: string;
  regLocation?: string;
  businessScope?: string;
  /** the shareholders, in server order */
  companyKeyMemberEntities?: CompanyBusinessInfoCompanyKeyMemberEntity[];
  /** the key members, in server order */
  memberName?: CompanyBusinessInfoMemberName[];
  /** the kinds of change recorded for the company */
  changeItem?: CompanyBusinessInfoChangeItem[];
  /** one report, not a list */
  annualReportsEntity?: CompanyBusinessInfoAnnualReportsEntity;
  /** one penalty, not a list */
  administrativeSanctionEntity?: CompanyBusinessInfoAdministrativeSanctionEntity;

  override fromJson(json: JsonObject): CompanyBusinessInfoEntity {
    return companyBusinessInfoEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyBusinessInfoEntityToJson(this);
  }
}
