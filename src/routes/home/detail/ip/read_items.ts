// Items of a page: each read on its own as a JSON object; an unreadable one is skipped and logged,
// and a page whose items are all unreadable throws, so the list flow treats it as a failure with retry.
import { isJsonObject, type JsonObject, type JsonValue } from '@/common/utils/base/json';
import { readItems as readReplyItems } from '@/common/utils/base/reply_items';

export function readItems<T>(list: readonly JsonValue[], read: (json: JsonObject) => T): T[] {
  return readReplyItems(
    list,
    (item) => {
      if (!isJsonObject(item)) throw new TypeError('a list item is no JSON object');
      return read(item);
    },
    '列表',
  );
}
