// The one HTTP client of the program. Every outcome of a request — a reply, a refusal, an unreadable
// reply, no network, a timeout, a cancellation — comes back as a ResponseData; nothing throws.
//
// TLS: the client runs inside the browser or the phone's web view, whose own certificate checks
// apply to every request (a certificate that fails them fails the connection, code -1). There is
// no override to install and none is wanted.
import axios, {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
} from 'axios';
import { Config } from '../common/config/config';
import { MapExtension, type RequestParams } from '../common/extension/map_extension';
import { httpTransport } from '../common/platform/http_transport';
import { Log } from '../common/utils/base/log';
import type { CancelToken } from './cancel_token';
import { Code } from './code';
import { transportFailureText } from './error_text';
import { ErrorInterceptors } from './interceptors/error_interceptors';
import { installInterceptors } from './interceptors/interceptor';
import { LogsInterceptors } from './interceptors/logs_interceptors';
import { orderedDataOption, ResponseInterceptors } from './interceptors/response_interceptors';
import { TokenInterceptors } from './interceptors/token_interceptors';
import { ResponseData } from './response_data';

/** Connect plus receive budget of one request. */
export const REQUEST_TIMEOUT_MS = 30000;

export type ProgressCallback = (count: number, total: number) => void;

export interface FetchOptions {
  /** Put before the path; the API base address when absent. */
  baseUrl?: string;
  /** Cancelling it ends the request with code -3. */
  cancelToken?: CancelToken;
  contentType?: string;
  /** Request body (the image uploads pass a multipart form). */
  data?: unknown;
  /** When true and `params` is given, `params` travels enciphered as the one "data" parameter. */
  encrypt?: boolean;
  header?: Record<string, string>;
  /** Suppresses the toasts of codes -1 and -2. */
  noTip?: boolean;
  onReceiveProgress?: ProgressCallback;
  onSendProgress?: ProgressCallback;
  /** The operation's parameter map; absent means no query string at all. */
  params?: RequestParams;
  /** On a code 0 reply, also show the sign-in prompt. */
  showLoginDialog?: boolean;
  /** The reply's data keeps its objects' member order, as Maps (date-grouped replies). */
  orderedData?: boolean;
}

/** Answer of a request whose parameters could not be enciphered; nothing was sent. */
const UNENCRYPTABLE = '请求参数无法加密';

/**
 * Longest request address sent. Every parameter travels in the address, and servers and proxies
 * refuse longer ones (HTTP 414 or 431) with nothing the user could act on.
 */
export const MAX_URL_LENGTH = 8000;

/** Answer of a request whose address would pass MAX_URL_LENGTH; nothing was sent. */
export const TOO_LONG_TEXT = '输入内容过长，请删减后再提交';

/** An HTTP client without interceptors that answers text bodies as they are (JSON is decoded by us). */
export function createHttpClient(options: { contentType?: string } = {}): AxiosInstance {
  return axios.create({
    adapter: limitedAdapter,
    env: {
      // The platform's transport: on the phone, the native layer's.
      // (With Request null below, it is handed the address as text.)
      fetch: (url, init) => httpTransport().fetch(String(url), init ?? {}),
      // fetch gets the body itself, never a Request built from it: on the phone, a FormData goes to
      // the native layer as a multipart form, while a Request's body would be read as a byte stream
      // and sent as text, breaking the image uploads.
      Request: null as unknown as typeof Request,
    },
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
    headers: options.contentType ? { 'Content-Type': options.contentType } : undefined,
  });
}

/**
 * The fetch adapter, with the time limit and the cancellation kept here rather than left to the
 * transport: the phone's native HTTP layer takes neither the abort signal nor a time limit. The
 * request ends when its time is up or its signal aborts, whatever the transport does; a reply that
 * comes later is dropped. A transport that honours the signal is stopped too.
 */
const limitedAdapter: AxiosAdapter = async (config) => {
  await beforeSend();
  return new Promise((resolve, reject) => {
    const outer = config.signal;
    const own = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (fail?: Error) => {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', cancelled);
      if (fail) {
        own.abort(fail);
        reject(fail);
      }
    };
    const cancelled = () => end(new CanceledError(undefined, undefined, config));
    if (outer?.aborted) return cancelled();
    outer?.addEventListener?.('abort', cancelled);
    const limit = config.timeout ?? 0;
    if (limit > 0) {
      timer = setTimeout(
        () => end(new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ETIMEDOUT, config)),
        limit,
      );
    }
    // The fetch adapter made for this client's env (its transport).
    const fetchAdapter = axios.getAdapter('fetch', config);
    fetchAdapter({ ...config, timeout: 0, signal: own.signal }).then(
      (response) => {
        end();
        resolve(response);
      },
      (e: unknown) => {
        end();
        reject(e);
      },
    );
  });
};

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/**
 * Reading a request's parameters and address, the client's preparation (its configuration, the
 * interceptors) and handing it to the transport are one long task on a slow phone: where the
 * browser can yield and go on ahead of other tasks (`scheduler.yield`), input gets in between them.
 * Elsewhere the request goes on at once.
 */
