import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyAuthEntityFromJson,
  companyAuthEntityToJson,
} from '../generated/json/company_auth_entity_helper';
import type { CompanyAuthColleague } from './company_auth_colleague';

/** What company verification learns about a company. */
export class CompanyAuthEntity extends JsonConvertBase<CompanyAuthEntity> {
  /** the company's phone numbers */
  phone?: (string | null)[];
  companyName?: string;
  /** colleagues who can confirm */
  colleague?: CompanyAuthColleague[];

  override fromJson(json: JsonObject): CompanyAuthEntity {
    return companyAuthEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyAuthEntityToJson(this);
  }
}
