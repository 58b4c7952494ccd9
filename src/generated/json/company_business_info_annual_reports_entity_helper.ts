/*
 * Converts an annual report record to and from JSON through one table, texts throughout except for
 * the sort number.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyBusinessInfoAnnualReportsEntity } from '@/models/company_business_info_annual_reports_entity';
import { integer, text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * sortNo is strict about its kind: 2.7 becomes 2, but a quoted "2" throws and nothing is assigned.
 * engagedMemberNum is a text, so it takes either form.
 */
const companyBusinessInfoAnnualReportsEntityFields: FieldTable<CompanyBusinessInfoAnnualReportsEntity> = {
  id: text,
  companyId: text,
  sortNo: integer,
  belongToYear: text,
  disclosureTimeStr: text,
  creditCode: text,
  companyName: text,
  contactPhone: text,
  businessStatus: text,
  engagedMemberNum: text,
  email: text,
  isHaveSite: text,
  contactAddress: text,
  isHaveInvest: text,
};

export function companyBusinessInfoAnnualReportsEntityFromJson(
  record: CompanyBusinessInfoAnnualReportsEntity,
  json: JsonObject,
): CompanyBusinessInfoAnnualReportsEntity {
  return readFields(companyBusinessInfoAnnualReportsEntityFields, record, json);
}

export function companyBusinessInfoAnnualReportsEntityToJson(
  record: CompanyBusinessInfoAnnualReportsEntity,
): JsonObject {
  return writeFields(companyBusinessInfoAnnualReportsEntityFields, record);
}
