/*
 * Converts a company related to a person: the common company fields plus a funding ratio and a
 * position. The combined table serves both directions.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { RelatedCompanyEntity } from '@/models/related_company_entity';
import { companyCommonFields } from './company_base_entity_helper';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * The common fields are spread last, so an entry there with the name fundedRatioStr or position
 * would replace the one above it.
 */
const relatedCompanyEntityFields: FieldTable<RelatedCompanyEntity> = {
  fundedRatioStr: text,
  position: text,
  ...companyCommonFields,
};

export function relatedCompanyEntityFromJson(
  record: RelatedCompanyEntity,
  json: JsonObject,
): RelatedCompanyEntity {
  return readFields(relatedCompanyEntityFields, record, json);
}

export function relatedCompanyEntityToJson(record: RelatedCompanyEntity): JsonObject {
  return writeFields(relatedCompanyEntityFields, record);
}
