/*
 * Converts a history record to and from JSON through one table of text fields. Reading fills the
 * record passed in and returns that same object; writing builds a new one.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { BaseHistoryEntity } from '@/models/base_history_entity';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

const baseHistoryEntityFields: FieldTable<BaseHistoryEntity> = {
  changeDate: text,
  changeItem: text,
  info: text,
};

export function baseHistoryEntityFromJson(record: BaseHistoryEntity, json: JsonObject): BaseHistoryEntity {
  return readFields(baseHistoryEntityFields, record, json);
}

export function baseHistoryEntityToJson(record: BaseHistoryEntity): JsonObject {
  return writeFields(baseHistoryEntityFields, record);
}
