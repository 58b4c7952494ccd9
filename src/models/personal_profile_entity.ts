/*
 * Holds the profile's own fields next to its jobs, schools and other information, each nested part
 * being an entity class of its own. The generated helper pair fills this instance from JSON and
 * writes it back.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  personalProfileEntityFromJson,
  personalProfileEntityToJson,
} from '../generated/json/personal_profile_entity_helper';
import type { PersonalCareerEntity } from './personal_career_entity';
import type { PersonalEducationEntity } from './personal_education_entity';
import type { PersonalProfileOtherInfoEntity } from './personal_profile_other_info_entity';

/** The signed-in user's editable profile. */
export class PersonalProfileEntity extends JsonConvertBase<PersonalProfileEntity> {
  id?: string;
  mainCompanyId?: string;
  mainCompanyName?: string;
  position?: string;
  realName?: string;
  userIcon?: string;
  /** introduction; the editor keeps both keys of the pair equal */
  personalProfile?: string;
  /** introduction, second key of the pair */
  personalProfiless?: string;
  /**
   * Plain arrays here, not the PageData that PersonalDetailEntity uses for the same entities, so
   * code written for one shape doesn't fit the other.
   */
  resumes?: PersonalCareerEntity[];
  educations?: PersonalEducationEntity[];
  otherinfo?: PersonalProfileOtherInfoEntity;

  override fromJson(json: JsonObject): PersonalProfileEntity {
    return personalProfileEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return personalProfileEntityToJson(this);
  }
}
