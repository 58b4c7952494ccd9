/*
 * Holds one penalty decision as optional texts and moves it to and from JSON. The class has no
 * logic of its own: each method passes the instance to its helper. The business-registration reply
 * holds a single record of this class, so its absence shows there as an unset field.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  companyBusinessInfoAdministrativeSanctionEntityFromJson,
  companyBusinessInfoAdministrativeSanctionEntityToJson,
} from '../generated/json/company_business_info_administrative_sanction_entity_helper';

/** An administrative penalty of a company. */
export class CompanyBusinessInfoAdministrativeSanctionEntity extends JsonConvertBase<CompanyBusinessInfoAdministrativeSanctionEntity> {
  id?: string;
  companyId?: string;
  administrativeType?: string;
  decisionDocNo?: string;
  illegalAct?: string;
  decidingContent?: string;
  decidingOrgan?: string;
  decidingDate?: string;

  override fromJson(json: JsonObject): CompanyBusinessInfoAdministrativeSanctionEntity {
    return companyBusinessInfoAdministrativeSanctionEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return companyBusinessInfoAdministrativeSanctionEntityToJson(this);
  }
}
