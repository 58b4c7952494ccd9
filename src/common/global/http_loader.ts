// The HTTP layer's code, loaded for work that can wait (the home's banner, the start's statistics).
// Evaluating it all at once is one long task on a slow phone: the HTTP client library is evaluated
// in one idle moment, the rest in the next, and each use waits for one of its own.
import { afterIdle } from './idle';

type HttpApiModule = typeof import('@/net/http_api');

let loading: Promise<HttpApiModule> | undefined;

export function loadHttpApiWhenIdle(): Promise<HttpApiModule> {
  loading ??= import('axios')
    .then(() => afterIdle(undefined))
    .then(() => import('@/net/http_api'))
    .catch((e: unknown) => {
      // A failed load is tried again by the next caller.
      loading = undefined;
      throw e;
    });
  // Each use goes on in an idle moment of its own: two requests prepared in one task are one long task.
  return loading.then((m) => afterIdle(m));
}
