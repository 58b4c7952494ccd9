// The reply envelope of every server operation, and the page record that paged replies carry.
import {
  isJsonObject,
  isLosslessNumber,
  toJsonText,
  type JsonObject,
  type JsonValue,
} from '../common/utils/base/json';
import { readItems } from '../common/utils/base/reply_items';

export interface ResponseInit<T> {
  data?: T | null;
  success: boolean;
  code?: number | null;
  message?: string | null;
  headers?: Record<string, string> | null;
}

export class ResponseData<T = unknown> {
  readonly data: T | null;
  readonly success: boolean;
  readonly code: number | null;
  readonly message: string | null;
  /** Only for a reply whose body was present but unreadable. */
  readonly headers: Record<string, string> | null;

  constructor(init: ResponseInit<T>) {
    this.data = init.data ?? null;
    this.success = init.success;
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.headers = init.headers ?? null;
  }

  toString(): string {
    return `success:${this.success},code:${this.code},message:${this.message},data:${textForm(this.data)}`;
  }
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && !isLosslessNumber(value)) {
    try {
      return toJsonText(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A JSON whole number (as read by parseJson, or a plain integer) as a number; anything else throws. */
export function readWholeNumber(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) return Number(value.value);
  throw new TypeError(`"${key}" is not a whole number`);
}

function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : readWholeNumber(value, key);
}

function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

const numberKeys = [
  'total',
  'pageNum',
  'pageSize',
  'size',
  'startRow',
  'endRow',
  'pages',
  'prePage',
  'nextPage',
  'navigatePages',
  'navigateFirstPage',
  'navigateLastPage',
  'firstPage',
  'lastPage',
] as const;
const flagKeys = ['isFirstPage', 'isLastPage', 'hasPreviousPage', 'hasNextPage'] as const;

/** Wire order of the page record's keys. */
const keyOrder = [
  'total',
  'list',
  'pageNum',
  'pageSize',
  'size',
  'startRow',
  'endRow',
  'pages',
  'prePage',
  'nextPage',
  'isFirstPage',
  'isLastPage',
  'hasPreviousPage',
  'hasNextPage',
  'navigatePages',
  'navigatepageNums',
  'navigateFirstPage',
  'navigateLastPage',
  'firstPage',
  'lastPage',
] as const;

type NumberKey = (typeof numberKeys)[number];
type FlagKey = (typeof flagKeys)[number];

/** A record class a page converts its items to (`BrandEntity`). */
type ItemClass<T> = new () => T & { fromJson(json: JsonObject): unknown };

/**
 * Page record. Items of a record read with the static `fromJson` stay JSON values; a record made
 * with an item class (`new PageData<BrandEntity>(() => BrandEntity)`) converts them in `fromJson`.
 */
export class PageData<T = JsonValue> {
  total?: number;
  size?: number;
  list?: T[];
  pageNum?: number;
  pageSize?: number;
  startRow?: number;
  endRow?: number;
  pages?: number;
  prePage?: number;
  nextPage?: number;
  isFirstPage?: boolean;
  isLastPage?: boolean;
  hasPreviousPage?: boolean;
  hasNextPage?: boolean;
  navigatePages?: number;
  navigatepageNums?: number[];
  navigateFirstPage?: number;
  navigateLastPage?: number;
  firstPage?: number;
  lastPage?: number;

  constructor(private readonly itemType?: () => ItemClass<T>) {}

  /** Reads a page record whose items stay the decoded JSON values. Throws TypeError on a wrong value type. */
  static fromJson(json: JsonObject): PageData<JsonValue> {
    return readPage(new PageData<JsonValue>(), json, (list) => list);
  }

  /**
   * A new page record whose items are converted by their type name; this record is left unchanged.
   * Items that cannot be read are left out; a list with items none of which can be read throws.
   */
  fromJson(json: JsonObject): PageData<T> {
    const itemType = this.itemType;
    if (itemType === undefined) throw new TypeError('PageData has no item type');
    // An item that cannot be read is left out; a list of nothing else fails the page.
    return readPage(new PageData<T>(itemType), json, (list) =>
      readItems(
        list,
        (item) => {
          if (!isJsonObject(item)) throw new TypeError('page item is not a JSON object');
          const record = new (itemType())();
          record.fromJson(item);
          return record;
        },
        'page items',
      ),
    );
  }

  toJson(): JsonObject {
    const out: Record<string, unknown> = {};
    for (const key of keyOrder) {
      if (key === 'list') {
        if (this.list !== undefined) out.list = this.list.map(itemToJson);
        continue;
      }
      out[key] = this[key] ?? null;
    }
    return out as JsonObject;
  }
}

function itemToJson(item: unknown): unknown {
  if (item !== null && typeof item === 'object' && 'toJson' in item && typeof item.toJson === 'function') {
    return (item as { toJson(): unknown }).toJson();
  }
  return item;
}

function readPage<T>(page: PageData<T>, json: JsonObject, convert: (list: JsonValue[]) => T[]): PageData<T> {
  if (!isJsonObject(json)) throw new TypeError('page record is not a JSON object');
  for (const key of keyOrder) {
    if (key === 'list') {
      const list = json.list;
      if (list === undefined || list === null) continue;
      if (!Array.isArray(list)) throw new TypeError('"list" is not an array');
      page.list = convert(list);
    } else if (key === 'navigatepageNums') {
      const nums = json.navigatepageNums;
      if (nums === undefined || nums === null) continue;
      if (!Array.isArray(nums)) throw new TypeError('"navigatepageNums" is not an array');
      page.navigatepageNums = nums.map((n) => readWholeNumber(n, 'navigatepageNums'));
    } else if ((flagKeys as readonly string[]).includes(key)) {
      page[key as FlagKey] = optionalBool(json, key);
    } else {
      page[key as NumberKey] = optionalInt(json, key);
    }
  }
  return page;
}
