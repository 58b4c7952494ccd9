import type { JsonObject } from '../../common/utils/json';
import type { AppEntity } from '../../models/app_entity';
import { integer, real, text, readFields, writeFields, type FieldTable } from './base/json_field';

const appEntityFields: FieldTable<AppEntity> = {
  id: text,
  companyName: text,
  companyId: text,
  appName: text,
  appIcon: text,
  userLevel: text,
  industry: text,
  evaluate: real,
  evaluateNum: integer,
  description: text,
};

export function appEntityFromJson(record: AppEntity, json: JsonObject): AppEntity {
  return readFields(appEntityFields, record, json);
}

export function appEntityToJson(record: AppEntity): JsonObject {
  return writeFields(appEntityFields, record);
}
