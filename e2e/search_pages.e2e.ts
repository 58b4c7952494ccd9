// The all, people, app and trademark search pages, each along its own main path.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { searchAll, searchApp, searchBrand, searchPerson } from '../dev-api/data/search';
import type { StandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/home_routes';
import { appTest, shot, useApp } from './support/harness';
import { tap } from './support/input';

useApp();

type Item = Record<string, unknown>;
const params = (pairs: [string, string][]) => new Map(pairs);
// Only the page on top is visible; pages being closed may still be in the tree.
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);
const field = (page: Page, hint: string) => visible(page, `input[placeholder="${hint}"]`);

function sent(standIn: StandIn, path: string): (string | null)[] {
  return standIn.requests.filter((r) => r.path === path).map((r) => r.text);
}

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 50));
  assert.ok(check(), what);
}

async function open(page: Page, start: () => Promise<void>, route: string, userId?: string): Promise<void> {
  await start();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.evaluate(([r, id]) => window.qhgTest?.pushNamed(r, id), [route, userId] as const);
}

async function signIn(page: Page, standIn: StandIn, id: string): Promise<void> {
  const token = standIn.issueToken(id);
  await page.evaluate((json) => window.qhgTest?.signIn(json), JSON.stringify({ id, token }));
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')].filter(
      (el) => el.offsetParent !== null,
    );
    await lists[lists.length - 1]?.scrollToBottom(0);
  });
}

/** Back to the top: the list is windowed, so rows far above the view are not in the DOM. */
async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')].filter(
      (el) => el.offsetParent !== null,
    );
    await lists[lists.length - 1]?.scrollToTop(0);
  });
}

describe('all search', () => {
  appTest(
    'people and companies in one reply, the more-people list, load-more of companies and the history of kind All',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await start();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      await signIn(page, standIn, '8001');
      await page.evaluate((r) => window.qhgTest?.pushNamed(r, '8001'), HomeRoutes.allSearch);
      // The viewing history shows on this page only, from the server.
      await visible(page, '[aria-label="浏览历史"]').waitFor();
      await shot(page, 'all search history panel');
      await field(page, '请输入公司名或者人名').pressSequentially('建华');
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
      assert.deepEqual(sent(standIn, '/api/search/all'), ['key=建华&pageNum=1&pageSize=20']);
      assert.equal(await visible(page, '.qhg-person-chip').count(), 4);
      await shot(page, 'all search results');

      await scrollToEnd(page);
      await until(
        () => sent(standIn, '/api/search/company').length === 1,
        'load-more asks the company search',
      );
      assert.deepEqual(sent(standIn, '/api/search/company'), ['key=建华&pageNum=2&pageSize=20']);

      await tap(page.getByRole('button', { name: `查看全部(${persons.total as number})` }));
      await page.getByText('人员列表', { exact: true }).waitFor();
      await until(() => sent(standIn, '/api/search/person').length === 1, 'the list loads its first page');
      assert.deepEqual(sent(standIn, '/api/search/person'), ['key=建华&pageNum=1&pageSize=20']);
      const firstPerson = ((persons.list as Item[])[0] as { id: string }).id;
      await tap(visible(page, '.qhg-more-people .qhg-material-card').first());
      await page.waitForFunction(
        (want) => window.qhgTest?.pageNames().at(-1) === want,
        `${HomeRoutes.detailPerson}?data=${firstPerson}`,
      );

      // Back to the all search: the keyword opened from the list is in its history.
      await page.evaluate(() => history.go(-2));
      await page.waitForFunction(
        (want) => window.qhgTest?.pageNames().at(-1) === want,
        `${HomeRoutes.allSearch}?data=8001`,
      );
      await tap(visible(page, '[aria-label="清空关键词"]'));
      await visible(page, '.qhg-history__chip').first().waitFor();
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
      await start();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      await signIn(page, standIn, '8002');
      await page.evaluate((r) => window.qhgTest?.pushNamed(r, '8002'), HomeRoutes.companySearch);
      await field(page, '请输入公司名称').waitFor();
      await page.evaluate(() => history.back());
      await field(page, '请输入公司名称').waitFor({ state: 'detached' });
      await page.evaluate((r) => window.qhgTest?.pushNamed(r, '8002'), HomeRoutes.allSearch);
      const chip = visible(page, '[aria-label="浏览历史"] .qhg-history__chip').first();
      await chip.waitFor();
      assert.equal(sent(standIn, '/api/platuser/browseHis/get/front').length, 1);
      await tap(chip);
      await page.waitForFunction(
        (p) => (window.qhgTest?.pageNames().at(-1) ?? '').startsWith(p),
        `${HomeRoutes.detailPerson}?data=`,
      );
    },
  );
});

