import { isJsonObject, type JsonObject, type JsonValue, type OrderedJsonValue } from '../common/utils/base/json';
import {
  readFields,
  strictInteger,
  strictText,
  writeFields,
  type FieldTable,
} from '../generated/json/base/json_field';

/** One entry of the viewing history or of a follow list. */
export class HistoryEntity {
  id: string | null = null;
  platformUserId: string | null = null;
  /** Id of the viewed or followed person or company (argument of its detail page). */
  historyId: string | null = null;
  icon: string | null = null;
  personalName: string | null = null;
  /** Display name of a followed item. */
  concernName: string | null = null;
  companyName: string | null = null;
  /** Milliseconds since the Unix epoch. */
  browseDate: number | null = null;
  /** "10" a person; any other value a company. */
  browseType: string | null = null;

  private constructor() {}

  static fromJson(json: JsonObject): HistoryEntity {
    return readFields(historyFields, new HistoryEntity(), json);
  }

  toJson(): JsonObject {
    return writeFields(historyFields, this);
  }
}

const historyFields: FieldTable<HistoryEntity> = {
  id: strictText,
  platformUserId: strictText,
  historyId: strictText,
  icon: strictText,
  personalName: strictText,
  concernName: strictText,
  companyName: strictText,
  browseDate: strictInteger,
  browseType: strictText,
};

function plainObject(value: OrderedJsonValue | JsonValue): JsonObject {
  if (value instanceof Map) {
    const out: JsonObject = {};
    for (const [key, item] of value) out[key] = plainValue(item);
    return out;
  }
  if (!isJsonObject(value)) throw new TypeError('history entry: expected an object');
  return value;
}

function plainValue(value: OrderedJsonValue): JsonValue {
  if (value instanceof Map) return plainObject(value);
  return Array.isArray(value) ? value.map(plainValue) : value;
}

/**
 * The by-date history reply: date label → that date's entries, in the reply's member order. A plain
 * object moves integer-like labels to the front, so pass the parseJsonOrdered form to keep the order
 * whatever the labels look like.
 */
export function historyByDateFromJson(data: OrderedJsonValue | JsonValue): Map<string, HistoryEntity[]> {
  let entries: [string, OrderedJsonValue | JsonValue][];
  if (data instanceof Map) entries = [...data];
  else if (isJsonObject(data)) entries = Object.entries(data);
  else throw new TypeError('history by date: expected an object');
  const groups = new Map<string, HistoryEntity[]>();
  for (const [label, list] of entries) {
    if (!Array.isArray(list)) throw new TypeError(`"${label}": expected an array`);
    groups.set(
      label,
      list.map((item: OrderedJsonValue | JsonValue) => HistoryEntity.fromJson(plainObject(item))),
    );
  }
  return groups;
}
