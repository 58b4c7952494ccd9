// For tests: the toolkit's bridge as a phone with native HTTP on has it (Capacitor 8:
// native-bridge.js of @capacitor/android and @capacitor/ios, HttpRequestHandler.java and .swift,
// WebViewLocalServer.java, WebViewAssetHandler.swift). Its fetch sends a GET to the native proxy
// through the web view's own fetch (the reply's address is then the proxy's) and anything else to the
// native plug-in, without the abort signal and without a time limit; the plug-in parses a JSON reply
// itself and the page gets JSON.stringify of the result. One self-contained function, so that an
// end-to-end test can put it into the page as text.
import type { CapacitorBridge, FetchFunction } from './http_transport';

export interface CapacitorHttpLikeOptions {
  platform: 'android' | 'ios';
  /** The app's own origin in the web view. */
  serverUrl: string;
}

export interface CapacitorHttpLike extends CapacitorBridge {
  /** What window.fetch becomes (the bridge's fetch; the same as `nativeFetch`). */
  readonly fetch: FetchFunction;
}

/** `network` is the real network: what the phone's own HTTP stack would answer. */
export function capacitorHttpLike(
  network: FetchFunction,
  options: CapacitorHttpLikeOptions,
): CapacitorHttpLike {
  const { platform, serverUrl } = options;
  const proxyPath = '/_capacitor_http_interceptor_';
  const noBody = (status: number) => status === 204 || status === 304;

  // The web view's own fetch. The proxy's address is served by the native layer: it sends the method
  // and headers on (Android's web view shows it no body) and streams the reply back as it came.
  const webFetch: FetchFunction = async (url, init) => {
    if (!url.startsWith(serverUrl + proxyPath)) return network(url, init);
    const target = new URL(url).searchParams.get('u') ?? '';
    const reply = await network(target, {
      method: init.method,
      headers: init.headers,
      signal: init.signal,
      body: platform === 'ios' ? init.body : undefined,
    });
    const response = new Response(noBody(reply.status) ? null : reply.body, {
      status: reply.status,
      headers: reply.headers,
    });
    Object.defineProperty(response, 'url', { value: url });
    return response;
  };

  // iOS reads a JSON object into a dictionary, which keeps no member order.
  const shuffled = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(shuffled);
    if (value === null || typeof value !== 'object') return value;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value).reverse())
      out[key] = shuffled((value as Record<string, unknown>)[key]);
    return out;
  };

  // The plug-in's reading of a JSON reply; the result crosses to the page as JSON, which JavaScript
  // reads into numbers (7.0 is 7, integers past 2^53 are rounded).
  const parsedNatively = (text: string): unknown => {
    try {
      const value: unknown = JSON.parse(text);
      return platform === 'ios' ? shuffled(value) : value;
    } catch {
      // Android answers the text; iOS the parser's error text.
      return platform === 'ios' ? 'The data couldn’t be read because it isn’t in the correct format.' : text;
    }
  };

  // Android reads other text line by line and joins the lines with "\n".
  const textNatively = (text: string): string => {
    if (platform === 'ios') return text;
    const lines = text.split(/\r\n|\r|\n/);
    if (lines[lines.length - 1] === '') lines.pop();
    return lines.join('\n');
  };

  const nativeRequest = async (url: string, method: string, headers: Headers, body: RequestInit['body']) => {
    let reply: Response;
    try {
      // No signal: the plug-in call has no abort, and no time limit either (10 minutes on iOS).
      reply = await network(url, { method, headers, body });
    } catch (e) {
      throw new Error(e instanceof Error ? e.message : String(e));
    }
    const type = reply.headers.get('content-type') ?? '';
    const text = await reply.text();
    const data = type.includes('application/json') ? parsedNatively(text) : textNatively(text);
    const page = type.startsWith('application/json') ? JSON.stringify(data) : (data as string);
    const response = new Response(noBody(reply.status) ? null : page, {
      status: reply.status,
      headers: reply.headers,
    });
    Object.defineProperty(response, 'url', { value: reply.url || url });
    return response;
  };

  const bridgeFetch: FetchFunction = async (url, init) => {
    const headers = new Headers(init.headers);
    const contentType = headers.get('content-type');
    if (
      init.body instanceof FormData &&
      contentType?.includes('multipart/form-data') &&
      !contentType.includes('boundary')
    ) {
      headers.delete('content-type');
      init = { ...init, headers };
    }
    const absolute = new URL(url, serverUrl).href;
    if (absolute.startsWith(serverUrl + '/')) return webFetch(url, init);
    const method = (init.method ?? 'GET').toUpperCase();
    if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS' || method === 'TRACE') {
      const proxy = new URL(serverUrl);
      proxy.pathname = proxyPath;
      proxy.searchParams.append('u', absolute);
      return webFetch(proxy.toString(), init);
    }
    return nativeRequest(absolute, method, headers, init.body);
  };

  return { fetch: bridgeFetch, nativeFetch: bridgeFetch, webFetch, serverUrl };
}
