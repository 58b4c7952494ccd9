/*
 * Converts one education entry of a person between JSON and the model through a table shared by
 * both directions. The level of education and the start and end dates are text, so this table
 * limits them to no fixed set or format.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { PersonalEducationEntity } from '@/models/personal_education_entity';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

const personalEducationEntityFields: FieldTable<PersonalEducationEntity> = {
  id: text,
  platformUserId: text,
  schoolName: text,
  education: text,
  startDate: text,
  endDate: text,
};

export function personalEducationEntityFromJson(
  record: PersonalEducationEntity,
  json: JsonObject,
): PersonalEducationEntity {
  return readFields(personalEducationEntityFields, record, json);
}

export function personalEducationEntityToJson(record: PersonalEducationEntity): JsonObject {
  return writeFields(personalEducationEntityFields, record);
}
