// Items of a page: each read on its own; an unreadable one is skipped and logged, and a page whose
// items are all unreadable throws, so the list flow treats it as a failure with retry.
import { isJsonObject, type JsonObject, type JsonValue } from '../../../../common/utils/json';
import { Log } from '../../../../common/utils/log';

export function readItems<T>(list: readonly JsonValue[], read: (json: JsonObject) => T): T[] {
  const out: T[] = [];
  for (const item of list) {
    try {
      if (!isJsonObject(item)) throw new TypeError('a list item is no JSON object');
      out.push(read(item));
    } catch (e) {
      Log.error(e, { tag: '列表' });
    }
  }
  if (list.length > 0 && out.length === 0) throw new Error('no item of the page could be read');
  return out;
}
