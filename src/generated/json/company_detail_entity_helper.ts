/*
 * Converts a company's detail record: a follow flag, a follower number and the nested basic facts.
 * The nested codec is given the class of the inner record, and reading and writing go through the
 * same table.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { CompanyDetailEntity } from '@/models/company_detail_entity';
import { CompanyDetailBasicInfo } from '@/models/company_detail_basic_info';
import { boolean, integer, nested, readFields, writeFields, type FieldTable } from './base/json_field';

const companyDetailEntityFields: FieldTable<CompanyDetailEntity> = {
  follow: boolean,
  followNumber: integer,
  basicInfo: nested(() => CompanyDetailBasicInfo),
};

export function companyDetailEntityFromJson(
  record: CompanyDetailEntity,
  json: JsonObject,
): CompanyDetailEntity {
  return readFields(companyDetailEntityFields, record, json);
}

export function companyDetailEntityToJson(record: CompanyDetailEntity): JsonObject {
  return writeFields(companyDetailEntityFields, record);
}
