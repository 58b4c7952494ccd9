// A long result list: 1 000 loaded rows stay a screenful in the DOM, and scrolling to the end and
// back keeps load-more, back-to-top and tapping a row working; the history and filters still work.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { longListCompanyId, longListKeyword, searchLongList } from '../dev-api/data/long_list';
import type { StandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { nextFrame, openRoute, scrollToRow, scrollToTop } from './support/app';
import { appTest, shot, useApp } from './support/harness';
import { tap } from './support/input';
import { sent, until } from './support/stand_in';

useApp();

const companyPath = '/api/search/company';
const field = (page: Page) => page.locator('input[placeholder="请输入公司名称"]:visible');
const rows = (page: Page) => page.locator('.qhg-company-row:visible');

/** The pages asked for the whole keyword; a slow keystroke may also send a search for its first two characters. */
function pagesAsked(standIn: StandIn): number[] {
  return standIn.requests
    .filter((r) => r.path === companyPath && r.text?.startsWith(`key=${longListKeyword}&`))
    .map((r) => Number(/pageNum=(\d+)/.exec(r.text ?? '')?.[1]));
}

/** Scroll metrics of the result list on top, and the indexes of the rows in its DOM. */
function listState(page: Page) {
  return page.evaluate(async () => {
    const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
    const content = lists[lists.length - 1];
    const el = await content.getScrollElement();
    const indexes = [...content.querySelectorAll('.qhg-windowed-list__row')].map((r) =>
      Number(r.getAttribute('data-index')),
    );
    return {
      top: el.scrollTop,
      height: el.scrollHeight,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      footer: content.querySelector('.qhg-refresh-footer')?.textContent ?? null,
      nodes: content.querySelectorAll('*').length,
      first: Math.min(...indexes),
      last: Math.max(...indexes),
    };
  });
}

/** Touch-scrolls the list by about `dy` px (negative: towards the top), in finger drags of 400 px. */
async function fling(page: Page, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let left = Math.abs(dy); left > 0; left -= 400) {
      const step = Math.min(400, left) * Math.sign(dy);
      const y0 = step > 0 ? 600 : 250;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 190, y: y0 }] });
      for (let i = 1; i <= 8; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: 190, y: y0 - (step * i) / 8 }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  } finally {
    await cdp.detach();
  }
}

/** Waits until the list's scroll position has stayed put for ten frames (a fling has come to rest). */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
    const el = await lists[lists.length - 1].getScrollElement();
    for (let still = 0, last = -1; still < 10;) {
      await new Promise((r) => requestAnimationFrame(r));
      still = el.scrollTop === last ? still + 1 : 0;
      last = el.scrollTop;
    }
  });
}

