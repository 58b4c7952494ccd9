// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flatten } from '../src/common/extension/map_extension';
import { requestKey } from './env';
import { startStandIn, type StandIn } from './server';
import { encryptText } from './wire';

let standIn: StandIn;
/**
 * Throws unless the key is 16 bytes long, so a bad setting stops the file before its first test.
 */
const key = requestKey();

beforeAll(async () => {
  // A minimal built app: a page for client routes and one script to fetch as a plain file.
  const app = mkdtempSync(join(tmpdir(), 'qhg-app-'));
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(app, 'main.js'), 'console.log(1)');
  standIn = await startStandIn({ port: 0, serveApp: app });
});
afterAll(() => standIn.close());
// Tests read `standIn.requests` from index 0 and compare whole request lists, so nothing may
// remain from the test before.
beforeEach(() => standIn.reset());

/**
 * Encrypts the pairs, then percent-encodes the result for the query; null sends no "data" at all.
 * `init` is spread last, so a case can replace POST with GET.
 */
function call(path: string, text: string | null, init: RequestInit = {}) {
  const query = text === null ? '' : `?data=${encodeURIComponent(encryptText(text, key))}`;
  return fetch(`${standIn.url}${path}${query}`, { method: 'POST', ...init });
}

const envelope = async (res: Response) =>
  (await res.json()) as { success: boolean; code: number; message: string; data: unknown };

describe('the protocol', () => {
  it('decrypts "data" and decodes the four escapes of the pairs', async () => {
    // These escapes lie inside the encrypted text, apart from the URL encoding `call` adds. Pairs
    // must be split before decoding: `A%26B%3DC%25%2B` decoded first would turn into `A&B=C%+` and
    // break at its "&".
    await call('/api/search/company', 'key=A%26B%3DC%25%2B&pageNum=1&pageSize=20');
    expect(standIn.requests[0].pairs).toEqual([
      ['key', 'A&B=C%+'],
      ['pageNum', '1'],
      ['pageSize', '20'],
    ]);
  });

  it.each([
    { name: 'an unknown path', path: '/api/nope', init: {}, status: 404 },
    { name: 'a GET of an operation', path: '/api/banner/get', init: { method: 'GET' }, status: 405 },
  ])('answers $name with HTTP $status', async ({ path, init, status }) => {
    // Both failures show in the HTTP status itself, unlike refusals, which the envelope's `code`
    // carries.
    expect((await call(path, null, init)).status).toBe(status);
  });

  it('refuses "data" it cannot decrypt', async () => {
    // Built by hand, because `call` would encrypt the value and make it readable.
    const res = await fetch(`${standIn.url}/api/company/detail?data=bm90LWNpcGhlcg%3D%3D`, {
      method: 'POST',
    });
    expect(await envelope(res)).toMatchObject({ success: false, code: 400 });
  });

  it('answers code 0 to operations that need a user without a valid token, and serves them with one', async () => {
    expect(await envelope(await call('/api/platuser/getInfo', null))).toMatchObject({
      success: false,
      code: 0,
    });
    expect(
      await envelope(await call('/api/platuser/getInfo', null, { headers: { Authorization: 'forged' } })),
    ).toMatchObject({ code: 0 });
    // The token goes into "Authorization" bare, with no scheme word before it. Matching the `id`
    // below shows that it leads back to the same user.
    const signIn = await envelope(await call('/api/platUser/quickLogin', 'phone=13800000000&smsCode=1234'));
    const { token, id } = signIn.data as { token: string; id: string };
    const res = await envelope(
      await call('/api/platuser/getInfo', null, { headers: { Authorization: token } }),
    );
    expect(res).toMatchObject({ success: true, code: 200, data: { id } });
  });

  it('a saved profile comes back whole, lists and nested map included', async () => {
    const { token } = (
      await envelope(await call('/api/platUser/quickLogin', 'phone=13800000000&smsCode=1234'))
    ).data as { token: string };
    // Holds the awkward cases: the four characters that need escapes, a null between two list
    // entries, and a null inside a nested map.
    const profile = {
      realName: '王五',
      personalProfile: 'A&B=C%+',
      resumes: [{ companyName: '甲公司', position: '经理' }, null, { companyName: '乙公司' }],
      educations: [{ schoolName: '禾川理工学院' }],
      otherinfo: { wechat: 'ww', email: null },
    };
    const headers = { Authorization: token };
    // Uses the client's own `flatten`, so the test covers the format both sides must agree on.
    await call('/api/platuser/updateInfo', flatten(profile), { headers });
    const { data } = await envelope(await call('/api/platuser/getInfo', null, { headers }));
    // The null entry is gone and 乙公司 moves up to index 1. `toMatchObject` wants arrays of equal
    // length, so a leftover null would fail, while extra properties such as `email` are ignored.
    expect(data).toMatchObject({
      realName: '王五',
      personalProfile: 'A&B=C%+',
      resumes: [{ companyName: '甲公司', position: '经理' }, { companyName: '乙公司' }],
      educations: [{ schoolName: '禾川理工学院' }],
      otherinfo: { wechat: 'ww' },
    });
  });
});

