/*
 * Converts a colleague record to and from JSON; a phone number sent as a JSON integer is kept as
 * its digits, without leading zeros to restore.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyAuthColleague } from '@/models/company_auth_colleague';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

const companyAuthColleagueFields: FieldTable<CompanyAuthColleague> = {
  realName: text,
  mobilePhone: text,
};

export function companyAuthColleagueFromJson(
  record: CompanyAuthColleague,
  json: JsonObject,
): CompanyAuthColleague {
  return readFields(companyAuthColleagueFields, record, json);
}

export function companyAuthColleagueToJson(record: CompanyAuthColleague): JsonObject {
  return writeFields(companyAuthColleagueFields, record);
}
