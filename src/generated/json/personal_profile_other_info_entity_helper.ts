/*
 * Converts the additional personal details nested in a profile, such as contact data and
 * achievements, using one table for both directions. Each property is text.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { PersonalProfileOtherInfoEntity } from '@/models/personal_profile_other_info_entity';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * mainAchievements and mainAchievementss are distinct properties with an entry each; merging them
 * would drop one from both reading and writing.
 */
const personalProfileOtherInfoEntityFields: FieldTable<PersonalProfileOtherInfoEntity> = {
  nationality: text,
  national: text,
  bloodType: text,
  microBlog: text,
  wechat: text,
  email: text,
  mobilePhone: text,
  mainAchievements: text,
  mainAchievementss: text,
};

export function personalProfileOtherInfoEntityFromJson(
  record: PersonalProfileOtherInfoEntity,
  json: JsonObject,
): PersonalProfileOtherInfoEntity {
  return readFields(personalProfileOtherInfoEntityFields, record, json);
}

export function personalProfileOtherInfoEntityToJson(record: PersonalProfileOtherInfoEntity): JsonObject {
  return writeFields(personalProfileOtherInfoEntityFields, record);
}
