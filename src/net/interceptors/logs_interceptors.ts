// Logs every request failure under one tag; never a URL, a header or a parameter.
import { AxiosError } from 'axios';
import { Log } from '@/common/utils/base/log';
import type { Interceptor } from './interceptor';

export class LogsInterceptors implements Interceptor {
  async onError(error: unknown): Promise<void> {
    Log.error(errorText(error), { tag: '请求异常' });
  }
}

/** Kind and message of a client error. */
export function errorText(error: unknown): string {
  if (error instanceof AxiosError) {
    const status = error.response ? ` (HTTP ${error.response.status} ${error.response.statusText})` : '';
    return `${error.code ?? 'ERR_UNKNOWN'}: ${error.message}${status}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
