// The items of one page of the older list family: a failed reply or an unreadable page throws, so
// the model shows it as a failure; a good page of no items answers an empty list.
import { readPageRecord } from '@/common/mvvm/page_record';
import type { JsonObject } from '@/common/utils/base/json';
import type { ResponseData } from '@/net/response_data';
import { readItems } from './read_items';

class PageLoadError extends Error {}

export function readListPage<T>(reply: ResponseData, read: (json: JsonObject) => T): T[] {
  if (reply.success !== true) throw new PageLoadError(reply.message ?? 'request failed');
  const page = readPageRecord(reply.data);
  if (!page) throw new PageLoadError('the page record cannot be read');
  return readItems(page.list, read);
}
