// Reading a list reply before the page decides what it shows: a good reply whose page record or
// items cannot be read is a failure (the error view with retry), never content or "no data".
import type { JsonObject } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { readPageRecord, type ItemsPage } from '@/common/mvvm/page_record';
import { ResponseData } from '@/net/response_data';
import { readItems } from './read_items';

import { unreadableReplyText as unreadableRecordText } from '@/common/mvvm/record_view_model';

/**
 * The first page of a list before the page decides what it shows: its items read one by one; a
 * good reply whose page record or items cannot be read is a failure with retry.
 */
export async function readPageReply<T>(
  request: Promise<ResponseData>,
  read: (json: JsonObject) => T,
): Promise<{ reply: ResponseData; page: ItemsPage | undefined; items: T[] }> {
  const reply = await request;
  if (reply.success !== true || reply.data === null || reply.data === undefined)
    return { reply, page: undefined, items: [] };
  const page = readPageRecord(reply.data);
  try {
    if (!page) throw new TypeError('the page record cannot be read');
    return { reply, page, items: readItems(page.list, read) };
  } catch (e) {
    Log.error(e, { tag: '列表' });
    return {
      reply: new ResponseData({ success: false, code: reply.code, message: unreadableRecordText }),
      page: undefined,
      items: [],
    };
  }
}
