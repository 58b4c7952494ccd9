// How the paging flows read the page record of a good reply.
import { isJsonObject } from '../utils/base/json';
import { PageData, type ResponseData } from '@/net/response_data';
import type { JsonValue } from '../utils/base/json';
import { Log } from '../utils/base/log';
import type { PageRead } from './paging';

/** A page record whose item list is always there (empty when the server sent none). */
export type ItemsPage = PageData<JsonValue> & { list: JsonValue[] };

/**
 * The page record carried by a good reply's data. A reply without data, or a record without a
 * list, is an empty page; a record that cannot be read answers null, and the flows treat it as a
 * failed request rather than as the end of the list.
 */
export function readPageRecord(data: unknown): ItemsPage | null {
  if (data === null || data === undefined) return emptyPage();
  if (!isJsonObject(data)) return null;
  try {
    const page = PageData.fromJson(data);
    page.list ??= [];
    return page as ItemsPage;
  } catch {
    return null;
  }
}

function emptyPage(): ItemsPage {
  const page = new PageData<JsonValue>();
  page.list = [];
  page.size = 0;
  return page as ItemsPage;
}

/** A paging request whose rejection is logged and read as no reply. */
export function pageReply(request: Promise<ResponseData>, tag: string): Promise<ResponseData | null> {
  return request.catch((e: unknown) => {
    Log.error(e, { tag });
    return null;
  });
}

/**
 * How the reply-based styles read a paging reply: no reply, a failed reply or a record that cannot
 * be read is a failure carrying the reply; a page with items goes to `deliver`, and a `deliver` that
 * throws (none of the items could be read) makes the page a failure too.
 */
export function replyPageReader(
  tag: string,
  deliver?: (list: JsonValue[]) => void,
): (reply: ResponseData | null) => PageRead<ItemsPage, ResponseData | null> {
  return (reply) => {
    const page = reply?.success === true ? readPageRecord(reply.data) : null;
    if (!page) return { failure: reply };
    if (page.list.length !== 0 && deliver) {
      try {
        deliver(page.list);
      } catch (e) {
        Log.error(e, { tag });
        return { failure: reply };
      }
    }
    return { page, count: page.list.length, hasNext: page.hasNextPage === true };
  };
}
