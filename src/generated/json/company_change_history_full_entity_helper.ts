/*
 * Converts the full change history of a company, split into one list per kind of change. The lists
 * all hold the same item class, so the kind is told by the property an item sits under as well as
 * by the item's own changeType. One table drives reading and writing.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyChangeHistoryFullEntity } from '@/models/company_change_history_full_entity';
import { CompanyChangeHistoryFullItem } from '@/models/company_change_history_full_item';
import { nestedList, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * A new kind of change needs its own entry here, and other is an ordinary list like the rest:
 * nothing in this table moves unlisted kinds into it.
 */
const companyChangeHistoryFullEntityFields: FieldTable<CompanyChangeHistoryFullEntity> = {
  typeEnterprise: nestedList(() => CompanyChangeHistoryFullItem),
  nameEnterprise: nestedList(() => CompanyChangeHistoryFullItem),
  shareholderChange: nestedList(() => CompanyChangeHistoryFullItem),
  executiveChange: nestedList(() => CompanyChangeHistoryFullItem),
  changeLegalRepresentative: nestedList(() => CompanyChangeHistoryFullItem),
  changeBusinessScope: nestedList(() => CompanyChangeHistoryFullItem),
  changeRegisteredCapital: nestedList(() => CompanyChangeHistoryFullItem),
  other: nestedList(() => CompanyChangeHistoryFullItem),
};

export function companyChangeHistoryFullEntityFromJson(
  record: CompanyChangeHistoryFullEntity,
  json: JsonObject,
): CompanyChangeHistoryFullEntity {
  return readFields(companyChangeHistoryFullEntityFields, record, json);
}

export function companyChangeHistoryFullEntityToJson(record: CompanyChangeHistoryFullEntity): JsonObject {
  return writeFields(companyChangeHistoryFullEntityFields, record);
}
