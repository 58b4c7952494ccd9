// @vitest-environment node
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type Mock,
  type MockInstance,
} from 'vitest';
import { startStandIn, type StandIn } from '../../dev-api/server';
import { capacitorHttpLike } from '../common/platform/capacitor_http_like';
import { CapacitorHttpTransport, installHttpTransport } from '../common/platform/http_transport';
import { FakeNetwork, installNetwork } from '../common/platform/network';
import type { LosslessNumber } from '../common/utils/base/json';
import { Log } from '../common/utils/base/log';
import { CancelToken } from './cancel_token';
import { Code } from './code';
import { HttpApi, StatisticsApi } from './http_api';
import { HttpManager, MAX_URL_LENGTH, REQUEST_TIMEOUT_MS, TOO_LONG_TEXT } from './http_manager';
import { setTokenProvider } from './interceptors/token_interceptors';

/**
 * One server is started for the whole run; its recorded requests and its faults are reset before
 * each test, so the counts below begin at zero.
 */
let standIn: StandIn;
const network = new FakeNetwork();
const signOut = vi.fn();
/**
 * This mock and signOut are registered with Code once, so they must stay the same objects; that is
 * why they are reset between tests and not replaced.
 */
const prompt = vi.fn();
let toast: Mock<(text: string) => void>;
let logged: MockInstance<typeof Log.error>;

