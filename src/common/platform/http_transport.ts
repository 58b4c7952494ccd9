// What carries an HTTP request: the browser's fetch, or on the phone the web view's own fetch through
// the native layer's proxy. Time limits and cancellation are the HTTP layer's (src/net/): a
// transport may drop the abort signal and may never answer.
import { isNativeApp } from './device_platform';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpTransport {
  /** Sends the request; `init.body` is absent, text or a multipart form. */
  fetch(url: string, init: RequestInit): Promise<Response>;
}

export class BrowserHttpTransport implements HttpTransport {
  fetch(url: string, init: RequestInit): Promise<Response> {
    return globalThis.fetch(url, init);
  }
}

/** What the toolkit's bridge puts into the web view (window.CapacitorWebFetch, its own fetch). */
export interface CapacitorBridge {
  /** The web view's own fetch, saved before the bridge replaced it; it honours the abort signal. */
  readonly webFetch: FetchFunction;
  /** The bridge's fetch: a request with a body goes to the native HTTP plug-in. */
  readonly nativeFetch: FetchFunction;
  /** The app's own origin in the web view (https://localhost, capacitor://localhost). */
  readonly serverUrl: string;
}

/** The native layer's proxy: it sends the request itself and streams the reply back unread. */
const PROXY_PATH = '/_capacitor_http_interceptor_';

/**
 * The phone's transport. The bridge hands a POST to the native plug-in, which parses a JSON reply
 * itself and gives the page JSON.stringify of the result (member order, reals and 64-bit integers
 * lost) and takes neither the abort signal nor a time limit. Its proxy for GETs passes the bytes as
 * they came, and runs on the web view's own fetch, whose abort works; on both platforms it sends the
 * method and headers the web view gives it. So every request without a body goes through the proxy,
 * whatever its method; a body (the multipart uploads) only reaches the server through the plug-in,
 * since Android's web view never shows a request body to the app.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly bridge: CapacitorBridge) {}

  fetch(url: string, init: RequestInit): Promise<Response> {
    const { webFetch, nativeFetch, serverUrl } = this.bridge;
    if (url.startsWith(`${serverUrl}/`) || !/^https?:/i.test(url)) return webFetch(url, init);
    if (init.body !== undefined && init.body !== null) return nativeFetch(url, init);
    return webFetch(proxyUrl(url, serverUrl), init);
  }
}

export function proxyUrl(url: string, serverUrl: string): string {
  const proxy = new URL(serverUrl);
  proxy.pathname = PROXY_PATH;
  proxy.searchParams.append('u', url);
  return proxy.toString();
}

interface BridgeWindow {
  Capacitor?: { getServerUrl?: () => string };
  CapacitorWebFetch?: typeof fetch;
  /** Development builds: a bridge like the phone's, put in place by an end-to-end test. */
  qhgTestBridge?: CapacitorBridge;
}

function bridgeOfWindow(): CapacitorBridge {
  const w = globalThis as unknown as BridgeWindow;
  const webFetch = w.CapacitorWebFetch ?? globalThis.fetch;
  return {
    webFetch: (url, init) => webFetch(url, init),
    // Read at each call: the bridge replaces fetch as it loads.
    nativeFetch: (url, init) => globalThis.fetch(url, init),
    serverUrl: w.Capacitor?.getServerUrl?.() || globalThis.location.origin,
  };
}

let current: HttpTransport | undefined;

export function installHttpTransport(transport: HttpTransport | undefined): void {
  current = transport;
}

/** The installed transport; chosen on first use: the phone's inside the host application. */
export function httpTransport(): HttpTransport {
  if (current) return current;
  const testBridge =
    import.meta.env.MODE === 'development' ? (globalThis as BridgeWindow).qhgTestBridge : undefined;
  if (testBridge) current = new CapacitorHttpTransport(testBridge);
  else current = isNativeApp() ? new CapacitorHttpTransport(bridgeOfWindow()) : new BrowserHttpTransport();
  return current;
}

/**
 * A transport for tests: answers from `answer` and records what it was sent. Like the phone's
 * plug-in, it ignores the abort signal.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly sent: { url: string; init: RequestInit }[] = [];

  constructor(private readonly answer: (url: string, init: RequestInit) => Promise<Response>) {}

  fetch(url: string, init: RequestInit): Promise<Response> {
    this.sent.push({ url, init });
    return this.answer(url, init);
  }
}
