/*
 * Converts a brand record to and from JSON through a single table that both directions share.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { BrandEntity } from '@/models/brand_entity';
import { text, readFields, writeFields, type FieldTable } from './base/json_field';

/**
 * Ids and dates are all texts: a number sent under one of these keys is kept as its text, and no
 * date is parsed or checked.
 */
const brandEntityFields: FieldTable<BrandEntity> = {
  id: text,
  companyId: text,
  logo: text,
  trademarkName: text,
  status: text,
  registerNo: text,
  trademarkType: text,
  applier: text,
  jointOwner: text,
  applyDate: text,
  preApproveDate: text,
  noticeDate: text,
  endDate: text,
  serviceDesc: text,
  serviceDescString: text,
};

export function brandEntityFromJson(record: BrandEntity, json: JsonObject): BrandEntity {
  return readFields(brandEntityFields, record, json);
}

export function brandEntityToJson(record: BrandEntity): JsonObject {
  return writeFields(brandEntityFields, record);
}
