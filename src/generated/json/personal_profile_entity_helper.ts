/*
 * Converts a person's editable profile between JSON and the model. Text properties sit beside
 * lists of career and education records and one nested record of other details, and a single table
 * drives both directions.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { PersonalProfileEntity } from '@/models/personal_profile_entity';
import { PersonalCareerEntity } from '@/models/personal_career_entity';
import { PersonalEducationEntity } from '@/models/personal_education_entity';
import { PersonalProfileOtherInfoEntity } from '@/models/personal_profile_other_info_entity';
import { nested, nestedList, text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * personalProfile and personalProfiless are two separate entries, so neither can stand in for the
 * other. Careers and education are plain lists here, while the detail record holds them as pages.
 */
const personalProfileEntityFields: FieldTable<PersonalProfileEntity> = {
  id: text,
  mainCompanyId: text,
  mainCompanyName: text,
  position: text,
  realName: text,
  userIcon: text,
  personalProfile: text,
  personalProfiless: text,
  resumes: nestedList(() => PersonalCareerEntity),
  educations: nestedList(() => PersonalEducationEntity),
  otherinfo: nested(() => PersonalProfileOtherInfoEntity),
};

export function personalProfileEntityFromJson(
  record: PersonalProfileEntity,
  json: JsonObject,
): PersonalProfileEntity {
  return readFields(personalProfileEntityFields, record, json);
}

export function personalProfileEntityToJson(record: PersonalProfileEntity): JsonObject {
  return writeFields(personalProfileEntityFields, record);
}
