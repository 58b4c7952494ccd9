import type { JsonObject } from '../common/utils/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import { appEntityFromJson, appEntityToJson } from '../generated/json/app_entity_helper';

/** A mobile app. */
export class AppEntity extends JsonConvertBase<AppEntity> {
  id?: string;
  companyName?: string;
  companyId?: string;
  appName?: string;
  appIcon?: string;
  /** user-level code "10" to "50" */
  userLevel?: string;
  industry?: string;
  /** rating */
  evaluate?: number;
  /** number of ratings */
  evaluateNum?: number;
  description?: string;

  override fromJson(json: JsonObject): AppEntity {
    return appEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return appEntityToJson(this);
  }
}
