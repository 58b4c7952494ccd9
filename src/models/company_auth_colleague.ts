/*
 * Pairs a name with a phone number and converts the pair to and from JSON through two helpers.
 * Company verification holds a list of these records; either field may be unset.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyAuthColleagueFromJson,
  companyAuthColleagueToJson,
} from '../generated/json/company_auth_colleague_helper';

/** A colleague who can receive a confirmation code. */
export class CompanyAuthColleague extends JsonConvertBase<CompanyAuthColleague> {
  realName?: string;
  mobilePhone?: string;

  override fromJson(json: JsonObject): CompanyAuthColleague {
    return companyAuthColleagueFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyAuthColleagueToJson(this);
  }
}
