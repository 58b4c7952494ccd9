import type { JsonObject } from '@/common/utils/base/json';

/**
 * Base of every record in the type-name table. Each record runs its own generated reader and writer;
 * the base has no imports of records, so records can extend it while the dispatcher imports them.
 */
export abstract class JsonConvertBase<T> {
  /** Fills this record from a JSON object (keys absent or null leave fields as they are) and returns it. */
  abstract fromJson(json: JsonObject): T;
  /** A new JSON object with the record's keys in declaration order. */
  abstract toJson(): JsonObject;
}
