// The hooks every interceptor of the HTTP manager may have. A hook that answers nothing passes the
// request or response on unchanged; a hook that throws makes the request fail with that error.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { ResponseData } from '../response_data';

export interface Interceptor {
  onRequest?(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig | void>;
  onResponse?(response: AxiosResponse): Promise<AxiosResponse | ResponseData | void>;
  onError?(error: unknown): Promise<void>;
}

/** Installs the interceptors so that their hooks run in list order for requests, replies and failures. */
export function installInterceptors(client: AxiosInstance, list: readonly Interceptor[]): void {
  // The client runs request hooks last-registered first, so register them in reverse.
  for (const it of [...list].reverse()) {
    const onRequest = it.onRequest?.bind(it);
    if (onRequest) client.interceptors.request.use(async (options) => (await onRequest(options)) ?? options);
  }
  for (const it of list) {
    const onResponse = it.onResponse?.bind(it);
    const onError = it.onError?.bind(it);
    client.interceptors.response.use(
      onResponse
        ? async (response) => ((await onResponse(response)) ?? response) as AxiosResponse
        : undefined,
      onError
        ? async (error: unknown) => {
            await onError(error);
            throw error;
          }
        : undefined,
    );
  }
}
