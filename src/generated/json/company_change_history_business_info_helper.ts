/*
 * Converts the history of a company's registration details, grouped by the detail that changed.
 * Each group is a list of the same history record class, so the groups differ only in the property
 * that holds them. Reading and writing share one table, and the element class is handed over in an
 * arrow that the list codec can call when it needs it.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyChangeHistoryBusinessInfo } from '@/models/company_change_history_business_info';
import { BaseHistoryEntity } from '@/models/base_history_entity';
import { nestedList, readFields, writeFields, type FieldTable } from './base/json_field';

const companyChangeHistoryBusinessInfoFields: FieldTable<CompanyChangeHistoryBusinessInfo> = {
  legalPersonal: nestedList(() => BaseHistoryEntity),
  companyType: nestedList(() => BaseHistoryEntity),
  registeredCapital: nestedList(() => BaseHistoryEntity),
  companyName: nestedList(() => BaseHistoryEntity),
  businessScope: nestedList(() => BaseHistoryEntity),
};

export function companyChangeHistoryBusinessInfoFromJson(
  record: CompanyChangeHistoryBusinessInfo,
  json: JsonObject,
): CompanyChangeHistoryBusinessInfo {
  return readFields(companyChangeHistoryBusinessInfoFields, record, json);
}

export function companyChangeHistoryBusinessInfoToJson(record: CompanyChangeHistoryBusinessInfo): JsonObject {
  return writeFields(companyChangeHistoryBusinessInfoFields, record);
}
