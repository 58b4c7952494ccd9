/*
 * Runs a loading page against replies answered by hand and checks the status, error text and
 * record it ends with. A fetch sends its request through `RecordReader`, which parses the reply
 * first, so the page decides on the reader's verdict and not on the server's success flag alone.
 * The page copies the record in `onSuccess`, so it stays undefined after a failed or empty reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/net/response_data';
import { parseJson, type JsonObject } from '../utils/base/json';
import { BaseViewModel } from './base_view_model';
import { LoadingPageStatus } from './loading_status';
import { RecordReader, unreadableReplyText } from './record_view_model';
import { failed, ok, scriptedServer } from './test_support';
import { ViewModelLoadingMixin } from './view_model_loading_mixin';

afterEach(() => vi.restoreAllMocks());

/** A loading-page record page, built the way the trademark and court-record pages build theirs. */
class RecordPage extends ViewModelLoadingMixin(BaseViewModel) {
  readonly server = scriptedServer();
  record: { name: string } | undefined;
  private readonly reader = new RecordReader((json: JsonObject) => {
    if (typeof json.name !== 'string') throw new TypeError('no name');
    return { name: json.name };
  });

  fetch(): Promise<ResponseData> {
    return this.requestWithLoadingPage({
      future: this.reader.request(this.server.request(1)),
      // The reader stores its record before its promise resolves, so the record is already there
      // when this runs.
      onSuccess: () => {
        this.record = this.reader.record;
        this.notifyListeners();
      },
    });
  }
}

describe('a record read before the loading page decides', () => {
  // Both replies say success with code 200: the list fails `isJsonObject`, while 7 makes the
  // reader throw. Either way the page receives a failed reply carrying `unreadableReplyText`.
  it.each([
    { name: 'data that is no record', data: parseJson('[{"name":"甲"}]') },
    { name: 'a record the reader refuses', data: parseJson('{"name":7}') },
  ])('$name is an error with retry, and the retry shows the record', async ({ data }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = new RecordPage();
    // Not awaited, since the request stays open until answered; it is registered synchronously, so
    // `calls[0]` already exists.
    void model.fetch();
    await model.server.calls[0].answer(ok(data));
    expect([model.loadingController.status, model.loadingController.errorText]).toEqual([
      LoadingPageStatus.Error,
      unreadableReplyText,
    ]);
    expect(model.record).toBeUndefined();
    void model.fetch();
    await model.server.calls[1].answer(ok(parseJson('{"name":"乙"}')));
    expect(model.loadingController.status).toBe(LoadingPageStatus.Idle);
    expect(model.record).toEqual({ name: '乙' });
  });

  it.each([
    {
      name: 'a failed reply keeps its message',
      reply: failed(500, '记录不存在'),
      status: LoadingPageStatus.Error,
    },
    { name: 'a reply without data is empty', reply: ok(null), status: LoadingPageStatus.Empty },
  ])('$name', async ({ reply, status }) => {
    const model = new RecordPage();
    void model.fetch();
    await model.server.calls[0].answer(reply as ResponseData);
    expect(model.loadingController.status).toBe(status);
    if (status === LoadingPageStatus.Error) expect(model.loadingController.errorText).toBe('记录不存在');
    expect(model.record).toBeUndefined();
  });
});
