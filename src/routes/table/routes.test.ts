// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeRoutes } from '../paths/home_routes';
import { MineRoutes, agreementPage } from '../paths/mine_routes';
import { PeopleRoutes } from '../paths/people_routes';
import { AppRouter, type RouteHandler } from '../paths/route_table';
import { likelyPaths, prefetchLinked, Routes, type AppPages } from '../paths/routes';
import { markStartSettled } from '@/common/global/first_paint';
import { pagePrefetcher } from '@/common/global/page_prefetch';
import { loadPullGesture } from '@/widget/refresh_list/pull_gesture';
import { Config } from '@/common/config/config';
import { LoginInterceptConfig } from '@/common/config/login_guard';
import { routePages } from './route_pages';
import { peoplePages } from './people_pages';
import { homePages } from './home_pages';
import { minePages } from './mine_pages';

/**
 * Runs the real route tables through the route set-up and pins the result: path strings, guarded
 * paths, page loaders and prefetch order. Set-up has two stages. Routes.configureRoutes defines
 * the shell at once, and Routes.defined loads the areas' tables and fills the router, so a test
 * awaits the second before it looks up an area's path. Routes and LoginInterceptConfig are shared
 * by all the tests here, which is why each group configures a router of its own first. The shell
 * is compared or looked up but not drawn, so a component returning null is enough.
 */
const Shell = () => null;

