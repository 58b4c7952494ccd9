// The Chinese texts a user sees for failures of the transport or of a reply. The HTTP client's own
// (English) message and the status go to the log only.
import { AxiosError } from 'axios';

/** A reply whose body is present but is not a readable envelope. */
export const UNREADABLE_TEXT = '数据解析失败';
/** A reply without a body. */
export const EMPTY_REPLY_TEXT = '服务器未返回数据';
/** Any other transport failure: connection refused, reset, handshake. */
export const NETWORK_ERROR_TEXT = '网络错误';

export function httpStatusText(status: number): string {
  return `服务器异常（${status}）`;
}

const CJK = /[\u3400-\u9fff]/;

/** What the user reads for a request that failed without a reply envelope (code -1). */
export function transportFailureText(error: unknown): string {
  if (error instanceof AxiosError && error.response) return httpStatusText(error.response.status);
  // Our own failures (offline, a cipher that failed) already carry a Chinese text.
  const message = error instanceof Error ? error.message : '';
  return CJK.test(message) ? message : NETWORK_ERROR_TEXT;
}
