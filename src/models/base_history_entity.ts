/*
 * Holds one dated change as optional texts and converts it to and from JSON. Both methods pass the
 * instance to helper functions, and no JSON key is named here. The history reply uses the same
 * shape for former executives and shareholders.
 */
import type { JsonObject } from '../common/utils/base/json';
import { JsonConvertBase } from '../generated/json/base/json_convert_base';
import {
  baseHistoryEntityFromJson,
  baseHistoryEntityToJson,
} from '../generated/json/base_history_entity_helper';

/** One earlier value of a registration fact. */
export class BaseHistoryEntity extends JsonConvertBase<BaseHistoryEntity> {
  changeDate?: string;
  changeItem?: string;
  /** the earlier value */
  info?: string;

  override fromJson(json: JsonObject): BaseHistoryEntity {
    return baseHistoryEntityFromJson(this, json);
  }

  override toJson(): JsonObject {
    return baseHistoryEntityToJson(this);
  }
}