// Port 0 lets the system choose a free port. The address is therefore known only after the start,
// and the base address can be stubbed only then.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  vi.stubEnv('VITE_API_BASE', standIn.url);
  installNetwork(network);
  Code.onSignOut(signOut);
  Code.onPrompt(prompt);
});
afterAll(async () => {
  setTokenProvider(undefined);
  await standIn.close();
});
beforeEach(() => {
  standIn.reset();
  network.type = 'wifi';
  setTokenProvider(undefined);
  // The manager is a single shared instance, so a token cached by one test would be sent by the
  // next unless it is dropped here. Replacing the provider alone would not clear that cache.
  HttpManager.getInstance().clearAuthorization();
  // mockReset also removes implementations, such as the rejecting sign-out set by the
  // expired-login test.
  signOut.mockReset();
  prompt.mockReset();
  toast = vi.fn();
  Code.onToast(toast);
  // The spy is made anew each time because restoreAllMocks puts the real Log.error back after each
  // test. The empty implementation keeps expected errors out of the output.
  logged = vi.spyOn(Log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Some tests replace setTimeout, and a failed one would otherwise leave the fake clock to the
  // tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const getBanner = () => HttpApi.getBanner();
/**
 * toast is a new mock in each test, so this must read the variable when called and not capture the
 * mock once.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);

describe('client codes', () => {
  it.each([
    { name: 'an ordinary operation', call: getBanner, data: '网络错误', toasts: ['网络错误'] },
    {
      name: 'the statistics call (no toast)',
      call: () => StatisticsApi.openApp(),
      data: '网络开小差啦~',
      toasts: [],
    },
  ])('offline: $name fails at once with -1 and sends nothing', async ({ call, data, toasts: expected }) => {
    network.type = 'none';
    const res = await call();
    // message is the specific reason in both rows, while data depends on the call: the general
    // text normally, the specific one for the statistics call.
    expect(res).toMatchObject({ success: false, code: -1, message: '网络开小差啦~', data });
    expect(toasts()).toEqual(expected);
    expect(standIn.requests).toHaveLength(0);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('网络开小差啦~'), { tag: '请求异常' });
  });

  it('a request cancelled in flight ends with -3, its reason and no toast', async () => {
    // The 60 s delay is longer than the request timeout, so the cancel is what ends the call.
    standIn.addFault({ path: '/api/search/company', delayMs: 60_000 });
    const token = new CancelToken();
    const pending = HttpApi.searchCompany('科技', '1', '20', token);
    // Cancelling only after the server has recorded the request proves the in-flight case; an
    // earlier cancel would test a request that never left.
    await vi.waitFor(() => expect(standIn.requests).toHaveLength(1));
    token.cancel('有新的网络请求');
    expect(await pending).toMatchObject({
      success: false,
      code: -3,
      message: '取消请求',
      data: '有新的网络请求',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('cancelling one token leaves requests with other tokens alone', async () => {
    const older = new CancelToken();
    // This token is cancelled before it is used, so its request ends with -3 without waiting,
    // while the parallel one completes with 200.
    older.cancel('有新的网络请求');
    const [a, b] = await Promise.all([
      HttpApi.searchCompany('科技', '1', '20', older),
      HttpApi.searchCompany('科技', '1', '20', new CancelToken()),
    ]);
    expect([a.code, b.code]).toEqual([-3, 200]);
  });

  it('a reply that does not come within the timeout ends with -2 and its toast', async () => {
    // Only the two timeout functions are faked. Real socket traffic and setImmediate must keep
    // running, or the request would never reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standIn.addFault({ path: '/api/banner/get', delayMs: REQUEST_TIMEOUT_MS * 3 });
    const pending = getBanner();
    // Yield to I/O (not to the fake clock) until the request has reached the stand-in.
    while (standIn.requests.length === 0) await new Promise((next) => setImmediate(next));
    // Stops one millisecond before the limit, at 29 999 of 30 000 ms, so the check below shows
    // that the call does not give up early. The single millisecond advanced afterwards crosses the
    // limit.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    let settled: unknown = false;
    void pending.then((r) => (settled = r));
    // Gives the then callback a turn to run; otherwise settled could be false merely because the
    // callback was still queued.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ success: false, code: -2, message: '连接超时', data: '连接超时' });
    expect(toasts()).toEqual(['连接超时']);
  });

  it.each([500, 404, 502])(
    'HTTP %i is a transport failure: -1, a Chinese text with the status, the client text only logged',
    async (status) => {
      standIn.addFault({ path: '/api/banner/get', status });
      const res = await getBanner();
      expect(res).toMatchObject({
        success: false,
        code: -1,
        message: `服务器异常（${status}）`,
        data: '网络错误',
      });
      expect(toasts()).toEqual(['网络错误']);
      // For status 500 the log entry must hold the client's text "Request failed with status code
      // 500" and, later on the same line, "HTTP 500". The user sees neither, only the Chinese
      // text.
      expect(logged).toHaveBeenCalledWith(
        expect.stringMatching(new RegExp(`Request failed with status code ${status}.*HTTP ${status}`)),
        { tag: '请求异常' },
      );
    },
  );

  it('the statistics call keeps the Chinese text as its data after an HTTP error', async () => {
    standIn.addFault({ status: 503 });
    expect(await StatisticsApi.openApp()).toMatchObject({
      code: -1,
      message: '服务器异常（503）',
      data: '服务器异常（503）',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('an unreadable 200 reply gives success false with the HTTP status, the raw body and the headers', async () => {
    standIn.addFault({ path: '/api/banner/get', unreadable: true });
    const res = await getBanner();
    // The code is 200 although the call failed, so callers must test success and not the code to
    // know whether data can be used.
    expect(res).toMatchObject({
      success: false,
      code: 200,
      message: '数据解析失败',
      data: '<html><body>维护中</body></html>',
    });
    expect(res.headers?.['content-type']).toMatch(/^text\/html/);
    // Matching a single argument means this entry is logged without the tag that the transport
    // failures carry.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('HTTP 200 OK'));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refusal keeps the server code and message and carries no data', async () => {
    // This 403 is the code in the server's answer, not an HTTP status; an HTTP error such as 404
    // would end as -1. The code and message are therefore passed on, and the user is not signed
    // out.
    standIn.addFault({ path: '/api/banner/get', refuse: { message: '今日查询次数已用完', code: 403 } });
    expect(await getBanner()).toMatchObject({
      success: false,
      code: 403,
      message: '今日查询次数已用完',
      data: null,
      headers: null,
    });
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    { showLoginDialog: false, prompts: 0 },
    { showLoginDialog: true, prompts: 1 },
  ])(
    'code 0 signs out; the prompt opens only with showLoginDialog=$showLoginDialog',
    async ({ showLoginDialog, prompts }) => {
      standIn.addFault({ path: '/api/banner/get', expired: true });
      // A sign-out handler that rejects must not disturb the caller, who still gets the normal
      // code 0 result.
      signOut.mockRejectedValue(new Error('storage failed'));
      // Calls fetch directly because the flag has to vary, and getBanner offers no way to set it.
      const res = await HttpManager.getInstance().fetch('POST', '/api/banner/get', { showLoginDialog });
      expect(res).toMatchObject({ success: false, code: 0, message: '登录已过期，请重新登录', data: null });
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(prompt).toHaveBeenCalledTimes(prompts);
    },
  );

  it('no call throws, whatever fails underneath', async () => {
    // Two failures are stacked: the token cannot be read, and the toast that would report it
    // throws as well. The call must still resolve, with the cause in the log and no request sent.
    setTokenProvider(() => Promise.reject(new Error('database is locked')));
    toast.mockImplementation(() => {
      throw new Error('no overlay host');
    });
    const res = await getBanner();
    expect(res).toMatchObject({ success: false, code: -1, message: '网络错误', data: '网络错误' });
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('database is locked'), { tag: '请求异常' });
    expect(standIn.requests).toHaveLength(0);
  });
});

describe('replies', () => {
  it('a success carries code 200, the message and the data, whatever code the body gives', async () => {
    const res = await getBanner();
    expect(res).toMatchObject({ success: true, code: 200, message: '操作成功' });
    expect(Array.isArray(res.data)).toBe(true);
  });
});

describe('the token', () => {
  it("is read once and cached until cleared; sign-in then sends the new user's token", async () => {
    // The provider closes over this variable, so assigning it later imitates a sign-in without
    // installing another provider.
    let stored: string | null = null;
    const provider = vi.fn(async () => stored);
    setTokenProvider(provider);
    await getBanner();
    await getBanner();
    expect(provider).toHaveBeenCalledTimes(2); // signed out: read again each time

    stored = standIn.issueToken('800001');
    HttpManager.getInstance().clearAuthorization();
    await getBanner();
    await getBanner();
    // Two reads came from the signed-out calls, since a null is not cached. After the clear, the
    // third call reads the token and the fourth uses the cached one, which makes three and not
    // four.
    expect(provider).toHaveBeenCalledTimes(3);
    expect(standIn.requests.map((r) => r.headers.authorization ?? null)).toEqual([
      null,
      null,
      stored,
      stored,
    ]);
  });

  it.each(['', '   '])('a blank token (%j) counts as signed out', async (blank) => {
    setTokenProvider(async () => blank);
    await getBanner();
    expect(standIn.requests[0].headers.authorization).toBeUndefined();
  });

  it('a read that started before a sign-out does not cache the old token', async () => {
    let release!: (t: string) => void;
    // The promise stays open until release is called, which lets the test place the sign-out in
    // the middle of the read.
    setTokenProvider(() => new Promise((done) => (release = done)));
    const first = getBanner();
    // release is assigned only once the provider has been called, so this wait shows that the read
    // has begun before the cache is cleared.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    HttpManager.getInstance().clearAuthorization();
    setTokenProvider(async () => null);
    release('old-token');
    await first;
    await getBanner();
    // The first request still carries the token it was waiting for. The second must ask the new
    // provider, which shows that the late result was not stored over the cleared cache.
    expect(standIn.requests.map((r) => r.headers.authorization ?? null)).toEqual(['old-token', null]);
  });
});

describe('parameters', () => {
  it('a typed keyword reaches the server whole and cannot add parameters', async () => {
    // Each sign in this keyword has a meaning in a query string: & and = separate pairs, % starts
    // an escape and + can stand for a space. Joining it in unescaped would change or split the
    // key.
    await HttpApi.searchCompany('A&B=C%+', '1', '20');
    const [sent] = standIn.requests;
    // The exact list also shows that filters left out add no pairs.
    expect(sent.pairs).toEqual([
      ['key', 'A&B=C%+'],
      ['pageNum', '1'],
      ['pageSize', '20'],
    ]);
  });

  it('a map that cannot be enciphered fails locally and sends nothing', async () => {
    const res = await HttpManager.getInstance().fetch('POST', '/api/x', {
      params: { key: 'a', deep: [Symbol('x')] },
    });
    expect(res).toMatchObject({ success: false, code: -1 });
    expect(standIn.requests).toHaveLength(0);
  });

  it('a request whose address would pass 8 000 characters fails locally with -4 and sends nothing', async () => {
    const res = await HttpApi.searchCompany('𠀀'.repeat(10_000), '1', '20');
    expect(res).toMatchObject({ success: false, code: Code.TOO_LONG, message: TOO_LONG_TEXT });
    expect(standIn.requests).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('addresses up to 8 000 characters are sent, the next longer one is not', async () => {
    const urlOf = (r: (typeof standIn.requests)[number]) => `${standIn.url}${r.rawPath}?${r.query}`;
    let sent = 0;
    for (let n = 5000; ; n += 50) {
      const res = await HttpApi.searchCompany('a'.repeat(n), '1', '20');
      if (res.code === Code.TOO_LONG) break;
      sent++;
    }
    expect(standIn.requests).toHaveLength(sent);
    const lengths = standIn.requests.map((r) => urlOf(r).length);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(MAX_URL_LENGTH);
    // The last one sent was within one step of the limit.
    expect(lengths.at(-1)).toBeGreaterThan(MAX_URL_LENGTH - 120);
  });

  it('an empty map still sends one enciphered empty block', async () => {
    await HttpManager.getInstance().fetch('POST', '/api/banner/get', { params: {} });
    expect(standIn.requests[0].text).toBe('');
    expect(standIn.requests[0].query).toMatch(/^data=[\w%]{22,}%3D%3D$/);
  });
});

describe.each(['android', 'ios'] as const)("under the phone's bridge (%s)", (platform) => {
  // The bridge's own fetch: what any fetch meets on the phone (a POST without signal or time limit).
  const bridge = () =>
    capacitorHttpLike((url, init) => globalThis.fetch(url, init), {
      platform,
      serverUrl: 'https://localhost',
    });
  const bridgeFetch = () => ({ fetch: bridge().fetch });
  const phoneTransport = () => new CapacitorHttpTransport(bridge());
  afterEach(() => installHttpTransport(undefined));

  it.each([
    ["the bridge's fetch", bridgeFetch],
    ["the phone's transport", phoneTransport],
  ])(
    'through %s a hung answer ends with -2 at 30 s, and its late reply changes nothing',
    async (_, transport) => {
      const inner = transport();
      const replies: Promise<Response>[] = [];
      installHttpTransport({
        fetch: (url, init) => {
          const reply = inner.fetch(url, init);
          replies.push(reply);
          return reply;
        },
      });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      standIn.addFault({ path: '/api/banner/get', delayMs: REQUEST_TIMEOUT_MS * 2 });
      let settled: unknown = false;
      const pending = getBanner().then((r) => (settled = r));
      while (standIn.requests.length === 0) await new Promise((next) => setImmediate(next));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ success: false, code: -2, message: '连接超时' });
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await standIn.replied(standIn.requests[0]);
      // The late reply has reached the client, or the abort has ended the transport's call.
      await Promise.allSettled(replies);
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts()).toEqual(['连接超时']);
      expect(await pending).toMatchObject({ code: -2 });
    },
  );

  it.each([
    ["the bridge's fetch", bridgeFetch],
    ["the phone's transport", phoneTransport],
  ])('through %s a cancel ends with -3 at once', async (_, transport) => {
    installHttpTransport(transport());
    standIn.addFault({ path: '/api/search/company', delayMs: 60_000 });
    const token = new CancelToken();
    const pending = HttpApi.searchCompany('科技', '1', '20', token);
    await vi.waitFor(() => expect(standIn.requests).toHaveLength(1));
    token.cancel('有新的网络请求');
    expect(await pending).toMatchObject({ code: -3, data: '有新的网络请求' });
  });

  // Members in the server's order, a real written 7.0, an id past 2^53.
  const served =
    '{"success":true,"code":200,"message":"","data":{"2026-01-20":[{"id":9007199254740993,"score":7.0}],"2026-01-19":[]}}';
  const exact = { days: ['2026-01-20', '2026-01-19'], id: '9007199254740993', score: '7.0' };

  it.each([
    [
      "the bridge's fetch (the plug-in parses and re-writes it)",
      bridgeFetch,
      {
        days: platform === 'ios' ? ['2026-01-19', '2026-01-20'] : exact.days,
        id: '9007199254740992',
        score: '7',
      },
    ],
    ["the phone's transport", phoneTransport, exact],
  ])("through %s the JSON reader gets the reply's text", async (_, transport, expected) => {
    installHttpTransport(transport());
    setTokenProvider(async () => standIn.issueToken('7001'));
    standIn.addFault({ path: '/api/platuser/browseHis/get', rewrite: () => served });
    const res = await HttpApi.getViewingHistoryByDate();
    const days = res.data as Map<string, Map<string, LosslessNumber>[]>;
    const [record] = days.get('2026-01-20') ?? [];
    expect({
      days: [...days.keys()],
      id: record.get('id')?.value,
      score: record.get('score')?.value,
    }).toEqual(expected);
  });
});

describe('sending', () => {
  afterEach(() => {
    installHttpTransport(undefined);
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it("yields before the client's preparation and before handing the request to the transport, where the browser can", async () => {
    const steps: string[] = [];
    let resume!: () => void;
    (globalThis as { scheduler?: unknown }).scheduler = {
      yield: () => {
        steps.push('yield');
        return new Promise<void>((r) => (resume = r));
      },
    };
    installHttpTransport({
      fetch: (url, init) => {
        steps.push('sent');
        return globalThis.fetch(url, init);
      },
    });
    const pending = getBanner();
    for (const yielded of [['yield'], ['yield', 'yield']]) {
      await vi.waitFor(() => expect(steps).toEqual(yielded));
      await new Promise((next) => setImmediate(next));
      expect(standIn.requests).toHaveLength(0);
      resume();
    }
    expect(await pending).toMatchObject({ success: true });
    expect(steps).toEqual(['yield', 'yield', 'sent']);
  });
});
