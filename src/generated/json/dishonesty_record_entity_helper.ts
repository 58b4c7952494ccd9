/*
 * Maps a dishonesty record between JSON and its model with a single table for both directions. All
 * its properties are text, the case dates and numbers included.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { DishonestyRecordEntity } from '@/models/dishonesty_record_entity';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * The property names double as the table's keys, so odd spellings such as actionreMark must match
 * the model exactly.
 */
const dishonestyRecordEntityFields: FieldTable<DishonestyRecordEntity> = {
  id: text,
  executeId: text,
  executeName: text,
  executeType: text,
  orgCode: text,
  executeGov: text,
  province: text,
  caseBeginDate: text,
  caseNo: text,
  executeNo: text,
  executeUnite: text,
  obligation: text,
  executeCondition: text,
  actionreMark: text,
  publicDate: text,
};

export function dishonestyRecordEntityFromJson(
  record: DishonestyRecordEntity,
  json: JsonObject,
): DishonestyRecordEntity {
  return readFields(dishonestyRecordEntityFields, record, json);
}

export function dishonestyRecordEntityToJson(record: DishonestyRecordEntity): JsonObject {
  return writeFields(dishonestyRecordEntityFields, record);
}
