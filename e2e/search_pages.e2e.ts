// The all, people, app and trademark search pages, each along its own main path.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { searchAll, searchApp, searchBrand, searchPerson, type JsonMap } from '../dev-api/data/search';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import {
  openRoute,
  openShell,
  pushNamed,
  scrollToEnd,
  scrollToTop,
  signIn,
  visible,
  waitForTop,
} from './support/app';
import { appTest, shot, useApp } from './support/harness';
import { tap } from './support/input';
import { sent, until } from './support/stand_in';

useApp();

type Item = Record<string, unknown>;
const params = (pairs: [string, string][]) => new Map(pairs);
/**
 * The hint picks the page's own field, and visible() leaves out fields of pages that are not
 * showing.
 */
const field = (page: Page, hint: string) => visible(page, `input[placeholder="${hint}"]`);

describe('all search', () => {
  appTest(
    'people and companies in one reply, the more-people list, load-more of companies and the history of kind All',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openShell(page, start);
      await signIn(page, standIn, '8001');
      // The id given here becomes part of the page's name, which is why the return below waits for
      // data=8001.
      await pushNamed(page, HomeRoutes.allSearch, '8001');
      // The viewing history shows on this page only, from the server.
      await visible(page, '[aria-label="浏览历史"]').waitFor();
      await shot(page, 'all search history panel');
      await field(page, '请输入公司名或者人名').pressSequentially('建华');
      // The expected totals and ids are computed in the test process from the same parameters the
      // page sends, so they follow the sample data instead of being written down here.
      const first = searchAll(
        params([
          ['key', '建华'],
          ['pageNum', '1'],
          ['pageSize', '20'],
        ]),
      );
      const persons = first.persons as Item;
      const companies = first.companies as Item;
      await page.getByText(`${companies.total as number}家公司`, { exact: true }).waitFor();
      // The count on screen proves the reply has arrived, so the list can be read at once. A
      // single entry also shows that typing two characters sent one request, not two.
      assert.deepEqual(sent(standIn, '/api/search/all'), ['key=建华&pageNum=1&pageSize=20']);
      assert.equal(await visible(page, '.qhg-person-chip').count(), 4);
      await shot(page, 'all search results');

      await scrollToEnd(page);
      await until(
        () => sent(standIn, '/api/search/company').length === 1,
        'load-more asks the company search',
      );
      // The first companies came inside the combined reply, so the company path starts at page 2
      // and has no request for page 1.
      assert.deepEqual(sent(standIn, '/api/search/company'), ['key=建华&pageNum=2&pageSize=20']);

      await tap(page.getByRole('button', { name: `查看全部(${persons.total as number})` }));
      await page.getByText('人员列表', { exact: true }).waitFor();
      await until(() => sent(standIn, '/api/search/person').length === 1, 'the list loads its first page');
      // The list page does not continue from the people in the combined reply; it asks the person
      // path from page 1.
      assert.deepEqual(sent(standIn, '/api/search/person'), ['key=建华&pageNum=1&pageSize=20']);
      // The id comes from the combined reply but is checked against the first card of the separate
      // list, so both must put the same person first.
      const firstPerson = ((persons.list as Item[])[0] as { id: string }).id;
      await tap(visible(page, '.qhg-more-people .qhg-material-card').first());
      await waitForTop(page, `${HomeRoutes.detailPerson}?data=${firstPerson}`);

      // Back to the all search: the keyword opened from the list is in its history.
      await page.evaluate(() => history.go(-2));
      await waitForTop(page, `${HomeRoutes.allSearch}?data=8001`);
      // Emptying the field brings the history chips back in place of the results.
      await tap(visible(page, '[aria-label="清空关键词"]'));
      await visible(page, '.qhg-history__chip').first().waitFor();
      // Recent keywords and viewed entries both use this chip class, so the section's label is
      // needed to pick the right group.
      assert.equal(
        await visible(page, '[aria-label="最近搜索"] .qhg-history__chip').first().textContent(),
        '建华',
      );
    },
  );

  appTest(
    'a viewed person opens the person page; no viewing history is asked on the other pages',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openShell(page, start);
      await signIn(page, standIn, '8002');
      // The company page is visited first, and on the same user, so a history request made by it
      // would raise the count checked below from 1 to 2.
      await pushNamed(page, HomeRoutes.companySearch, '8002');
      await field(page, '请输入公司名称').waitFor();
      await page.evaluate(() => history.back());
      await field(page, '请输入公司名称').waitFor({ state: 'detached' });
      await pushNamed(page, HomeRoutes.allSearch, '8002');
      const chip = visible(page, '[aria-label="浏览历史"] .qhg-history__chip').first();
      await chip.waitFor();
      assert.equal(sent(standIn, '/api/platuser/browseHis/get/front').length, 1);
      await tap(chip);
      // Just the start of the name is compared; the person's id comes from the server's viewing
      // history and is not computed here.
      await page.waitForFunction(
        (p) => (window.qhgTest?.pageNames().at(-1) ?? '').startsWith(p),
        `${HomeRoutes.detailPerson}?data=`,
      );
    },
  );
});