describe('a long result list', () => {
  appTest(
    '1 000 rows: to the end and back by touch, load-more, back-to-top, tap a row, history and filters',
    { agreed: true },
    async ({ page, start, standIn }) => {
      const token = standIn.issueToken('7002');
      await start();
      await page.getByRole('tab', { name: '首页' }).waitFor();
      await page.evaluate(
        (json) => window.qhgTest?.signIn(json),
        JSON.stringify({ id: '7002', token, nickName: '测试用户' }),
      );
      await page.evaluate(([route, id]) => window.qhgTest?.pushNamed(route, id), [
        HomeRoutes.companySearch,
        '7002',
      ] as const);
      await field(page).waitFor();
      await field(page).pressSequentially(longListKeyword);
      await rows(page).first().waitFor();

      // Load on to 1 000 rows (50 pages of 20): each scroll to the end loads the next page.
      for (let i = 0; i < 1200; i++) {
        const reached = await page.evaluate(async () => {
          const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
          await lists[lists.length - 1]?.scrollToBottom(0);
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          // At or past row 999: a quick reply can carry the window beyond it before a frame shows it.
          const shown = [...document.querySelectorAll<HTMLElement>('.qhg-windowed-list__row')];
          return shown.some((row) => Number(row.dataset.index) >= 999);
        });
        if (reached) break;
        await nextFrame(page);
      }
      await page.waitForFunction(() => !document.querySelector('.qhg-refresh-footer'));
      // Back near the top without loading further, then check what was asked.
      await fling(page, -2000);
      assert.deepEqual(
        pagesAsked(standIn).slice(0, 50),
        Array.from({ length: 50 }, (_, i) => i + 1),
      );
      const asked = pagesAsked(standIn).length;
      let state = await listState(page);
      assert.ok(state.nodes < 3000, `${state.nodes} nodes in the list`);

      // Near the end by script, the rest by touch: the last loaded row shows and the next page is
      // asked for.
      await page.evaluate(async () => {
        const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
        const el = await lists[lists.length - 1].getScrollElement();
        el.scrollTop = el.scrollHeight - el.clientHeight - 3000;
      });
      for (let i = 0; i < 10 && pagesAsked(standIn).length === asked; i++) await fling(page, 4000);
      const now = pagesAsked(standIn);
      if (now.length <= asked)
        assert.fail(`no load-more at the end of 1 000 rows: ${JSON.stringify(await listState(page))}`);
      assert.deepEqual(
        now,
        Array.from({ length: now.length }, (_, i) => i + 1),
        'each page once, in order',
      );
      await page.waitForFunction(() => !document.querySelector('.qhg-refresh-footer'));
      state = await listState(page);
      assert.ok(
        state.last >= asked * 20 - 1 && state.last - state.first < 40,
        `rows ${state.first}–${state.last}`,
      );
      await shot(page, 'long list at 1000 rows');

      // Back up by touch part of the way, then the back-to-top button the rest.
      await fling(page, -3000);
      // A tap during a fling only stops the fling, as on a phone: let it come to rest first.
      await settled(page);
      await tap(page.getByRole('button', { name: '回到顶部' }));
      for (let i = 0; i < 100 && (await listState(page)).top !== 0; i++) await nextFrame(page);
      await page.getByRole('button', { name: '回到顶部' }).waitFor({ state: 'detached' });
      state = await listState(page);
      assert.equal(state.first, 0);
      assert.ok(state.nodes < 3000, `${state.nodes} nodes in the list`);

      // A row opens its company's page, and the keyword goes to the history.
      const first = (searchLongList(new Map([['pageNum', '1']])).list as { id: string }[])[0];
      await tap(rows(page).first());
      await page.waitForFunction(
        (want) => window.qhgTest?.pageNames().at(-1) === want,
        `${HomeRoutes.detailCompany}?data=${first.id}`,
      );
      await page.evaluate(() => history.back());
      await page.waitForFunction(
        (want) => window.qhgTest?.pageNames().at(-1) !== want,
        `${HomeRoutes.detailCompany}?data=${first.id}`,
      );
      await field(page).fill('');
      const chips = page.locator('.qhg-history__chip:visible');
      await chips.first().waitFor();
      assert.deepEqual(await chips.allTextContents(), [longListKeyword]);

      // From the history again; then a region filter asks page 1 afresh with its province.
      await tap(chips.first());
      await rows(page).first().waitFor();
      const before = standIn.requests.length;
      await tap(page.locator('.qhg-filter__bar').getByRole('button', { name: '区域筛选' }));
      await tap(page.locator('[data-panel]').getByRole('button', { name: '浙江省' }));
      await tap(page.locator('[data-panel]').getByRole('button', { name: '杭州市', exact: true }));
      await until(() => standIn.requests.length > before, 'the filter asks again');
      const last = standIn.requests.filter((r) => r.path === companyPath).at(-1);
      assert.equal(last?.text, `key=${longListKeyword}&pageNum=1&pageSize=20&city=330100&province=330000`);
    },
  );
});

describe('a long trademark list', () => {
  appTest(
    '1 000 trademarks: to the end and back, load-more, then a row opens its trademark',
    { agreed: true },
    async ({ page, start, standIn }) => {
      const path = '/api/intellectual/getTrademarksList';
      await openRoute(page, start, HomeRoutes.companyBrands, longListCompanyId);
      const brands = page.locator('[data-brand-id]:visible');
      await brands.first().waitFor();

      await scrollToRow(page, 999);
      await page.waitForFunction(() => !document.querySelector('.qhg-refresh-footer'));
      let state = await listState(page);
      assert.ok(state.nodes < 3000, `${state.nodes} nodes in the list`);
      assert.ok(state.last >= 999 && state.last - state.first < 40, `rows ${state.first}–${state.last}`);

      // Back up by touch, then on to the end by touch: the next page is asked for, each page once.
      await fling(page, -2000);
      const asked = sent(standIn, path).length;
      for (let i = 0; i < 10 && sent(standIn, path).length === asked; i++) await fling(page, 4000);
      const pages = sent(standIn, path).map((t) => Number(/pageNum=(\d+)/.exec(t ?? '')?.[1]));
      assert.ok(pages.length > asked, `no load-more at the end of ${asked * 20} trademarks`);
      assert.deepEqual(
        pages,
        Array.from({ length: pages.length }, (_, i) => i + 1),
        'each page once, in order',
      );
      await page.waitForFunction(() => !document.querySelector('.qhg-refresh-footer'));
      await shot(page, 'long trademark list at the end');

      // A fling still running would carry the list on past a scroll by script.
      await settled(page);
      await scrollToTop(page);
      for (let i = 0; i < 100 && (await listState(page)).first !== 0; i++) await nextFrame(page);
      state = await listState(page);
      assert.equal(state.first, 0);
      assert.ok(state.nodes < 3000, `${state.nodes} nodes in the list`);

      // The first row opens its own trademark.
      const id = await brands.first().getAttribute('data-brand-id');
      await tap(brands.first());
      await page.getByText('商标详情').waitFor();
      await until(
        () => sent(standIn, '/api/trademarks/getTrademarkDetails').includes(`id=${id}`),
        'the detail',
      );
      await page.getByText('商品服务信息：').waitFor();
    },
  );
});
