/*
 * Describes one school, used in the paged education of PersonalDetailEntity and in the plain
 * educations array of PersonalProfileEntity. The generated helper pair maps it.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  personalEducationEntityFromJson,
  personalEducationEntityToJson,
} from '../generated/json/personal_education_entity_helper';

/** One school of a person. */
export class PersonalEducationEntity extends JsonConvertBase<PersonalEducationEntity> {
  id?: string;
  platformUserId?: string;
  schoolName?: string;
  /** degree */
  education?: string;
  /**
   * Optional text, like endDate, so check for undefined before formatting or sorting.
   */
  startDate?: string;
  endDate?: string;

  override fromJson(json: JsonObject): PersonalEducationEntity {
    return personalEducationEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return personalEducationEntityToJson(this);
  }
}