describe('people search', () => {
  appTest(
    'count line with the keyword, business partners, and a partner opens the partner',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await open(page, start, HomeRoutes.peopleSearch);
      await field(page, '请输入人名').pressSequentially('建华');
      const reply = searchPerson(
        params([
          ['key', '建华'],
          ['pageNum', '1'],
          ['pageSize', '20'],
        ]),
      );
      await page.getByText(`搜索到：${reply.total as number}位建华`, { exact: true }).waitFor();
      assert.deepEqual(sent(standIn, '/api/search/person'), ['key=建华&pageNum=1&pageSize=20']);
      // The people page has the region filter only.
      assert.equal(await page.getByRole('button', { name: '更多筛选' }).count(), 0);
      await shot(page, 'people search results');

      const list = reply.list as { id: string; bizPartners: { id: string; name: string }[] }[];
      const partner = list[0].bizPartners[0];
      await tap(visible(page, '.qhg-partner').first());
      await page.waitForFunction(
        (want) => window.qhgTest?.pageNames().at(-1) === want,
        `${HomeRoutes.detailPerson}?data=${partner.id}`,
      );

      await page.evaluate(() => history.back());
      await field(page, '请输入人名').waitFor();
      await scrollToEnd(page);
      await until(() => sent(standIn, '/api/search/person').length === 2, 'the second page');
      assert.equal(sent(standIn, '/api/search/person')[1], 'key=建华&pageNum=2&pageSize=20');
    },
  );
});

describe('app search', () => {
  appTest(
    '"start" and "length" paging, level labels and ratings',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await open(page, start, HomeRoutes.appSearch);
      await field(page, '请输入App名称').pressSequentially('助手');
      const reply = searchApp(
        params([
          ['appName', '助手'],
          ['start', '1'],
          ['length', '20'],
        ]),
      );
      const apps = reply.list as {
        id: string;
        appName: string;
        userLevel: string;
        evaluate: number;
        evaluateNum: number;
      }[];
      const row = visible(page, '.qhg-material-card').filter({
        has: page.getByText(apps[1].appName, { exact: true }),
      });
      await row.waitFor();
      assert.deepEqual(sent(standIn, '/api/townerApps/getTownerApps'), ['appName=助手&start=1&length=20']);
      const levels: Record<string, string> = {
        '10': '',
        '20': '十万级别',
        '30': '百万级别',
        '40': '千万级别',
        '50': '亿级别',
      };
      assert.equal(
        await row.textContent(),
        `${apps[1].appName}${levels[apps[1].userLevel]}${apps[1].evaluate.toFixed(1)}${apps[1].evaluateNum}个评分`,
      );
      const stars = await row
        .locator('[data-star]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-star')));
      assert.deepEqual(stars, ['full', 'full', 'full', 'half', 'empty'], `stars of ${apps[1].evaluate}`);
      await shot(page, 'app search results');

      await scrollToEnd(page);
      await until(() => sent(standIn, '/api/townerApps/getTownerApps').length === 2, 'the second page');
      assert.equal(sent(standIn, '/api/townerApps/getTownerApps')[1], 'appName=助手&start=2&length=20');
      await scrollToTop(page);
      await tap(row);
      await page.waitForFunction(
        (want) => window.qhgTest?.pageNames().at(-1) === want,
        `${HomeRoutes.detailApp}?data=${apps[1].id}`,
      );
    },
  );
});

describe('trademark search', () => {
  appTest(
    'count line, status table, applicant, "start" paging and the detail route',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await open(page, start, HomeRoutes.brandSearch);
      await field(page, '请输入商标名称').pressSequentially('优品');
      const reply = searchBrand(
        params([
          ['keywords', '优品'],
          ['start', '1'],
          ['length', '20'],
        ]),
      );
      await page.getByText(`搜索到：${reply.total as number}条数据`, { exact: true }).waitFor();
      assert.deepEqual(sent(standIn, '/api/trademarks/getTrademark'), ['keywords=优品&start=1&length=20']);
      const brands = reply.list as { id: string; registerNo: string; status?: string; applier?: string }[];
      const statuses: Record<string, string> = {
        '10': '等待审查',
        '20': '初审公告',
        '30': '已注册',
        '40': '无效',
      };
      for (const b of brands.slice(0, 3)) {
        const card = visible(page, '.qhg-material-card').filter({ hasText: b.registerNo });
        const text = (await card.textContent()) ?? '';
        assert.ok(
          text.includes(`状态:${(b.status && statuses[b.status]) || '-'}`),
          `status of ${b.id} in ${text}`,
        );
        assert.ok(text.includes(`申请人： ${b.applier ?? '——'}`), `applicant of ${b.id}`);
        // The keyword is highlighted by the page itself.
        assert.equal(await card.locator('strong', { hasText: '优品' }).count(), 1);
      }
      await shot(page, 'trademark search results');

      await scrollToEnd(page);
      await until(() => sent(standIn, '/api/trademarks/getTrademark').length === 2, 'the second page');
      assert.equal(sent(standIn, '/api/trademarks/getTrademark')[1], 'keywords=优品&start=2&length=20');
      await scrollToTop(page);
      await tap(visible(page, '.qhg-material-card').filter({ hasText: brands[0].registerNo }));
      await page.waitForFunction(
        (want) => window.qhgTest?.pageNames().at(-1) === want,
        `${HomeRoutes.detailBrand}?data=${brands[0].id}`,
      );
    },
  );
});
