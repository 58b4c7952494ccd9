/*
 * Pairs the fields of an app record with the readers for their JSON values, and passes that table
 * to `readFields` together with a record the caller has already made.
 */
import type { JsonObject } from '@/common/utils/base/json';
import type { AppEntity } from '@/models/app_entity';
import { integer, real, text, readFields, type FieldTable } from './base/json_field';

// The record writes itself (AppEntity.toJson) with this same table.
export const appEntityFields: FieldTable<AppEntity, 'userLevelDesc'> = {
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
