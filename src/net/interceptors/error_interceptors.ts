// Fails a request at once, before anything is sent, when the device reports no connection.
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { getNetwork } from '@/common/platform/network';
import type { Interceptor } from './interceptor';

export const OFFLINE_MESSAGE = '网络开小差啦~';

export class ErrorInterceptors implements Interceptor {
  async onRequest(options: InternalAxiosRequestConfig): Promise<void> {
    if ((await getNetwork().connectionType()) === 'none') {
      throw new AxiosError(OFFLINE_MESSAGE, AxiosError.ERR_NETWORK, options);
    }
  }
}
