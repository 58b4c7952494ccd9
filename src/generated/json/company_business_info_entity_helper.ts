/*
 * Converts a company's business registration record between JSON and its model in both directions.
 * One table pairs each property with a codec, and the reading and writing functions both hand that
 * table to the shared field helpers, so the two directions cannot drift apart. Plain values sit
 * beside lists of child records and two single child records, whose classes are passed to the
 * codecs. No state is kept apart from the constant table.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyBusinessInfoEntity } from '@/models/company_business_info_entity';
import { CompanyBusinessInfoAdministrativeSanctionEntity } from '@/models/company_business_info_administrative_sanction_entity';
import { CompanyBusinessInfoAnnualReportsEntity } from '@/models/company_business_info_annual_reports_entity';
import { CompanyBusinessInfoChangeItem } from '@/models/company_business_info_change_item';
import { CompanyBusinessInfoCompanyKeyMemberEntity } from '@/models/company_business_info_company_key_member_entity';
import { CompanyBusinessInfoMemberName } from '@/models/company_business_info_member_name';
import {
  integer,
  nested,
  nestedList,
  text,
  readFields,
  writeFields,
  type FieldTable,
} from './base/json_field';

/**
 * The dates, the capital amounts and the business term go through the text codec, so this table
 * turns none of them into a Date or a number; insuredPersonsNum alone is an integer. Child classes
 * are wrapped in arrows, which puts off the lookup of the imported class until the codec calls the
 * arrow.
 */
const companyBusinessInfoEntityFields: FieldTable<CompanyBusinessInfoEntity> = {
  legalPerson: text,
  registeredCapital: text,
  paidInCapital: text,
  businessStatus: text,
  establishDate: text,
  companyType: text,
  insuredPersonsNum: integer,
  industry: text,
  province: text,
  creditCode: text,
  registrationNo: text,
  businessTerm: text,
  approvalDate: text,
  registrar: text,
  regLocation: text,
  businessScope: text,
  companyKeyMemberEntities: nestedList(() => CompanyBusinessInfoCompanyKeyMemberEntity),
  memberName: nestedList(() => CompanyBusinessInfoMemberName),
  changeItem: nestedList(() => CompanyBusinessInfoChangeItem),
  annualReportsEntity: nested(() => CompanyBusinessInfoAnnualReportsEntity),
  administrativeSanctionEntity: nested(() => CompanyBusinessInfoAdministrativeSanctionEntity),
};

/**
 * The caller supplies the record to read into, since no instance is created here.
 */
export function companyBusinessInfoEntityFromJson(
  record: CompanyBusinessInfoEntity,
  json: JsonObject,
): CompanyBusinessInfoEntity {
  return readFields(companyBusinessInfoEntityFields, record, json);
}

export function companyBusinessInfoEntityToJson(record: CompanyBusinessInfoEntity): JsonObject {
  return writeFields(companyBusinessInfoEntityFields, record);
}
