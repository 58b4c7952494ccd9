/*
 * Converts a company comparison record to and from JSON. Its figures are held as texts, and its
 * apps are nested records filled by their own reader.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompaniesPkEntity } from '@/models/companies_pk_entity';
import { AppEntity } from '@/models/app_entity';
import { nestedList, text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * An unset text is written as null, while an unset itsMainApp leaves its key out. One element that
 * is not an object makes the whole read throw.
 */
const companiesPkEntityFields: FieldTable<CompaniesPkEntity> = {
  companyName: text,
  stringValue: text,
  valuation: text,
  affiliatedCompany: text,
  groupCompany: text,
  groupSocialSecurity: text,
  numberInsuredPersons: text,
  recruitmentSalary: text,
  outboundInvestment: text,
  lastIpo: text,
  cumulativeFinancing: text,
  keepAnEyeScore: text,
  companyBrightFuture: text,
  ceoSupport: text,
  itsMainApp: nestedList(() => AppEntity),
};

export function companiesPkEntityFromJson(record: CompaniesPkEntity, json: JsonObject): CompaniesPkEntity {
  return readFields(companiesPkEntityFields, record, json);
}

export function companiesPkEntityToJson(record: CompaniesPkEntity): JsonObject {
  return writeFields(companiesPkEntityFields, record);
}
