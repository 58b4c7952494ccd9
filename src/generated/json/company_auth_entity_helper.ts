/*
 * Converts a company authorisation record to and from JSON, with colleagues built as nested
 * records.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyAuthEntity } from '@/models/company_auth_entity';
import { CompanyAuthColleague } from '@/models/company_auth_colleague';
import { nestedList, text, textList, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * The thunk delays the use of CompanyAuthColleague until a list is read, so modules that import
 * each other can still load.
 */
const companyAuthEntityFields: FieldTable<CompanyAuthEntity> = {
  phone: textList,
  companyName: text,
  colleague: nestedList(() => CompanyAuthColleague),
};

export function companyAuthEntityFromJson(record: CompanyAuthEntity, json: JsonObject): CompanyAuthEntity {
  return readFields(companyAuthEntityFields, record, json);
}

export function companyAuthEntityToJson(record: CompanyAuthEntity): JsonObject {
  return writeFields(companyAuthEntityFields, record);
}
