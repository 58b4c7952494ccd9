/*
 * Converts one relationship search result between JSON and the model. Company and member
 * properties share one flat text record, and the same table serves reading and writing.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { RelationshipSearchEntity } from '@/models/relationship_search_entity';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * isCompany is named as the second type argument and has no entry in the table.
 */
const relationshipSearchEntityFields: FieldTable<RelationshipSearchEntity, 'isCompany'> = {
  id: text,
  companyIcon: text,
  companyName: text,
  memberName: text,
  personalId: text,
  position: text,
};

export function relationshipSearchEntityFromJson(
  record: RelationshipSearchEntity,
  json: JsonObject,
): RelationshipSearchEntity {
  return readFields(relationshipSearchEntityFields, record, json);
}

export function relationshipSearchEntityToJson(record: RelationshipSearchEntity): JsonObject {
  return writeFields(relationshipSearchEntityFields, record);
}
