/*
 * Converts a company's change history, which combines two flat lists with one nested record.
 * Management and shareholder changes are lists of the common history class, while businessInfo is
 * a single object that groups further lists of its own. One table serves both directions, so the
 * shape read is also the shape written.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyChangeHistoryEntity } from '@/models/company_change_history_entity';
import { BaseHistoryEntity } from '@/models/base_history_entity';
import { CompanyChangeHistoryBusinessInfo } from '@/models/company_change_history_business_info';
import { nested, nestedList, readFields, writeFields, type FieldTable } from './base/json_field';

const companyChangeHistoryEntityFields: FieldTable<CompanyChangeHistoryEntity> = {
  management: nestedList(() => BaseHistoryEntity),
  shareholder: nestedList(() => BaseHistoryEntity),
  businessInfo: nested(() => CompanyChangeHistoryBusinessInfo),
};

export function companyChangeHistoryEntityFromJson(
  record: CompanyChangeHistoryEntity,
  json: JsonObject,
): CompanyChangeHistoryEntity {
  return readFields(companyChangeHistoryEntityFields, record, json);
}

export function companyChangeHistoryEntityToJson(record: CompanyChangeHistoryEntity): JsonObject {
  return writeFields(companyChangeHistoryEntityFields, record);
}
