// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '@/net/response_data';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { bannerLimit, HomeRouteViewModel, type HomeDeps } from './home_route_view_model';

/**
 * Lets pending promise callbacks run, up to twenty rounds. This is enough for the model's short
 * await chains and needs no timers, but work queued on a timer would not be waited for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const ok = (data: unknown) => new ResponseData({ success: true, code: 200, data });
const imgs = (...list: string[]) => list.map((img) => ({ img }));

/**
 * The reply is held back until answer() is called, so a test can look at the cached state first.
 * Call it after init() and settle(): before getBanner has run, `answer` is still the empty
 * function and the reply would be lost. The listener copies the banners at each notification,
 * making `seen` the history of what was shown.
 */
function setup(cached: string[] | null, reply: ResponseData) {
  let answer: (r: ResponseData) => void = () => {};
  const deps: HomeDeps = {
    readCachedBanners: vi.fn(async () => cached),
    saveBanners: vi.fn(async () => true),
    getBanner: vi.fn(() => new Promise<ResponseData>((r) => (answer = r))),
    open: vi.fn(),
  };
  const model = new HomeRouteViewModel(deps);
  const seen: string[][] = [];
  model.addListener(() => seen.push([...model.banners]));
  return { deps, model, seen, answer: () => answer(reply) };
}

describe('HomeRouteViewModel banners', () => {
  // Columns: name, cache, reply, lists shown in order, list saved (null for no save). A successful
  // empty list replaces the cache, whereas a failure or a reply without a list leaves it alone.
  it.each([
    ['cached, server unchanged', ['a', 'b'], ok(imgs('a', 'b')), [['a', 'b']], null],
    [
      'cached, server reordered',
      ['a', 'b'],
      ok(imgs('b', 'a')),
      [
        ['a', 'b'],
        ['b', 'a'],
      ],
      ['b', 'a'],
    ],
    ['cached, server empty', ['a'], ok([]), [['a'], []], []],
    [
      'cached, server fails',
      ['a'],
      new ResponseData({ success: false, code: -1, message: '网络错误' }),
      [['a']],
      null,
    ],
    ['cached, success without data', ['a'], ok(null), [['a']], null],
    ['nothing cached, server answers', null, ok(imgs('x')), [['x']], ['x']],
    ['nothing cached, server fails', null, new ResponseData({ success: false, code: 500 }), [], null],
  ])('%s', async (_name, cached, reply, shown, saved) => {
    const { deps, model, seen, answer } = setup(cached, reply);
    model.init();
    await settle();
    // The cache shows before the server has answered.
    expect(seen).toEqual(cached ? [cached] : []);
    answer();
    await settle();
    expect(seen).toEqual(shown);
    expect(vi.mocked(deps.saveBanners).mock.calls).toEqual(saved ? [[saved]] : []);
  });

  // The last number counts saves. With 1000 cached and 12 different names in the reply, the cut
  // cache is saved first and the cut reply second, so 2.
  it.each([
    [
      'an oversized cache is cut and written back cut; the same server list saves nothing more',
      1000,
      1000,
      1,
    ],
    ['an oversized reply over an empty cache', 0, 1000, 1],
    ['an oversized cache, a server list that differs in its first ten', 1000, 12, 2],
  ])('%s', async (_name, cachedCount, replyCount, saves) => {
    const names = (n: number, prefix = 'b') => Array.from({ length: n }, (_, i) => `${prefix}${i}.png`);
    // A count of 12 switches the prefix to 'n', so the reply differs from the cached 'b' names
    // from the first entry on.
    const reply = replyCount === 12 ? names(12, 'n') : names(replyCount);
    const { deps, model, seen, answer } = setup(cachedCount ? names(cachedCount) : null, ok(imgs(...reply)));
    model.init();
    await settle();
    answer();
    await settle();
    expect(model.banners).toEqual(reply.slice(0, bannerLimit));
    expect(seen.every((shown) => shown.length <= bannerLimit)).toBe(true);
    const saved = vi.mocked(deps.saveBanners).mock.calls.map(([list]) => list);
    expect(saved).toHaveLength(saves);
    expect(saved.every((list) => list.length === bannerLimit)).toBe(true);
  });

  // The types are written as numbers, so renumbering PlatformAdType would fail here.
  it('the offer images open the platform service page with their types', () => {
    const { deps, model } = setup(null, ok([]));
    model.toTexCounsel();
    model.toLogoDesign();
    model.toBrandRegister();
    expect(vi.mocked(deps.open).mock.calls).toEqual([
      [HomeRoutes.platformAd, 4],
      [HomeRoutes.platformAd, 0],
      [HomeRoutes.platformAd, 3],
    ]);
  });
});