// The people, app and trademark pages share one road: type a keyword, see the stand-in's first page,
// check the rows, load the second page at the end of the list, open a row's detail.
interface SearchFlow {
  /**
   * The part before the colon also names the screenshot, so "app search: …" is saved as "app
   * search".
   */
  readonly name: string;
  readonly route: string;
  readonly hint: string;
  readonly path: string;
  /** The first page's request pairs, in the order the page sends them. */
  readonly first: [string, string][];
  /**
   * Called with the pairs of first, it gives the reply that check compares the screen with.
   */
  readonly answer: (params: Map<string, string>) => JsonMap;
  /** Checks the first page on screen; answers the row to open and the detail route it opens. */
  readonly check: (
    page: Page,
    reply: JsonMap,
  ) => Promise<{ row: ReturnType<Page['locator']>; detail: string }>;
}

/**
 * Looked up by an app's userLevel. A level without an entry would put "undefined" into the
 * expected row text, so a new one in the sample needs a line here.
 */
const appLevels: Record<string, string> = {
  '10': '',
  '20': '十万级别',
  '30': '百万级别',
  '40': '千万级别',
  '50': '亿级别',
};
/**
 * A status that is absent or not listed here is expected to show as "-".
 */
const brandStatuses: Record<string, string> = {
  '10': '等待审查',
  '20': '初审公告',
  '30': '已注册',
  '40': '无效',
};

