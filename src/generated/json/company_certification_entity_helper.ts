/*
 * Maps a company certificate between JSON and its model through one shared table. Each property,
 * including the certificate number and both dates, uses the text codec, so comparing or sorting by
 * date needs a conversion elsewhere.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyCertificationEntity } from '@/models/company_certification_entity';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

const companyCertificationEntityFields: FieldTable<CompanyCertificationEntity> = {
  id: text,
  companyId: text,
  companyName: text,
  certificateType: text,
  name: text,
  number: text,
  releaseDate: text,
  expirationDate: text,
  qualifyScope: text,
  certAuthority: text,
};

export function companyCertificationEntityFromJson(
  record: CompanyCertificationEntity,
  json: JsonObject,
): CompanyCertificationEntity {
  return readFields(companyCertificationEntityFields, record, json);
}

/**
 * Walks the same table as the reader, so a property missing from the table is missing from both
 * directions.
 */
export function companyCertificationEntityToJson(record: CompanyCertificationEntity): JsonObject {
  return writeFields(companyCertificationEntityFields, record);
}
