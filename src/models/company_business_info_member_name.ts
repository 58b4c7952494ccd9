/*
 * Ties a person's id to a name and a position, and converts the three texts through two helpers
 * that receive the instance. The registration reply holds these in a list of their own, apart from
 * the shareholders.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyBusinessInfoMemberNameFromJson,
  companyBusinessInfoMemberNameToJson,
} from '../generated/json/company_business_info_member_name_helper';

/** One key member of a company. */
export class CompanyBusinessInfoMemberName extends JsonConvertBase<CompanyBusinessInfoMemberName> {
  personalId?: string;
  position?: string;
  memberName?: string;

  override fromJson(json: JsonObject): CompanyBusinessInfoMemberName {
    return companyBusinessInfoMemberNameFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyBusinessInfoMemberNameToJson(this);
  }
}
