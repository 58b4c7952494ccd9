// An in-memory stand-in of the search operations for view-model and view tests: every call is
// recorded with its arguments and answered when the test says so. Like the HTTP layer, a call whose
// cancel token is cancelled answers code -3, unless the test lets its reply slip through.
import type { JsonValue } from '@/common/utils/base/json';
import type { CancelToken } from '@/net/cancel_token';
import { ResponseData } from '@/net/response_data';
import type { SearchApi } from './base_search_route_view_model';

export type SearchOp = keyof SearchApi;

export interface FakeCall {
  readonly op: SearchOp;
  /** The arguments as given, the cancel token left out. */
  readonly args: readonly unknown[];
  readonly token: CancelToken | undefined;
  answer(r: ResponseData): void;
}

export class FakeSearchApi implements SearchApi {
  readonly calls: FakeCall[] = [];
  /** Replies of cancelled calls still arrive (a reply that was on its way when the token was cancelled). */
  ignoreCancel = false;

  private record(op: SearchOp, args: unknown[], token: CancelToken | undefined): Promise<ResponseData> {
    return new Promise((resolve) => {
      this.calls.push({ op, args, token, answer: resolve });
      token?.signal.addEventListener('abort', () => {
        if (!this.ignoreCancel)
          resolve(new ResponseData({ success: false, code: -3, message: token.reason ?? '' }));
      });
    });
  }

  get last(): FakeCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no call was made');
    return call;
  }

  searchAll: SearchApi['searchAll'] = (
    key,
    pageNum,
    pageSize,
    token,
    city,
    enterpriseType,
    isEnable,
    beListed,
    province,
  ) =>
    this.record(
      'searchAll',
      [key, pageNum, pageSize, city, enterpriseType, isEnable, beListed, province],
      token,
    );

  searchCompany: SearchApi['searchCompany'] = (key, pageNum, pageSize, token, filters) =>
    this.record('searchCompany', [key, pageNum, pageSize, filters], token);

  searchPerson: SearchApi['searchPerson'] = (key, pageNum, pageSize, token, city, province) =>
    this.record('searchPerson', [key, pageNum, pageSize, city, province], token);

  searchApp: SearchApi['searchApp'] = (appName, start, length, token) =>
    this.record('searchApp', [appName, start, length], token);

  searchBrand: SearchApi['searchBrand'] = (keywords, start, length, token) =>
    this.record('searchBrand', [keywords, start, length], token);
}

export function okReply(data: unknown): ResponseData {
  return new ResponseData({ success: true, code: 200, message: '操作成功', data });
}

export function failedReply(code: number, message: string): ResponseData {
  return new ResponseData({ success: false, code, message });
}

/** A page record as the server sends it. */
export function pageReply(
  list: JsonValue[],
  { total = list.length, hasNextPage = false } = {},
): { [key: string]: JsonValue } {
  return { total, list, size: list.length, hasNextPage } as unknown as { [key: string]: JsonValue };
}