describe('test control', () => {
  it('scripts faults over HTTP for a number of requests and reports what it received', async () => {
    // With `times: 1` the fault is used up by the first call below, and the second gets the normal
    // answer.
    await fetch(`${standIn.url}/__test/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/banner/get', refuse: { message: '维护中', code: 503 }, times: 1 }),
    });
    expect(await envelope(await call('/api/banner/get', null))).toMatchObject({
      success: false,
      code: 503,
      message: '维护中',
    });
    expect(await envelope(await call('/api/banner/get', null))).toMatchObject({ success: true });
    const requests = (await (await fetch(`${standIn.url}/__test/requests`)).json()) as { path: string }[];
    // The control requests under `/__test/` are not in the list, only the two API calls.
    expect(requests.map((r) => r.path)).toEqual(['/api/banner/get', '/api/banner/get']);
  });

  it('tells when it has sent its reply to a received request, not before', async () => {
    // The delay opens a window in which the request is recorded but its reply is still unsent.
    standIn.addFault({ path: '/api/banner/get', delayMs: 200, times: 1 });
    // Not awaited yet: the checks below must run while the request is in flight.
    const answer = call('/api/banner/get', null);
    await vi.waitFor(() => expect(standIn.requests).toHaveLength(1));
    const replied = standIn.replied(standIn.requests[0]).then(() => 'sent');
    // An already resolved `replied` would settle in microtasks, before `setImmediate` fires, and
    // win the race; "waiting" therefore proves that the reply was still pending.
    const now = new Promise((r) => setImmediate(() => r('waiting')));
    expect(await Promise.race([replied, now])).toBe('waiting');
    expect(await envelope(await answer)).toMatchObject({ success: true });
    expect(await replied).toBe('sent');
  });
});

describe('pages', () => {
  // The last path belongs to no page route, so it gets the app's `index.html`, as client-side
  // routes need.
  it.each([
    { path: '/api/common/protocol/20.html', text: '青禾谷隐私政策' },
    { path: '/correlationGraph/20/100001.html', text: '关联图谱' },
    { path: '/equityChart/10/200001.html', text: '股权图谱' },
    { path: '/static/download/downloadShare.html', text: '下载青禾谷' },
    { path: '/api/relationship/business/100001/200001', text: '关系查询' },
    { path: '/some/app/route', text: '<title>app</title>' },
  ])('GET $path serves HTML', async ({ path, text }) => {
    // Plain `fetch`, since pages answer GET and `call` sends POST by default.
    const res = await fetch(`${standIn.url}${path}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain(text);
  });

  it("serves the built app's files and the sample pictures", async () => {
    expect(await (await fetch(`${standIn.url}/main.js`)).text()).toBe('console.log(1)');
    expect((await fetch(`${standIn.url}/dev-assets/logo/company_3.svg`)).headers.get('content-type')).toBe(
      'image/svg+xml',
    );
  });
});

describe('uploads', () => {
  it('answers an address that serves the uploaded bytes', async () => {
    const form = new FormData();
    // The handler reads the field named "file" and keeps its type for serving. This upload path is
    // registered without `auth`, so no token is needed.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'avatar.png');
    const { data } = await envelope(
      await fetch(`${standIn.url}/api/platUser/uploadImg`, { method: 'POST', body: form }),
    );
    const picture = await fetch(`${standIn.url}${String(data)}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([137, 80, 78, 71]);
  });
});
