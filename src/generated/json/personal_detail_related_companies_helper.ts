/*
 * Converts a person's related companies, held as four separate pages of the same item class. The
 * JSON keys are bare numbers, so each property is tied to its key explicitly, and one table
 * applies that pairing in both directions.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { PersonalDetailRelatedCompanies } from '@/models/personal_detail_related_companies';
import { RelatedCompanyEntity } from '@/models/related_company_entity';
import { underKey, readFields, writeFields, type FieldTable } from './base/json_field';
import { page } from './base/json_page';

/**
 * The key and the property are set separately: companies10 goes with '10' and companies20 with
 * '20'. Renaming a property leaves its JSON key alone, but a wrong key string would pair it with
 * another group.
 */
const personalDetailRelatedCompaniesFields: FieldTable<PersonalDetailRelatedCompanies> = {
  companies10: underKey(
    '10',
    page(() => RelatedCompanyEntity),
  ),
  companies20: underKey(
    '20',
    page(() => RelatedCompanyEntity),
  ),
  companies30: underKey(
    '30',
    page(() => RelatedCompanyEntity),
  ),
  companies40: underKey(
    '40',
    page(() => RelatedCompanyEntity),
  ),
};

export function personalDetailRelatedCompaniesFromJson(
  record: PersonalDetailRelatedCompanies,
  json: JsonObject,
): PersonalDetailRelatedCompanies {
  return readFields(personalDetailRelatedCompaniesFields, record, json);
}

export function personalDetailRelatedCompaniesToJson(record: PersonalDetailRelatedCompanies): JsonObject {
  return writeFields(personalDetailRelatedCompaniesFields, record);
}
