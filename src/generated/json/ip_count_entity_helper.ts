/*
 * Converts a company's intellectual property totals between JSON and the model through one table
 * used both ways. The quantities are integers, while the company's name and id are text, so the id
 * is not treated as a number.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { IpCountEntity } from '@/models/ip_count_entity';
import { integer, text, readFields, writeFields, type FieldTable } from './base/json_field';

const ipCountEntityFields: FieldTable<IpCountEntity> = {
  patentsQuantity: integer,
  trademarksQuantity: integer,
  copyrightsQuantity: integer,
  icpQuantity: integer,
  certificateQuantity: integer,
  companyName: text,
  companyId: text,
};

export function ipCountEntityFromJson(record: IpCountEntity, json: JsonObject): IpCountEntity {
  return readFields(ipCountEntityFields, record, json);
}

export function ipCountEntityToJson(record: IpCountEntity): JsonObject {
  return writeFields(ipCountEntityFields, record);
}
