// Reading a detail reply: the record pages read a JSON object into their record before the page
// decides what to show, so a good reply whose data is no record, or a record the reader refuses, is
// a failure (the error view with retry), never content, "no data" or a page that stays loading.
import { isJsonObject, type JsonObject } from '../../../../common/utils/json';
import { ViewModel } from '../../../../common/mvvm/view_model';
import { Log } from '../../../../common/utils/log';
import { ResponseData } from '../../../../net/response_data';

export const unreadableReplyText = '数据格式错误';

/** The reply and its record; a failed reply in place of one whose data cannot be read. */
export async function readDetailReply<T>(
  request: Promise<ResponseData>,
  read: (json: JsonObject) => T,
): Promise<{ reply: ResponseData; record: T | undefined }> {
  const reply = await request;
  if (reply.success !== true || reply.data === null || reply.data === undefined)
    return { reply, record: undefined };
  try {
    if (!isJsonObject(reply.data))
      throw new TypeError(
        `a detail record is a JSON object, got ${Array.isArray(reply.data) ? 'a list' : typeof reply.data}`,
      );
    return { reply, record: read(reply.data) };
  } catch (e) {
    Log.error(e, { tag: '详情' });
    return {
      reply: new ResponseData({ success: false, code: reply.code, message: unreadableReplyText }),
      record: undefined,
    };
  }
}

/** A page model of one record: the reply is read into the record before the page decides. */
export abstract class RecordViewModel<T> extends ViewModel<T> {
  private parsed: T | undefined;

  protected abstract requestRecord(): Promise<ResponseData>;
  protected abstract readRecord(json: JsonObject): T;

  override async doRequest(): Promise<ResponseData> {
    const { reply, record } = await readDetailReply(this.requestRecord(), (json) => this.readRecord(json));
    this.parsed = record;
    return reply;
  }

  override onResponseSuccess(response: ResponseData): void {
    super.onResponseSuccess(response);
    this.data = this.parsed;
    this.notifyListeners();
  }
}
