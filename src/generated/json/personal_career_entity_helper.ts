/*
 * Converts one career entry of a person between JSON and the model, using a single table both
 * ways. Start and end dates are text like the rest, so no date is checked or normalised by this
 * table.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { PersonalCareerEntity } from '@/models/personal_career_entity';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

const personalCareerEntityFields: FieldTable<PersonalCareerEntity> = {
  id: text,
  platformUserId: text,
  companyId: text,
  companyName: text,
  position: text,
  startDate: text,
  endDate: text,
};

export function personalCareerEntityFromJson(
  record: PersonalCareerEntity,
  json: JsonObject,
): PersonalCareerEntity {
  return readFields(personalCareerEntityFields, record, json);
}

export function personalCareerEntityToJson(record: PersonalCareerEntity): JsonObject {
  return writeFields(personalCareerEntityFields, record);
}
