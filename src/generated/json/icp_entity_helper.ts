/*
 * Converts a company's website registration record between JSON and the model. The daily, monthly
 * and annual visits are integers, the other properties, icpDate among them, are text, and one
 * table serves both directions.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { IcpEntity } from '@/models/icp_entity';
import { integer, text, readFields, writeFields, type FieldTable } from './base/json_field';

const icpEntityFields: FieldTable<IcpEntity> = {
  id: text,
  companyId: text,
  siteName: text,
  domain: text,
  icpDate: text,
  dailyVisits: integer,
  monthlyVisits: integer,
  annualVisits: integer,
  website: text,
  licenseNo: text,
};

export function icpEntityFromJson(record: IcpEntity, json: JsonObject): IcpEntity {
  return readFields(icpEntityFields, record, json);
}

export function icpEntityToJson(record: IcpEntity): JsonObject {
  return writeFields(icpEntityFields, record);
}
