import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  personalProfileOtherInfoEntityFromJson,
  personalProfileOtherInfoEntityToJson,
} from '../generated/json/personal_profile_other_info_entity_helper';

/** Other personal information of the profile. */
export class PersonalProfileOtherInfoEntity extends JsonConvertBase<PersonalProfileOtherInfoEntity> {
  nationality?: string;
  /** ethnic group */
  national?: string;
  bloodType?: string;
  microBlog?: string;
  wechat?: string;
  email?: string;
  mobilePhone?: string;
  /** the editor keeps both keys of the pair equal */
  mainAchievements?: string;
  /** second key of the pair */
  mainAchievementss?: string;

  override fromJson(json: JsonObject): PersonalProfileOtherInfoEntity {
    return personalProfileOtherInfoEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return personalProfileOtherInfoEntityToJson(this);
  }
}
