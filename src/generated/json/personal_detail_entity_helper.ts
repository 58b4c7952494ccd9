/*
 * Converts a person's detail page data, which gathers several records under one object. Single
 * records such as personal and company use the nested codec, while partners, education and resume
 * use the page codec, each given the class of its items. Reading and writing share the table, so
 * switching a property between the two codecs changes both directions.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { PersonalDetailEntity } from '@/models/personal_detail_entity';
import { CompanyBaseEntity } from '@/models/company_base_entity';
import { PersonalBaseEntity } from '@/models/personal_base_entity';
import { PersonalCareerEntity } from '@/models/personal_career_entity';
import { PersonalDetailRelatedCompanies } from '@/models/personal_detail_related_companies';
import { PersonalEducationEntity } from '@/models/personal_education_entity';
import { boolean, integer, nested, readFields, writeFields, type FieldTable } from './base/json_field';
import { page } from './base/json_page';

/**
 * bizPartners is a page here, whereas the property of the same name on the base record is a plain
 * list of its own kind, so the two are not interchangeable.
 */
const personalDetailEntityFields: FieldTable<PersonalDetailEntity> = {
  follow: boolean,
  followNumber: integer,
  personal: nested(() => PersonalBaseEntity),
  company: nested(() => CompanyBaseEntity),
  bizPartners: page(() => PersonalBaseEntity),
  relatedCompanies: nested(() => PersonalDetailRelatedCompanies),
  education: page(() => PersonalEducationEntity),
  resume: page(() => PersonalCareerEntity),
};

export function personalDetailEntityFromJson(
  record: PersonalDetailEntity,
  json: JsonObject,
): PersonalDetailEntity {
  return readFields(personalDetailEntityFields, record, json);
}

export function personalDetailEntityToJson(record: PersonalDetailEntity): JsonObject {
  return writeFields(personalDetailEntityFields, record);
}
