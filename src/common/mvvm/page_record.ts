// How the paging flows read the page record of a good reply.
import { isJsonObject } from '../utils/json';
import { PageData } from '../../net/response_data';
import type { JsonValue } from '../utils/json';

/**
 * The page record carried by a good reply's data. A reply without data, or a record without a
 * list, is an empty page; a record that cannot be read answers null, and the flows treat it as a
 * failed request rather than as the end of the list.
 */
export function readPageRecord(data: unknown): PageData<JsonValue> | null {
  if (data === null || data === undefined) return emptyPage();
  if (!isJsonObject(data)) return null;
  try {
    const page = PageData.fromJson(data);
    page.list ??= [];
    return page;
  } catch {
    return null;
  }
}

function emptyPage(): PageData<JsonValue> {
  const page = new PageData<JsonValue>();
  page.list = [];
  page.size = 0;
  return page;
}

/** Number of items the page brought. */
export function itemCount(page: PageData<JsonValue>): number {
  return page.list?.length ?? page.size ?? 0;
}