function beforeSend(): Promise<void> {
  return (globalThis as { scheduler?: YieldingScheduler }).scheduler?.yield?.() ?? Promise.resolve();
}

export class HttpManager {
  private static _instance: HttpManager | undefined;

  private readonly client: AxiosInstance;
  private readonly tokenInterceptors: TokenInterceptors;

  private constructor() {
    this.client = createHttpClient();
    this.tokenInterceptors = new TokenInterceptors();
    installInterceptors(this.client, [
      this.tokenInterceptors,
      new LogsInterceptors(),
      new ErrorInterceptors(),
      new ResponseInterceptors(),
    ]);
  }

  static getInstance(): HttpManager {
    HttpManager._instance ??= new HttpManager();
    return HttpManager._instance;
  }

  /** Forgets the cached token; the next request reads it from storage again. */
  clearAuthorization(): void {
    this.tokenInterceptors.clearAuthorization();
  }

  async fetch(method: string, url: string, options: FetchOptions = {}): Promise<ResponseData> {
    const { cancelToken, noTip = false, showLoginDialog = false } = options;
    try {
      let params: Readonly<Record<string, unknown>> | undefined;
      if (options.params && (options.encrypt ?? true)) {
        const map = MapExtension.toRequestMap(options.params);
        // A map that could not be enciphered is never sent without its parameters.
        if (map.data === undefined)
          return failure(Code.NETWORK_ERROR, UNENCRYPTABLE, UNENCRYPTABLE, noTip, showLoginDialog);
        params = map;
      } else if (options.params) {
        params = options.params instanceof Map ? Object.fromEntries(options.params) : options.params;
      }
      const fullUrl = `${options.baseUrl ?? Config.apiBase}${url}`;
      const length = this.client.getUri({ url: fullUrl, params }).length;
      if (length > MAX_URL_LENGTH) {
        // The length alone: the address holds the parameters.
        Log.error(`a request address of ${length} characters was not sent`, { tag: '请求异常' });
        return failure(Code.TOO_LONG, TOO_LONG_TEXT, TOO_LONG_TEXT, noTip, showLoginDialog);
      }
      // The client's own preparation (its configuration merged, the interceptors) is a task apart.
      await beforeSend();
      const result: unknown = await this.client.request({
        method,
        url: fullUrl,
        params,
        data: options.data,
        headers: { ...options.header, ...contentTypeHeader(options) },
        signal: cancelToken?.signal,
        ...(options.orderedData ? { [orderedDataOption]: true } : {}),
        onUploadProgress: progress(options.onSendProgress),
        onDownloadProgress: progress(options.onReceiveProgress),
      });
      if (!(result instanceof ResponseData)) throw new Error('the reply did not become an envelope');
      if (result.code === Code.SIGN_IN_EXPIRED) {
        Code.errorHandleFunction(Code.SIGN_IN_EXPIRED, result.message ?? '', noTip, showLoginDialog);
      }
      return result;
    } catch (e) {
      if (axios.isCancel(e) || cancelToken?.isCancelled) {
        return failure(Code.CANCEL, '取消请求', cancelToken?.reason ?? '', noTip, showLoginDialog);
      }
      if (
        e instanceof AxiosError &&
        (e.code === AxiosError.ETIMEDOUT || e.code === AxiosError.ECONNABORTED)
      ) {
        return failure(Code.TIMEOUT, '连接超时', e.message, noTip, showLoginDialog);
      }
      // The client's own text is in the log (LogsInterceptors); the user reads a Chinese one.
      const message = transportFailureText(e);
      return failure(Code.NETWORK_ERROR, message, message, noTip, showLoginDialog);
    }
  }
}

function contentTypeHeader(options: FetchOptions): Record<string, string> {
  if (options.contentType) return { 'Content-Type': options.contentType };
  // Without this the client labels every POST form-urlencoded; a bare multipart type makes it
  // leave the header to the transport, which adds the boundary.
  if (options.data instanceof FormData) return { 'Content-Type': 'multipart/form-data' };
  return {};
}

function failure(
  code: number,
  text: string,
  errorMessage: string,
  noTip: boolean,
  showLoginDialog: boolean,
): ResponseData {
  const data = Code.errorHandleFunction(code, errorMessage, noTip, showLoginDialog);
  return new ResponseData({ data, success: false, code, message: text });
}

function progress(callback: ProgressCallback | undefined): ((e: AxiosProgressEvent) => void) | undefined {
  return callback ? (e) => callback(e.loaded, e.total ?? -1) : undefined;
}
