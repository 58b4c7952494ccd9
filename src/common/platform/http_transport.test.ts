// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { capacitorHttpLike } from './capacitor_http_like';
import { CapacitorHttpTransport, proxyUrl, type FetchFunction } from './http_transport';

/**
 * An address that starts with this origin and a slash counts as the app's own and is fetched
 * unchanged, so `api` lies on another host to reach the proxy or the plug-in.
 */
const serverUrl = 'https://localhost';
const api = 'https://api.qhg.cn:9010/api/platuser/browseHis/get?data=x';
// What the service sends: members in its order, a real written 7.0, an id past 2^53.
const served = '{"success":true,"data":{"2026-01-20":[{"id":9007199254740993,"score":7.0}],"2026-01-19":[]}}';

/**
 * One request as it reached the fake network, after the bridge has done its part. A missing header
 * or signal is noted as null, so a dropped signal can be told from one passed on.
 */
interface Sent {
  url: string;
  method: string;
  authorization: string | null;
  body: RequestInit['body'];
  signal: AbortSignal | null;
}

/**
 * The real network: answers `text` as `type` after `wait` (a promise the test settles), notes what
 * it was sent and, as fetch does, fails at once when the signal it was given aborts.
 */
function network(text: string, type = 'application/json;charset=UTF-8', wait?: Promise<void>) {
  const sent: Sent[] = [];
  const fetch: FetchFunction = async (url, init) => {
    // Noted before the wait below, so a test can see that a request has arrived while its reply is
    // still pending.
    sent.push({
      url,
      method: init.method ?? 'GET',
      authorization: new Headers(init.headers).get('authorization'),
      body: init.body,
      signal: init.signal ?? null,
    });
    const signal = init.signal;
    // Whichever comes first, the abort or the end of `wait`, settles this promise; the later one
    // has no effect.
    await new Promise<void>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(signal.reason as Error));
      // Without `wait` this resolves almost at once. With a promise that never settles, an abort
      // is the only way out.
      void Promise.resolve(wait).then(resolve);
    });
    // Built anew for each request, because the body of a Response can be read only once.
    return new Response(text, { headers: { 'content-type': type } });
  };
  return { fetch, sent };
}

/**
 * The body is undefined unless given, and the transport chooses by the body, not by the method:
 * `post()` takes the proxy, `post(undefined, form)` the plug-in.
 */
const post = (signal?: AbortSignal, body?: BodyInit): RequestInit => ({
  method: 'POST',
  headers: { Authorization: 'token-1' },
  signal,
  body,
});

