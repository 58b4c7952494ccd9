/*
 * Converts a person's base record between JSON and the model, with one table for both directions.
 * Besides text and integer properties, it holds a list of partners that are records of the same
 * kind.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { PersonalBaseEntity } from '@/models/personal_base_entity';
import { integer, sameKindList, text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * sameKindList takes no class, unlike nestedList; the model is imported here as a type only, so
 * this module has no class value to pass.
 */
const personalBaseEntityFields: FieldTable<PersonalBaseEntity> = {
  id: text,
  icon: text,
  name: text,
  mobilePhone: text,
  identityNum: text,
  profile: text,
  holdCompanyId: text,
  holdCompanyNum: integer,
  platuserId: text,
  position: text,
  mainCompanyName: text,
  bizPartners: sameKindList(),
  dishonestTotal: integer,
};

export function personalBaseEntityFromJson(record: PersonalBaseEntity, json: JsonObject): PersonalBaseEntity {
  return readFields(personalBaseEntityFields, record, json);
}

export function personalBaseEntityToJson(record: PersonalBaseEntity): JsonObject {
  return writeFields(personalBaseEntityFields, record);
}
