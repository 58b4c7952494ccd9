// Record pages: the reply is read into its record before the page decides what to show, so a good
// reply whose data is no record, or a record the reader refuses, is a failure (the error view with
// retry), never content, "no data" or a page that stays loading. `RecordViewModel` does it for the
// auto-loading page; `RecordReader` for a loading-mixin page's `requestWithLoadingPage`.
import { isJsonObject, type JsonObject } from '../utils/base/json';
import { Log } from '../utils/base/log';
import { ResponseData } from '@/net/response_data';
import { ViewModel } from './view_model';

export const unreadableReplyText = '数据格式错误';

/** The reply and its record; a failed reply in place of one whose data cannot be read. */
export async function readRecordReply<T>(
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

/**
 * Reads a record page's replies: `request` answers the reply to decide on (a failed one when its
 * record cannot be read) and keeps its record until the page's success handler takes it.
 */
export class RecordReader<T> {
  private parsed: T | undefined;

  constructor(private readonly read: (json: JsonObject) => T) {}

  async request(request: Promise<ResponseData>): Promise<ResponseData> {
    const { reply, record } = await readRecordReply(request, this.read);
    this.parsed = record;
    return reply;
  }

  /** The record of the last good reply. */
  get record(): T | undefined {
    return this.parsed;
  }
}

/** A page model of one record: the reply is read into the record before the page decides. */
export abstract class RecordViewModel<T> extends ViewModel<T> {
  private readonly reader = new RecordReader<T>((json) => this.readRecord(json));

  protected abstract requestRecord(): Promise<ResponseData>;
  protected abstract readRecord(json: JsonObject): T;

  override doRequest(): Promise<ResponseData> {
    return this.reader.request(this.requestRecord());
  }

  override onResponseSuccess(response: ResponseData): void {
    super.onResponseSuccess(response);
    this.data = this.reader.record;
    this.notifyListeners();
  }
}