describe("the bridge stand-in does what the toolkit's bridge does", () => {
  it.each([
    // org.json keeps the order; the page's JSON.parse merges 7.0 into 7 and rounds the id.
    ['android', '{"success":true,"data":{"2026-01-20":[{"id":9007199254740992,"score":7}],"2026-01-19":[]}}'],
    // JSONSerialization's dictionary keeps no order either.
    ['ios', '{"data":{"2026-01-19":[],"2026-01-20":[{"score":7,"id":9007199254740992}]},"success":true}'],
  ] as const)('%s: a POST reply of a JSON type reaches the page re-written', async (platform, page) => {
    const net = network(served);
    const bridge = capacitorHttpLike(net.fetch, { platform, serverUrl });
    // The id served, 9007199254740993, is 2^53 + 1, which a double cannot hold; it rounds to the
    // even neighbour 9007199254740992.
    expect(await (await bridge.fetch(api, post())).text()).toBe(page);
  });

  it('a POST goes without the signal: an abort changes nothing, the reply still comes', async () => {
    // The `!` is needed because the Promise constructor runs its callback at once, which the type
    // checker does not follow.
    let answer!: () => void;
    const net = network(served, undefined, new Promise<void>((r) => (answer = r)));
    const bridge = capacitorHttpLike(net.fetch, { platform: 'ios', serverUrl });
    const abort = new AbortController();
    const reply = bridge.fetch(api, post(abort.signal));
    // Aborted while the network still holds the reply: had the signal been passed on, the request
    // would fail before `answer` could release it.
    abort.abort();
    answer();
    expect((await reply).status).toBe(200);
    expect(net.sent[0].signal).toBeNull();
  });

  it("a GET to another origin goes through the proxy on the web view's fetch, and the reply carries the proxy's address", async () => {
    const net = network(served);
    const bridge = capacitorHttpLike(net.fetch, { platform: 'android', serverUrl });
    const signal = new AbortController().signal;
    const reply = await bridge.fetch('https://www.qhg.cn/api/common/protocol/10.html', { signal });
    expect(reply.url).toBe(proxyUrl('https://www.qhg.cn/api/common/protocol/10.html', serverUrl));
    // `searchParams.append` escapes the target address, so its `://` arrives as `%3A%2F%2F` and
    // its own query cannot mix with the proxy's.
    expect(reply.url).toMatch(/^https:\/\/localhost\/_capacitor_http_interceptor_\?u=https%3A%2F%2F/);
    // The network sees the target address although the reply carries the proxy's.
    expect(net.sent[0]).toMatchObject({ url: 'https://www.qhg.cn/api/common/protocol/10.html', signal });
    expect(await reply.text()).toBe(served);
  });

  it("android's plug-in reads other text line by line", async () => {
    const net = network('a\r\nb\n', 'text/html');
    const bridge = capacitorHttpLike(net.fetch, { platform: 'android', serverUrl });
    // The carriage return and the last line end are lost: six characters go in, three come out.
    expect(await (await bridge.fetch(api, post())).text()).toBe('a\nb');
  });
});

describe("the phone's transport", () => {
  it.each(['android', 'ios'] as const)(
    '%s: a request without a body gets the bytes the server sent, whatever its method and type',
    async (platform) => {
      const net = network(served);
      const transport = new CapacitorHttpTransport(capacitorHttpLike(net.fetch, { platform, serverUrl }));
      const reply = await transport.fetch(api, post());
      expect(await reply.text()).toBe(served);
      // The array must match in length too, so this also proves that the request went out once,
      // with its method and token intact.
      expect(net.sent).toMatchObject([{ url: api, method: 'POST', authorization: 'token-1' }]);
    },
  );

  it('an abort ends the request at once, before the server answers', async () => {
    // Never settles, so the reply cannot win against the abort.
    const net = network(served, undefined, new Promise(() => {}));
    const transport = new CapacitorHttpTransport(
      capacitorHttpLike(net.fetch, { platform: 'ios', serverUrl }),
    );
    const abort = new AbortController();
    const reply = transport.fetch(api, post(abort.signal));
    // The fake network listens for the abort only once the request has arrived; an abort before
    // that could go unheard and leave the reply pending for good.
    await expect.poll(() => net.sent.length).toBe(1);
    abort.abort();
    await expect(reply).rejects.toThrow();
  });

  it('a multipart form goes to the native plug-in, the only way its body reaches the server', async () => {
    const net = network('{"success":true,"data":"https://img/1.png"}');
    const transport = new CapacitorHttpTransport(
      capacitorHttpLike(net.fetch, { platform: 'android', serverUrl }),
    );
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2])]), 'a.png');
    await transport.fetch('https://api.qhg.cn:9010/api/upload', post(undefined, form));
    expect(net.sent[0].url).toBe('https://api.qhg.cn:9010/api/upload');
    // `toBe` asks for the same FormData object, so the form was neither copied nor turned into
    // text on its way.
    expect(net.sent[0].body).toBe(form);
  });

  it("the app's own files go to the web view's fetch as they are", async () => {
    const net = network('{}');
    const transport = new CapacitorHttpTransport(
      capacitorHttpLike(net.fetch, { platform: 'ios', serverUrl }),
    );
    // Starts with the server's origin and a slash, so it skips the proxy although it is an https
    // address without a body.
    await transport.fetch(`${serverUrl}/assets/json/citys.json`, {});
    expect(net.sent[0].url).toBe(`${serverUrl}/assets/json/citys.json`);
  });
});