describe('route paths', () => {
  // The expected paths are written out by hand, because the table tests further down compare the
  // constants with the declarations and would still pass if a path changed in both. Spelling,
  // letter case and a missing leading slash all count: "info_revision" has no slash here.
  it.each([
    [Routes.index, '/'],
    [Routes.home, '/home'],
    [Routes.mine, '/mine'],
    [HomeRoutes.platformAd, '/home/platform_ad'],
    [HomeRoutes.allSearch, '/home/all_search'],
    [HomeRoutes.companySearch, '/home/company_search'],
    [HomeRoutes.peopleSearch, '/home/people_search'],
    [HomeRoutes.appSearch, '/home/app_search'],
    [HomeRoutes.brandSearch, '/home/brand_search'],
    [HomeRoutes.detailCompany, '/home/company_search/detail_company'],
    [HomeRoutes.ip, '/home/company_search/detail_company/ip'],
    [HomeRoutes.detailApp, '/home/app_search/detail_app'],
    [HomeRoutes.detailBrand, '/home/brand_search/detail_brand'],
    [HomeRoutes.detailPerson, '/home/people_search/detail_person'],
    [HomeRoutes.careerHistory, '/home/people_search/detail_person/career_history'],
    [HomeRoutes.infoRevision, 'info_revision'],
    [HomeRoutes.certificationList, '/home/company_search/detail_company/ip/certification_list'],
    [
      HomeRoutes.certificationDetail,
      '/home/company_search/detail_company/ip/certification_list/certification_detail',
    ],
    [HomeRoutes.icpList, '/home/company_search/detail_company/ip/icp_list'],
    [HomeRoutes.changeHistory, '/home/company_search/detail_company/change_history'],
    [HomeRoutes.businessInfo, '/home/company_search/detail_company/business_info'],
    [HomeRoutes.patents, '/home/company_search/detail_company/patents'],
    [HomeRoutes.patentsDetail, '/home/company_search/detail_company/patentsDetail'],
    [HomeRoutes.companyBrands, '/home/company_search/detail_company/company_brands'],
    [HomeRoutes.copyRight, '/home/company_search/detail_company/copyRight'],
    [HomeRoutes.companiesPk, '/home/companies_pk'],
    [HomeRoutes.relationshipSearch, '/home/relationship_search'],
    [HomeRoutes.dishonestyIndex, '/home/dishonesty_index'],
    [HomeRoutes.dishonestySearch, '/home/dishonesty_index/dishonesty_search'],
    [HomeRoutes.dishonestyRecordList, '/home/dishonesty_index/dishonesty_search/dishonesty_record_list'],
    [
      HomeRoutes.dishonestyRecordDetail,
      '/home/dishonesty_index/dishonesty_search/dishonesty_record_list/dishonesty_record_detail',
    ],
    [PeopleRoutes.message, '/mine/message'],
    [PeopleRoutes.messageList, '/mine/messageList'],
    [PeopleRoutes.messageDetail, '/mine/messageDetail'],
    [PeopleRoutes.followRecommend, '/mine/follow_recommend'],
    [MineRoutes.login, '/mine/login'],
    [MineRoutes.loginByWeChat, '/mine/login_by_wechat'],
    [MineRoutes.phoneBinding, '/mine/login/phone_binding'],
    [MineRoutes.protocol, '/mine/login/ptotocol'],
    [MineRoutes.contact, '/mine/contact'],
    [MineRoutes.viewingHistory, '/mine/viewing_history'],
    [MineRoutes.auth, '/mine/auth'],
    [MineRoutes.personalProfile, '/mine/personal_profile'],
    [MineRoutes.feedback, '/mine/feedback'],
    [MineRoutes.businessCard, '/mine/business_card'],
    [MineRoutes.businessCardEdit, '/mine/businessCardEdit'],
    [MineRoutes.invoice, '/mine/invoice'],
    [MineRoutes.invoiceDetail, '/mine/invoiceDetail'],
    [MineRoutes.follow, '/mine/follow'],
    [MineRoutes.myFeedBack, '/mine/myFeedBack'],
    [MineRoutes.setting, '/mine/setting'],
    [MineRoutes.security, '/mine/security'],
    [MineRoutes.cancelAccount, '/mine/cancelAccount'],
    [MineRoutes.about, '/mine/about'],
    [MineRoutes.companyAuth, '/mine/companyAuth'],
    [MineRoutes.authResult, '/mine/authResult'],
    [MineRoutes.inviteFriend, '/mine/inviteFriend'],
    [MineRoutes.myVip, '/mine/my_vip'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('Routes.configureRoutes', () => {
  // The order is home, people, mine, and within an area the order of its table.
  // "/mine/follow_recommend" is guarded although it has no page, since requireLogin wraps
  // pathWithoutPage too. Pages not wrapped in requireLogin, such as login, feedback, setting and
  // about, must not appear.
  it("declares each area's guarded paths, in table order", async () => {
    Routes.configureRoutes(new AppRouter(), Shell, routePages);
    await Routes.defined();
    expect(LoginInterceptConfig.interceptRoutes).toEqual([
      'info_revision',
      '/mine/message',
      '/mine/messageList',
      '/mine/messageDetail',
      '/mine/follow_recommend',
      '/mine/contact',
      '/mine/viewing_history',
      '/mine/personal_profile',
      '/mine/auth',
      '/mine/companyAuth',
      '/mine/authResult',
      '/mine/business_card',
      '/mine/businessCardEdit',
      '/mine/invoice',
      '/mine/invoiceDetail',
      '/mine/follow',
      '/mine/myFeedBack',
      '/mine/security',
      '/mine/cancelAccount',
      '/mine/inviteFriend',
      '/mine/my_vip',
    ]);
  });

  it('defines the shell and the paths whose pages exist, and nothing for the others', async () => {
    const router = new AppRouter();
    Routes.configureRoutes(router, Shell, routePages);
    await Routes.defined();
    expect(Routes.appRouter).toBe(router);
    expect(router.has('/')).toBe(true);
    const about = MineRoutes.declarations(minePages).find((r) => r.path === MineRoutes.about);
    // Compared by identity: the router has to hold the very handler the table declares, not a
    // wrapper around it.
    expect(router.match(MineRoutes.about).handler).toBe(about?.page);
    // A path constant alone does not make a route: "/home" is a constant with nothing to open,
    // while the follow recommendations are declared in their table but without a page.
    expect(router.has('/home')).toBe(false);
    expect(router.has(PeopleRoutes.followRecommend)).toBe(false);
  });
});

describe("the areas' tables", () => {
  it('load apart, once, when first asked for; a failed load is tried again', async () => {
    const router = new AppRouter();
    // The first call fails as if there were no network and later calls load the real tables, so
    // one mock covers both the failure and the retry.
    const areas = vi
      .fn<AppPages['areas']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(routePages.areas);
    Routes.configureRoutes(router, Shell, { ...routePages, areas });
    // Gives pending microtasks a turn, so a load that set-up had started just after returning
    // would show in the checks below.
    await Promise.resolve();
    // The shell opens at once; the areas' paths wait for their tables.
    expect(router.has(Routes.index)).toBe(true);
    expect(router.has(MineRoutes.about)).toBe(false);
    // Asking for an area's paths before its table is there answers an empty list and does not
    // start the load.
    expect(Routes.pagePaths('mine')).toEqual([]);
    expect(areas).not.toHaveBeenCalled();
    await expect(Routes.defined()).rejects.toThrow('offline');
    await Promise.all([Routes.defined(), Routes.defined()]);
    // One call for the failed attempt plus one shared by the two simultaneous calls makes 2. A
    // count of 3 would mean the simultaneous calls each loaded the tables, and a count of 1 that
    // the failure had been kept.
    expect(areas).toHaveBeenCalledTimes(2);
    expect(router.has(MineRoutes.about)).toBe(true);
    expect(Routes.pagePaths('mine')).toContain(MineRoutes.about);
    expect(Routes.pagePaths('people')).not.toContain(PeopleRoutes.followRecommend);
  });
});

describe('prefetchLinked', () => {
  it("queues, once the start has settled, the linked likely pages, the other likely ones, then each linked path's, ahead of the rest", async () => {
    Routes.configureRoutes(new AppRouter(), Shell, routePages);
    // The stub keeps the queue from fetching pages; only what would be queued matters here.
    const add = vi.spyOn(pagePrefetcher, 'add').mockImplementation(() => {});
    // The links are given in the reverse of their likely order, with the unlikely page first, so
    // the expected queue cannot come from simply keeping the order of the links.
    prefetchLinked(() => [MineRoutes.about, MineRoutes.follow, '/no/such/page', HomeRoutes.detailCompany]);
    await Promise.resolve();
    expect(add).not.toHaveBeenCalled();
    markStartSettled();
    // The test never awaits Routes.defined itself, so the call may come some time after the start
    // settles, and waitFor polls until it does.
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(1));
    const [loaders, options] = add.mock.calls[0]!;
    expect(options).toEqual({ urgent: true });
    // The linked likely pages first (the company page, then the follow list, as likely), the other
    // likely pages, then the other linked ones, each once; the unknown path not at all.
    const likely = likelyPaths();
    // These two checks keep the example meaningful. With the company page ahead of the follow list
    // and the follow list at index 2 or later, at least one other likely page stands before the
    // follow list. Moving the linked page forward therefore changes the order: company, other,
    // follow becomes company, follow, other.
    expect(likely.indexOf(HomeRoutes.detailCompany)).toBeLessThan(likely.indexOf(MineRoutes.follow));
    expect(likely.indexOf(MineRoutes.follow)).toBeGreaterThan(1);
    const load = (path: string) => rows.find((r) => r.path === path)!.load;
    const others = likely.filter((p) => p !== HomeRoutes.detailCompany && p !== MineRoutes.follow);
    // Functions are equal only when they are the same object, so this checks the exact loaders and
    // their order, with the pull gesture's code ahead of every page.
    expect(loaders).toEqual([
      loadPullGesture,
      load(HomeRoutes.detailCompany),
      load(MineRoutes.follow),
      ...others.map(load),
      load(MineRoutes.about),
    ]);
    add.mockRestore();
  });
});

/**
 * Built apart from any router, in the order the areas are registered. Comparing these rows with a
 * router's contents works because declaring a table again gives the same page and load functions.
 */
const rows = [
  HomeRoutes.declarations(homePages),
  PeopleRoutes.declarations(peoplePages),
  MineRoutes.declarations(minePages),
].flat();

describe("each route's loader", () => {
  const router = new AppRouter();
  beforeAll(async () => {
    Routes.configureRoutes(router, Shell, routePages);
    await Routes.defined();
  });

  it("is its own page's, whatever argument the path is opened with", () => {
    const pages = rows.filter((r) => r.page !== null);
    // Routes whose argument is missing open a shared error page: its loader on their rows would repeat.
    expect(new Set(pages.map((r) => r.load)).size).toBe(pages.length);
    for (const r of pages) {
      expect(router.loaderOf(r.path), r.name).toBe(r.load);
      // The query must not take part in the lookup, nor may the loader depend on whether the
      // argument would be accepted.
      expect(router.loaderOf(`${r.path}?data=1`), r.name).toBe(r.load);
    }
    expect(router.loaderOf('/no/such/page')).toBeUndefined();
  });

  // Each form of argument reading: an id, a code, a search user, a JSON record read by the page's code.
  it.each([
    [
      HomeRoutes.detailCompany,
      () => import('../home/detail/company/company_detail_route'),
      'CompanyDetailRoute',
    ],
    [HomeRoutes.detailPerson, () => import('../home/detail/people/person_detail_route'), 'PersonDetailRoute'],
    [MineRoutes.protocol, () => import('../common/web_view_route'), 'WebViewRoute'],
    [MineRoutes.companyAuth, () => import('../mine/page/auth/company_auth_route'), 'CompanyAuthRoute'],
    [
      HomeRoutes.companySearch,
      () => import('../home/search/search/company/company_search_route'),
      'CompanySearchRoute',
    ],
  ])('%s fetches %s', async (path, load, name) => {
    const page = await router.loaderOf(path)!();
    // A loader resolves to the component itself, not to its module. Importing the module again
    // gives the same cached instance, so identity holds.
    expect(page).toBe((await load())[name as never]);
  });
});

describe('the route tables', () => {
  const tables = {
    HomeRoutes: HomeRoutes.declarations(homePages),
    PeopleRoutes: PeopleRoutes.declarations(peoplePages),
    MineRoutes: MineRoutes.declarations(minePages),
  };
  const constants = { HomeRoutes, PeopleRoutes, MineRoutes };
  // Hides the outer rows inside this group and adds a label such as "MineRoutes.about" for failure
  // messages. The order of the tables matters, as the tests below compare whole lists.
  const rows = Object.entries(tables).flatMap(([table, declared]) =>
    declared.map((r) => ({ ...r, where: `${table}.${r.name}` })),
  );
  const bare = (path: string) => (path.startsWith('/') ? path.slice(1) : path);

  it('give every path a page, except the one path declared without one', () => {
    expect(rows.filter((r) => r.page === null).map((r) => [r.where, r.noPage !== undefined])).toEqual([
      ['PeopleRoutes.followRecommend', true],
    ]);
    // The reverse also holds: a path with a page may not carry a reason for having none.
    expect(rows.filter((r) => r.page !== null && r.noPage !== undefined)).toEqual([]);
  });

  it('hold no path twice, and "info_revision" is the same path as "/info_revision"', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    for (const r of rows) {
      const first = seen.get(bare(r.path));
      // Records both owners of a repeated path, so a failure names the two rows to compare.
      if (first) twice.push(`${first} = ${r.where}`);
      else seen.set(bare(r.path), r.where);
    }
    expect(twice).toEqual([]);
    // The shell's "/" is left with nothing once its slash is dropped, so this keeps an area from
    // claiming the shell's path.
    expect(seen.has('')).toBe(false);
  });

  it('are all the router holds: each page is defined once, under its own path', async () => {
    const defined: [string, RouteHandler][] = [];
    // Records each definition before passing it on, so repeats and order are visible, while the
    // router still works for the matching below.
    const router = new (class extends AppRouter {
      override define(path: string, handler: RouteHandler): void {
        defined.push([path, handler]);
        super.define(path, handler);
      }
    })();
    Routes.configureRoutes(router, Shell, routePages);
    // Checked before anything is awaited: only the shell is defined synchronously.
    expect(defined.map(([p]) => p)).toEqual([Routes.index]);
    await Routes.defined();
    const pages = rows.filter((r) => r.page !== null);
    expect(defined.map(([p]) => p)).toEqual([Routes.index, ...pages.map((r) => r.path)]);
    for (const r of pages) expect(router.match(`${r.path}?data=1`).handler, r.where).toBe(r.page);
  });

  it('give the login guard exactly their guarded paths, and the constants their paths', async () => {
    Routes.configureRoutes(new AppRouter(), Shell, routePages);
    await Routes.defined();
    // In a full run earlier tests have already filled this list, so exact equality also requires a
    // new set-up to replace it, not add to it.
    expect(LoginInterceptConfig.interceptRoutes).toEqual(rows.filter((r) => r.signIn).map((r) => r.path));
    for (const [table, declared] of Object.entries(tables)) {
      for (const r of declared) {
        // Rows with an underscored name are not looked up among the constants; the account area's
        // prefix row is checked against Routes.mine below.
        if (r.name.startsWith('_')) continue;
        const paths = constants[table as keyof typeof constants] as unknown as Record<string, string>;
        expect(paths[r.name], `${table}.${r.name}`).toBe(r.path);
      }
    }
    expect(MineRoutes.declarations(minePages)[0]).toMatchObject({ name: '_minePrefix', path: Routes.mine });
  });
});

describe('agreementPage', () => {
  it.each([
    ['10', '用户注册协议'],
    ['20', '用户隐私协议'],
    ['30', '反欺诈两要素授权书'],
    ['40', '个人信息披露授权'],
    ['50', '邀请好友规则'],
    ['60', ''],
  ])('code %s: %s', (code, title) => {
    expect(agreementPage(code)).toEqual({ title, url: `${Config.apiBase}/api/common/protocol/${code}.html` });
  });

  it('keeps an odd code inside its path segment', () => {
    // The slash becomes %2F, so the code stays one segment. Left as it is, "protocol/../x.html"
    // would resolve to "/api/common/x.html", outside the agreements' folder.
    expect(agreementPage('../x').url).toBe(`${Config.apiBase}/api/common/protocol/..%2Fx.html`);
  });
});
