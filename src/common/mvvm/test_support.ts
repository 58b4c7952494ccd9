// Test helpers of the view-model framework: replies, page records and a scripted server whose
// requests answer when the test says so (and with code -3 when their token is cancelled).
import { CancelToken } from '@/net/cancel_token';
import { ResponseData } from '@/net/response_data';
import { parseJson, type JsonValue } from '../utils/base/json';

export function ok(data: unknown): ResponseData {
  return new ResponseData({ success: true, code: 200, data, message: '' });
}

export function failed(code: number, message: string | null): ResponseData {
  return new ResponseData({ success: false, code, message });
}

/** A page record as the server sends it (numbers as exact JSON numbers). */
export function page(items: readonly string[], hasNextPage: boolean, total = items.length): JsonValue {
  return parseJson(JSON.stringify({ total, list: items, size: items.length, hasNextPage }));
}

export interface ServerCall {
  readonly page: number;
  readonly token: CancelToken | undefined;
  answer(reply: ResponseData): Promise<void>;
  /** The request rejects instead of answering (no reply at all). */
  reject(error: Error): Promise<void>;
}

/** Requests that stay open until answered; a cancelled token answers -3 as the HTTP layer does. */
export function scriptedServer() {
  const calls: ServerCall[] = [];
  const request = (pageNum: number, token?: CancelToken): Promise<ResponseData> =>
    new Promise<ResponseData>((resolve, reject) => {
      let done = false;
      const finish = (reply: ResponseData | Error) => {
        if (done) return;
        done = true;
        if (reply instanceof Error) reject(reply);
        else resolve(reply);
      };
      token?.signal.addEventListener('abort', () =>
        finish(new ResponseData({ success: false, code: -3, message: '取消请求', data: token.reason })),
      );
      calls.push({
        page: pageNum,
        token,
        async answer(reply) {
          finish(reply);
          // Let the awaiting flow run to its end.
          await flush();
        },
        async reject(error) {
          finish(error);
          await flush();
        },
      });
    });
  return { calls, request };
}

/** Runs the pending promise callbacks. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