const flows: readonly SearchFlow[] = [
  {
    name: 'people search: count line with the keyword, business partners, a partner opens the partner',
    route: HomeRoutes.peopleSearch,
    hint: '请输入人名',
    path: '/api/search/person',
    first: [
      ['key', '建华'],
      ['pageNum', '1'],
      ['pageSize', '20'],
    ],
    answer: searchPerson,
    check: async (page, reply) => {
      await page.getByText(`搜索到：${reply.total as number}位建华`, { exact: true }).waitFor();
      // The people page has the region filter only.
      assert.equal(await page.getByRole('button', { name: '更多筛选' }).count(), 0);
      // The first person in the sample must have at least one business partner, or reading its id
      // throws. The row returned is that partner inside the person's card, so the detail carries
      // the partner's id and not the person's.
      const list = reply.list as { bizPartners: { id: string }[] }[];
      return {
        row: visible(page, '.qhg-partner').first(),
        detail: `${HomeRoutes.detailPerson}?data=${list[0].bizPartners[0].id}`,
      };
    },
  },
  {
    name: 'app search: "start" and "length" paging, level labels and ratings',
    route: HomeRoutes.appSearch,
    hint: '请输入App名称',
    path: '/api/townerApps/getTownerApps',
    first: [
      ['appName', '助手'],
      ['start', '1'],
      ['length', '20'],
    ],
    answer: searchApp,
    check: async (page, reply) => {
      const app = (
        reply.list as {
          id: string;
          appName: string;
          userLevel: string;
          evaluate: number;
          evaluateNum: number;
        }[]
      )[1];
      const row = visible(page, '.qhg-material-card').filter({
        has: page.getByText(app.appName, { exact: true }),
      });
      await row.waitFor();
      // textContent joins the parts without separators: name, level label, rating, number of
      // ratings. The rating keeps one decimal, so 4 would read "4.0".
      assert.equal(
        await row.textContent(),
        `${app.appName}${appLevels[app.userLevel]}${app.evaluate.toFixed(1)}${app.evaluateNum}个评分`,
      );
      const stars = await row
        .locator('[data-star]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-star')));
      // The fixed list belongs to the second app of the sample: three full stars, a half and an
      // empty one. Changing that app's rating can change what is expected here.
      assert.deepEqual(stars, ['full', 'full', 'full', 'half', 'empty'], `stars of ${app.evaluate}`);
      return { row, detail: `${HomeRoutes.detailApp}?data=${app.id}` };
    },
  },
  {
    name: 'trademark search: count line, status table, applicant, "start" paging and the detail route',
    route: HomeRoutes.brandSearch,
    hint: '请输入商标名称',
    path: '/api/trademarks/getTrademark',
    first: [
      ['keywords', '优品'],
      ['start', '1'],
      ['length', '20'],
    ],
    answer: searchBrand,
    check: async (page, reply) => {
      await page.getByText(`搜索到：${reply.total as number}条数据`, { exact: true }).waitFor();
      const brands = reply.list as { id: string; registerNo: string; status?: string; applier?: string }[];
      for (const b of brands.slice(0, 3)) {
        // Cards are found by register number, and reading the text requires that exactly one card
        // matches.
        const card = visible(page, '.qhg-material-card').filter({ hasText: b.registerNo });
        const text = (await card.textContent()) ?? '';
        // Status "30" expects "状态:已注册", while a trademark without a status expects "状态:-".
        assert.ok(
          text.includes(`状态:${(b.status && brandStatuses[b.status]) || '-'}`),
          `status of ${b.id} in ${text}`,
        );
        assert.ok(text.includes(`申请人： ${b.applier ?? '——'}`), `applicant of ${b.id}`);
        // The keyword is highlighted by the page itself.
        assert.equal(await card.locator('strong', { hasText: '优品' }).count(), 1);
      }
      return {
        row: visible(page, '.qhg-material-card').filter({ hasText: brands[0].registerNo }),
        detail: `${HomeRoutes.detailBrand}?data=${brands[0].id}`,
      };
    },
  },
];

const wire = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${v}`).join('&');

describe('people, app and trademark search', () => {
  for (const flow of flows) {
    appTest(flow.name, { agreed: true }, async ({ page, start, standIn }) => {
      await openRoute(page, start, flow.route);
      // The flows rely on positions: the keyword is the first pair and the page number the second.
      const keyword = flow.first[0][1];
      await field(page, flow.hint).pressSequentially(keyword);
      // The check waits for the first page to show, so it has to come before the requests are
      // read. The row it returns is a locator, looked up again when tapped, so it survives the
      // scrolling in between.
      const { row, detail } = await flow.check(page, flow.answer(params(flow.first)));
      assert.deepEqual(sent(standIn, flow.path), [wire(flow.first)]);
      await shot(page, flow.name.split(':')[0]);

      // The list loads its second page at its end, then a row opens its detail.
      await scrollToEnd(page);
      await until(() => sent(standIn, flow.path).length === 2, 'the second page');
      // Just the second pair changes: appName=助手&start=1&length=20 becomes
      // appName=助手&start=2&length=20. So "start" counts pages here, not rows.
      const second = flow.first.map(([k, v], i): [string, string] => [k, i === 1 ? '2' : v]);
      assert.equal(sent(standIn, flow.path)[1], wire(second));
      // The row belongs to the first page and may be far out of view after the scroll to the end.
      await scrollToTop(page);
      await tap(row);
      await waitForTop(page, detail);
    });
  }
});
