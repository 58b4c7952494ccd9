/*
 * Describes one job, used both in the paged resume of PersonalDetailEntity and in the plain
 * resumes array of PersonalProfileEntity. The generated helper pair maps it.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  personalCareerEntityFromJson,
  personalCareerEntityToJson,
} from '../generated/json/personal_career_entity_helper';

/** One job of a person. */
export class PersonalCareerEntity extends JsonConvertBase<PersonalCareerEntity> {
  id?: string;
  platformUserId?: string;
  companyId?: string;
  companyName?: string;
  position?: string;
  /**
   * Both dates are optional text, so check for undefined before formatting or sorting.
   */
  startDate?: string;
  endDate?: string;

  override fromJson(json: JsonObject): PersonalCareerEntity {
    return personalCareerEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return personalCareerEntityToJson(this);
  }
}
