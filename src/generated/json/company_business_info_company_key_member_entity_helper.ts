/*
 * Converts a key member record to and from JSON. One table drives both directions and mixes
 * lenient texts with two strict number fields.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyBusinessInfoCompanyKeyMemberEntity } from '@/models/company_business_info_company_key_member_entity';
import { integer, real, text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * shareholdingRatio must be a JSON number: 30 is read as 30 and written as 30.0, while a quoted
 * "30" throws. payInAmount is a text, so a number 12.50 there is held as "12.5".
 */
const companyBusinessInfoCompanyKeyMemberEntityFields: FieldTable<CompanyBusinessInfoCompanyKeyMemberEntity> =
  {
    id: text,
    companyId: text,
    personalId: text,
    sortNo: integer,
    memberType: text,
    holdType: text,
    memberName: text,
    subscriptionAmountStr: text,
    subscriptionCurrency: text,
    subscriptionType: text,
    shareholdingRatio: real,
    shareholdingDate: text,
    payInAmount: text,
    payInAmountStr: text,
    payInCurrency: text,
    payInType: text,
    payInDate: text,
    position: text,
  };

export function companyBusinessInfoCompanyKeyMemberEntityFromJson(
  record: CompanyBusinessInfoCompanyKeyMemberEntity,
  json: JsonObject,
): CompanyBusinessInfoCompanyKeyMemberEntity {
  return readFields(companyBusinessInfoCompanyKeyMemberEntityFields, record, json);
}

export function companyBusinessInfoCompanyKeyMemberEntityToJson(
  record: CompanyBusinessInfoCompanyKeyMemberEntity,
): JsonObject {
  return writeFields(companyBusinessInfoCompanyKeyMemberEntityFields, record);
}
