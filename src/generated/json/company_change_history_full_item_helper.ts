/*
 * Converts a single entry of the full change history, with its state before and after the change.
 * The sort number is an integer and the rest is text, and one table serves both directions.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyChangeHistoryFullItem } from '@/models/company_change_history_full_item';
import { integer, text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * The second type argument names hashCode, the member that has no entry in this table.
 */
const companyChangeHistoryFullItemFields: FieldTable<CompanyChangeHistoryFullItem, 'hashCode'> = {
  companyId: text,
  sortNo: integer,
  changeDate: text,
  changeItem: text,
  beforeChange: text,
  afterChange: text,
  changeType: text,
};

export function companyChangeHistoryFullItemFromJson(
  record: CompanyChangeHistoryFullItem,
  json: JsonObject,
): CompanyChangeHistoryFullItem {
  return readFields(companyChangeHistoryFullItemFields, record, json);
}

export function companyChangeHistoryFullItemToJson(record: CompanyChangeHistoryFullItem): JsonObject {
  return writeFields(companyChangeHistoryFullItemFields, record);
}
