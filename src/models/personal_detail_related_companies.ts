import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  personalDetailRelatedCompaniesFromJson,
  personalDetailRelatedCompaniesToJson,
} from '../generated/json/personal_detail_related_companies_helper';
import type { PageData } from '../net/response_data';
import type { RelatedCompanyEntity } from './related_company_entity';

/** Related companies of a person grouped by relation code (the JSON keys "10" to "40"). */
export class PersonalDetailRelatedCompanies extends JsonConvertBase<PersonalDetailRelatedCompanies> {
  /** relation "10" */
  companies10?: PageData<RelatedCompanyEntity>;
  /** under the person's actual control ("实控公司") */
  companies20?: PageData<RelatedCompanyEntity>;
  /** related companies ("关联公司") */
  companies30?: PageData<RelatedCompanyEntity>;
  /** companies where the person holds a post ("任职公司") */
  companies40?: PageData<RelatedCompanyEntity>;

  override fromJson(json: JsonObject): PersonalDetailRelatedCompanies {
    return personalDetailRelatedCompaniesFromJson(this, json);
  }

  override toJson(): JsonObject {
    return personalDetailRelatedCompaniesToJson(this);
  }
}
