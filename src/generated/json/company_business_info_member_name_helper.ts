/*
 * Reads and writes one member entry of the business registration data. Both directions share a
 * single table in which each property is text, so a property added there is picked up by reading
 * and writing together.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyBusinessInfoMemberName } from '@/models/company_business_info_member_name';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

const companyBusinessInfoMemberNameFields: FieldTable<CompanyBusinessInfoMemberName> = {
  personalId: text,
  position: text,
  memberName: text,
};

/**
 * The record comes from the caller and the result is whatever readFields returns, so use the
 * return value.
 */
export function companyBusinessInfoMemberNameFromJson(
  record: CompanyBusinessInfoMemberName,
  json: JsonObject,
): CompanyBusinessInfoMemberName {
  return readFields(companyBusinessInfoMemberNameFields, record, json);
}

export function companyBusinessInfoMemberNameToJson(record: CompanyBusinessInfoMemberName): JsonObject {
  return writeFields(companyBusinessInfoMemberNameFields, record);
}
