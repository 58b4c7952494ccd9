/*
 * Gathers what a person's detail page shows: the person, the main company, the follow state and
 * several lists. The lists directly on this class arrive as PageData, while related companies come
 * as one object holding a page per relation code. Reading and writing are left to the generated
 * helper pair.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  personalDetailEntityFromJson,
  personalDetailEntityToJson,
} from '../generated/json/personal_detail_entity_helper';
import type { PageData } from '../net/response_data';
import type { CompanyBaseEntity } from './company_base_entity';
import type { PersonalBaseEntity } from './personal_base_entity';
import type { PersonalCareerEntity } from './personal_career_entity';
import type { PersonalDetailRelatedCompanies } from './personal_detail_related_companies';
import type { PersonalEducationEntity } from './personal_education_entity';

/** The person detail reply. */
export class PersonalDetailEntity extends JsonConvertBase<PersonalDetailEntity> {
  /** the signed-in user follows this person */
  follow?: boolean;
  followNumber?: number;
  /**
   * PersonalBaseEntity has a bizPartners array of its own, separate from the page of the same name
   * here.
   */
  personal?: PersonalBaseEntity;
  /** the person's main company */
  company?: CompanyBaseEntity;
  /** first page of business partners */
  bizPartners?: PageData<PersonalBaseEntity>;
  relatedCompanies?: PersonalDetailRelatedCompanies;
  education?: PageData<PersonalEducationEntity>;
  resume?: PageData<PersonalCareerEntity>;

  override fromJson(json: JsonObject): PersonalDetailEntity {
    return personalDetailEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return personalDetailEntityToJson(this);
  }
}
