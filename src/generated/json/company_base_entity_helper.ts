/*
 * Converts a company record to and from JSON. The shared part of its table is exported so that
 * another record can spread it into its own, and both directions run from the combined table.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyBaseEntity, CompanyFields } from '@/models/company_base_entity';
import { integer, real, text, readFields, writeFields, type FieldTable } from './base/json_field';

/** The company fields that the related-company record shares, in the same order. */
export const companyCommonFields: FieldTable<CompanyFields<unknown>> = {
  address: text,
  approvalDate: text,
  beListed: text,
  brand: text,
  businessScope: text,
  businessTerm: text,
  capitalType: text,
  city: text,
  companyIcon: text,
  companyLife: text,
  companyName: text,
  companyType: text,
  creditCode: text,
  emails: text,
  englishName: text,
  enterpriseType: text,
  establishDate: text,
  id: text,
  industry: text,
  insuredPersonsNum: integer,
  isEnable: text,
  lastIpo: text,
  legalPerson: text,
  legalPersonId: text,
  legalType: text,
  nameUsedBefore: text,
  openingBank: text,
  openingBankNum: text,
  orgCode: text,
  paidInCapital: real,
  personnelScale: text,
  province: text,
  qualifications: text,
  registeredCapital: real,
  registrar: text,
  registrationNo: text,
  remarks: text,
  taxpayerNo: text,
  taxpayerQualification: text,
  telPhone: text,
  relatedWords: text,
};

/**
 * The spread comes first, so dishonestTotal is written last. The order of the entries is the order
 * of the JSON keys, and moving one changes the output.
 */
const companyBaseEntityFields: FieldTable<CompanyBaseEntity> = {
  ...companyCommonFields,
  dishonestTotal: integer,
};

/**
 * If a field throws, such as a quoted number under registeredCapital, the record keeps the values
 * it had.
 */
export function companyBaseEntityFromJson(record: CompanyBaseEntity, json: JsonObject): CompanyBaseEntity {
  return readFields(companyBaseEntityFields, record, json);
}

export function companyBaseEntityToJson(record: CompanyBaseEntity): JsonObject {
  return writeFields(companyBaseEntityFields, record);
}
