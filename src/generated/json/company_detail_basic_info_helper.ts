/*
 * Converts the basic facts of a company's detail page between JSON and the model, using one table
 * for both directions. Each property is text, even those that look like amounts, counts or times.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyDetailBasicInfo } from '@/models/company_detail_basic_info';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * Code that calculates with staffNum, valuation or regCapital has to parse the text first;
 * changing a codec here changes what the reader and the writer both handle.
 */
const companyDetailBasicInfoFields: FieldTable<CompanyDetailBasicInfo> = {
  id: text,
  logo: text,
  companyName: text,
  regStatus: text,
  phone: text,
  email: text,
  website: text,
  industry: text,
  address: text,
  brief: text,
  legalPersonName: text,
  legalPersonId: text,
  actualCapital: text,
  regCapital: text,
  establishTime: text,
  district: text,
  staffNum: text,
  socialStaffNum: text,
  avgSal: text,
  valuation: text,
  finAmt: text,
  invAmt: text,
  updateTime: text,
  taxNumber: text,
};

export function companyDetailBasicInfoFromJson(
  record: CompanyDetailBasicInfo,
  json: JsonObject,
): CompanyDetailBasicInfo {
  return readFields(companyDetailBasicInfoFields, record, json);
}

export function companyDetailBasicInfoToJson(record: CompanyDetailBasicInfo): JsonObject {
  return writeFields(companyDetailBasicInfoFields, record);
}
