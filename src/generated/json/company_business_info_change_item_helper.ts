/*
 * Converts a change item to and from JSON. Both fields are texts, so an object or array under
 * either key reads as absent and does not throw.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyBusinessInfoChangeItem } from '@/models/company_business_info_change_item';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

const companyBusinessInfoChangeItemFields: FieldTable<CompanyBusinessInfoChangeItem> = {
  companyId: text,
  changeType: text,
};

export function companyBusinessInfoChangeItemFromJson(
  record: CompanyBusinessInfoChangeItem,
  json: JsonObject,
): CompanyBusinessInfoChangeItem {
  return readFields(companyBusinessInfoChangeItemFields, record, json);
}

export function companyBusinessInfoChangeItemToJson(record: CompanyBusinessInfoChangeItem): JsonObject {
  return writeFields(companyBusinessInfoChangeItemFields, record);
}
