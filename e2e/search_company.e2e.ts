// The main road on the company tab: keyword rules, cancellation, highlights and counts, paging,
// filters and the history of the user who opened a result.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { searchCompany } from '../dev-api/data/search';
import type { StandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { appTest, shot, useApp } from './support/harness';
import { animationsSettled, listSettled, nextFrame, openRoute, scrollToEnd } from './support/app';
import { tap } from './support/input';
import { sent as sentTo, waitForReply, waitForSent } from './support/stand_in';

useApp();

const companyPath = '/api/search/company';
/** The decrypted request texts the stand-in received for a path, oldest first. */
const sent = (standIn: StandIn, path = companyPath) => sentTo(standIn, path);
const waitForRequests = (standIn: StandIn, count: number, path = companyPath) =>
  waitForSent(standIn, path, count);
// Only the page on top is visible; pages being closed may still be in the tree.
const field = (page: Page) => page.locator('input[placeholder="请输入公司名称"]:visible');
const countLine = (page: Page) => page.locator('.qhg-search-count');
const rows = (page: Page) => page.locator('.qhg-company-row:visible');
const bar = (page: Page) => page.locator('.qhg-filter__bar');
const menu = (page: Page) => page.locator('[data-panel]');

/** The total the stand-in holds for a keyword (with the filters of the given pairs). */
function totalOf(pairs: [string, string][]): number {
  return Number(searchCompany(new Map(pairs)).total);
}

async function openCompanySearch(page: Page, start: () => Promise<void>, userId?: string): Promise<void> {
  await openRoute(page, start, HomeRoutes.companySearch, userId);
  await field(page).waitFor();
}

/**
 * Scrolls the result list to its end until a row at or past `index` shows (each scroll to the end
 * also loads the next page, and a quick reply can carry the window past `index` before a frame
 * shows it); the list is windowed, so loaded rows show as indexes, not as a node count.
 */
async function scrolledTo(page: Page, index: number): Promise<void> {
  for (let i = 0; i < 600; i++) {
    const reached = await page.evaluate(async (want) => {
      const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
      await lists[lists.length - 1]?.scrollToBottom(0);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const shown = [...document.querySelectorAll('.qhg-windowed-list__row')].map((r) =>
        Number(r.getAttribute('data-index')),
      );
      return shown.some((i) => i >= want);
    }, index);
    if (reached) return;
    await nextFrame(page);
  }
  assert.fail(`row ${index} never showed`);
}

describe('company search', () => {
  appTest(
    'pinyin sends nothing until committed, one character nothing, two exactly key, pageNum and pageSize',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openCompanySearch(page, start);
      await field(page).focus();
      const cdp = await page.context().newCDPSession(page);
      for (const part of ['k', 'ke'])
        await cdp.send('Input.imeSetComposition', {
          text: part,
          selectionStart: part.length,
          selectionEnd: part.length,
        });
      await nextFrame(page);
      await cdp.send('Input.insertText', { text: '科' });
      for (const part of ['j', 'ji'])
        await cdp.send('Input.imeSetComposition', {
          text: `${part}`,
          selectionStart: part.length,
          selectionEnd: part.length,
        });
      // The field asks as it changes, with no delay of its own: a search would have left by now.
      await nextFrame(page);
      assert.deepEqual(sent(standIn), [], 'nothing while composing or with one character');
      await cdp.send('Input.insertText', { text: '技' });
      await cdp.detach();
      await waitForRequests(standIn, 1);
      assert.deepEqual(sent(standIn), ['key=科技&pageNum=1&pageSize=20']);
    },
  );

  appTest(
    'a newer keyword cancels the older request, whose late reply is never shown',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openCompanySearch(page, start);
      standIn.addFault({ path: companyPath, delayMs: 1500, times: 1 });
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { counts: string[] }).counts = seen;
        new MutationObserver(() => {
          for (const el of document.querySelectorAll('.qhg-search-count'))
            if (!seen.includes(el.textContent ?? '')) seen.push(el.textContent ?? '');
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await field(page).pressSequentially('科技');
      await waitForRequests(standIn, 1);
      await field(page).pressSequentially('有');
      await waitForRequests(standIn, 2);
      const newer = `搜索到: ${totalOf([['key', '科技有']])}条数据`;
      await page.getByText(newer, { exact: true }).waitFor();
      // The delayed reply of "科技" arrives meanwhile and must change nothing.
      await waitForReply(standIn, companyPath, 1);
      await nextFrame(page);
      assert.deepEqual(await page.evaluate(() => (window as unknown as { counts: string[] }).counts), [
        newer,
      ]);
      assert.notEqual(totalOf([['key', '科技']]), totalOf([['key', '科技有']]));
    },
  );

  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `results show the server's marks in bold blue and the count line (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start }) => {
        await openCompanySearch(page, start);
        await field(page).pressSequentially('科技');
        await countLine(page).waitFor();
        assert.equal(await countLine(page).textContent(), `搜索到: ${totalOf([['key', '科技']])}条数据`);
        const mark = rows(page).first().locator('strong', { hasText: '科技' });
        const look = await mark.evaluate((el) => ({
          color: getComputedStyle(el).color,
          weight: getComputedStyle(el).fontWeight,
        }));
        assert.deepEqual(look, { color: 'rgb(18, 150, 219)', weight: '700' });
        assert.equal(await rows(page).first().getByText('<em>').count(), 0);
        await shot(page, `company search results ${scheme}`);
      },
    );
  }

  appTest(
    'scrolling loads page 2, 3 … until there is no next page; a failed page is asked again',
    { agreed: true },
    async ({ page, start, standIn }) => {
      const total = totalOf([['key', '科技']]);
      const pages = Math.ceil(total / 20);
      assert.ok(pages >= 3, 'the sample has at least three pages');
      await openCompanySearch(page, start);
      await field(page).pressSequentially('科技');
      await countLine(page).waitFor();
      // The rows beyond the screen come after the first frame and are measured then; the end of
      // the list is only where it stays once they are in.
      await page.waitForFunction(() => document.querySelectorAll('.qhg-windowed-list__row').length >= 10);
      await listSettled(page);

      standIn.addFault({ path: companyPath, status: 500, times: 1 });
      await scrollToEnd(page);
      await page.getByText('加载失败', { exact: true }).waitFor();
      await scrollToEnd(page);
      for (let n = 2; n <= pages; n++) await scrolledTo(page, Math.min(n * 20, total) - 1);
      await listSettled(page);
      await scrollToEnd(page);
      // A load at the end would leave with the scroll's frame.
      await nextFrame(page);
      assert.equal(await page.locator(`.qhg-windowed-list__row[data-index="${total - 1}"]`).count(), 1);
      assert.equal(await page.locator(`.qhg-windowed-list__row[data-index="${total}"]`).count(), 0);
      assert.ok((await rows(page).count()) < total, 'rows far from the view are not in the DOM');
      const pageNums = sent(standIn).map((t) => /pageNum=(\d+)/.exec(t ?? '')?.[1]);
      assert.deepEqual(pageNums, ['1', '2', ...Array.from({ length: pages - 1 }, (_, i) => String(i + 2))]);
    },
  );

  appTest(
    'filters send province and city, then the indexed lists in the order chosen',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openCompanySearch(page, start);
      await field(page).pressSequentially('科技');
      await waitForRequests(standIn, 1);
      await tap(bar(page).getByRole('button', { name: '区域筛选' }));
      await tap(menu(page).getByRole('button', { name: '浙江省' }));
      await tap(menu(page).getByRole('button', { name: '杭州市', exact: true }));
      await waitForRequests(standIn, 2);
      await tap(bar(page).getByRole('button', { name: '更多筛选' }));
      // The menu keeps its height: its last group lies below, and the menu says it scrolls on.
      const groups = menu(page).locator('.qhg-more-filter__groups');
      await groups.and(page.locator('[data-more-below="true"]')).waitFor();
      await menu(page).locator('.qhg-more-filter__more').waitFor();
      await groups.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await groups.and(page.locator('[data-more-below="false"]')).waitFor();
      assert.equal(await menu(page).locator('.qhg-more-filter__more').count(), 0);
      for (const chip of ['外资', '国企', '在营', '上市'])
        await tap(menu(page).getByRole('button', { name: chip, exact: true }));
      await shot(page, 'company search more filter');
      await tap(menu(page).getByRole('button', { name: '确定' }));
      await waitForRequests(standIn, 3);
      assert.deepEqual(sent(standIn).slice(1), [
        'key=科技&pageNum=1&pageSize=20&city=330100&province=330000',
        'key=科技&pageNum=1&pageSize=20&beListed[0]=21&city=330100&province=330000&enterpriseType[0]=3&enterpriseType[1]=1&isEnable[0]=10',
      ]);
      // The whole country's one city switches the region filter off.
      await tap(bar(page).getByRole('button', { name: '杭州市' }));
      await tap(menu(page).locator('.qhg-city-filter__provinces').getByRole('button', { name: '全国' }));
      await tap(menu(page).locator('.qhg-city-filter__cities').getByRole('button', { name: '全国' }));
      await waitForRequests(standIn, 4);
      assert.equal(
        sent(standIn)[3],
        'key=科技&pageNum=1&pageSize=20&beListed[0]=21&enterpriseType[0]=3&enterpriseType[1]=1&isEnable[0]=10',
      );
    },
  );

  appTest(
    "opening a result records the keyword first in that user's history and opens the company's page",
    { agreed: true },
    async ({ page, start, standIn }) => {
      const token = standIn.issueToken('7001');
      await start();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      await page.evaluate(
        (json) => window.qhgTest?.signIn(json),
        JSON.stringify({ id: '7001', token, nickName: '测试用户' }),
      );
      // The page without a user records in a row of its own; '科技有' there shows when it has loaded.
      for (const [keyword, id] of [
        ['科技有', undefined],
        ['青禾', '7001'],
        ['科技', '7001'],
      ] as const) {
        await page.evaluate(([route, id]) => window.qhgTest?.pushNamed(route, id), [
          HomeRoutes.companySearch,
          id,
        ] as const);
        await field(page).waitFor();
        await field(page).pressSequentially(keyword);
        await rows(page).first().waitFor();
        const first = searchCompany(new Map([['key', keyword]])).list as { id: string }[];
        await tap(rows(page).first());
        await page.waitForFunction(
          (want) => window.qhgTest?.pageNames().at(-1) === want,
          `${HomeRoutes.detailCompany}?data=${first[0].id}`,
        );
        // Back to the home shell for the next round.
        await page.evaluate(() => history.go(-2));
        await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
        await field(page).waitFor({ state: 'detached' });
      }
      await page.evaluate(([route, id]) => window.qhgTest?.pushNamed(route, id), [
        HomeRoutes.companySearch,
        '7001',
      ] as const);
      const chips = page.locator('.qhg-history__chip:visible');
      await chips.first().waitFor();
      assert.deepEqual(await chips.allTextContents(), ['科技', '青禾']);
      // The picture of the page itself, not of the page sliding in over the home tab.
      await animationsSettled(page);
      await shot(page, 'company search history');

      // Signed out, the page keeps another row: the user's words are not there.
      await page.evaluate(() => history.back());
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
      await field(page).waitFor({ state: 'detached' });
      await page.evaluate((route) => window.qhgTest?.pushNamed(route), HomeRoutes.companySearch);
      await chips.first().waitFor();
      assert.deepEqual(await chips.allTextContents(), ['科技有']);
    },
  );
});
