/*
 * Reads a recommended person from JSON and writes it back, both through the one field table at the
 * end. Fields start as null, and the private constructor makes fromJson the way in for other code.
 */
import type { JsonObject } from '../common/utils/base/json';
import { readFields, strictText, writeFields, type FieldTable } from '../generated/json/base/json_field';

/** A recommended person to follow. */
export class FollowRecommentEntity {
  id: string | null = null;
  icon: string | null = null;
  name: string | null = null;
  /** The person's account id. */
  platuserId: string | null = null;
  mainCompanyName: string | null = null;
  position: string | null = null;

  private constructor() {}

  static fromJson(json: JsonObject): FollowRecommentEntity {
    return readFields(followRecommentFields, new FollowRecommentEntity(), json);
  }

  toJson(): JsonObject {
    return writeFields(followRecommentFields, this);
  }
}

/**
 * A new field needs its entry here too, since both directions take their fields from this table.
 */
const followRecommentFields: FieldTable<FollowRecommentEntity> = {
  id: strictText,
  icon: strictText,
  name: strictText,
  platuserId: strictText,
  mainCompanyName: strictText,
  position: strictText,
};
