// A company's intellectual-property pages as a user walks them: the overview's tiles (inert at 0),
// each list with its own parameters and paging rule, each detail page with its placeholders, a
// certificate with awkward characters through the route, the trademark and app pages; and the
// failures: a failed page of the older list family shows the error and asks again for that page.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { appTest, shot, useApp, type Scheme } from './support/harness';
import {
  animationsSettled,
  listSettled,
  navigationRan,
  nextFrame,
  openRoute as open,
  lastRowShown,
  pageSettled,
  scrollToEnd,
  scrollToRow,
  scrollToTop,
  visible,
  waitForTop,
} from './support/app';
import { pressBack, swipe, tap } from './support/input';
import { sent, waitForReply, waitForSent as waitForCount } from './support/stand_in';

useApp();

const rich = '100001';
const schemes: readonly Scheme[] = ['light', 'dark'];

const settled = animationsSettled;

/**
 * The scheme is part of the name, so the light and the dark run do not overwrite each other's
 * picture.
 */
async function shots(page: Page, name: string, scheme: Scheme): Promise<void> {
  await pageSettled(page);
  await shot(page, `ip ${name} ${scheme}`);
}

/**
 * Waits until the rows of the older list family on screen stand one band (10 px) apart: rows are
 * measured after they are drawn, and the window moves them in a later render.
 */
async function rowsOneBandApart(page: Page): Promise<void> {
  const gaps = () =>
    page.evaluate(() => {
      // Rows of a hidden page or tab have no `offsetParent` and are left out. Sorting by position
      // makes neighbours in the array neighbours on screen, whatever their order in the document.
      const boxes = [...document.querySelectorAll<HTMLElement>('.qhg-ip-row')]
        .filter((r) => r.offsetParent !== null)
        .map((r) => r.getBoundingClientRect())
        .sort((a, b) => a.top - b.top);
      // `slice(1)` shifts the index by one, so `boxes[i]` is the row above `b`: a row ending at
      // 100 and the next starting at 110 give 10. The set folds equal gaps into one, so an even
      // list yields `[10]`; fewer than two rows yield an empty list, which does not count as done.
      return [...new Set(boxes.slice(1).map((b, i) => Math.round(b.top - boxes[i].bottom)))];
    });
  let seen = await gaps();
  // At most 600 frames, about ten seconds at 60 a second.
  for (let i = 0; i < 600 && !(seen.length === 1 && seen[0] === 10); i++) {
    await nextFrame(page);
    seen = await gaps();
  }
  // Reached with the last measurement even when time ran out, so a failure names the gaps that
  // were seen.
  assert.deepEqual(seen, [10], 'rows one band apart');
}

describe('intellectual-property overview and trademarks', () => {
  for (const scheme of schemes)
    appTest(
      `tiles in order with counts, the trademark list by pages of 20, a trademark (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await open(page, start, HomeRoutes.ip, rich);
        const tiles = visible(page, '.qhg-ip-tile');
        await tiles.first().waitFor();
        assert.deepEqual(await tiles.allInnerTexts(), [
          '专利(23)',
          '商标(45)',
          '著作权(12)',
          '资质证书(25)',
          '网站(21)',
        ]);
        // The whole list is compared, so a second request for the counts would fail here too.
        assert.deepEqual(sent(standIn, '/api/intellectual/getStatistics'), [`companyId=${rich}`]);
        await page.getByText(/有以下知识产权$/).waitFor();
        await shots(page, 'overview', scheme);

        await tap(tiles.nth(1));
        await page.getByText('商标信息').waitFor();
        const rows = visible(page, '[data-brand-id]');
        await rows.first().waitFor();
        await shots(page, 'trademark list', scheme);
        // 45 trademarks at 20 a page come as 20, 20 and 5. Rows count from 0, so page 2 ends at
        // row 39 and page 3 at row 44.
        await scrollToEnd(page);
        await waitForCount(standIn, '/api/intellectual/getTrademarksList', 2);
        await scrollToRow(page, 39);
        await scrollToEnd(page);
        await waitForCount(standIn, '/api/intellectual/getTrademarksList', 3);
        await scrollToRow(page, 44);
        // The list must have its final height, or the next scroll would stop short of the true end
        // and prove nothing.
        await listSettled(page);
        await scrollToEnd(page);
        // A load at the end would leave with the scroll's frame.
        await nextFrame(page);
        assert.equal(await lastRowShown(page), 44);
        // Rows outside the view are taken out of the document, so the first trademark is the first
        // row again only at the top.
        await scrollToTop(page);
        assert.deepEqual(sent(standIn, '/api/intellectual/getTrademarksList'), [
          `companyId=${rich}&pageSize=20&pageNum=1`,
          `companyId=${rich}&pageSize=20&pageNum=2`,
          `companyId=${rich}&pageSize=20&pageNum=3`,
        ]);

        await tap(rows.first());
        await page.getByText('商标详情').waitFor();
        await page.getByText('商品服务信息：').waitFor();
        // If nothing was sent, the empty text fails the pattern below with a readable message.
        const id = sent(standIn, '/api/trademarks/getTrademarkDetails')[0] ?? '';
        assert.match(id, /^id=\d+$/);
        await shots(page, 'trademark', scheme);
        // The applicant opens the applicant company's page.
        await tap(visible(page, '.qhg-brand-tile').filter({ hasText: '申请人：' }).getByRole('button'));
        await page.waitForFunction(() => location.href.includes('detail_company'));
        // The address carries its argument encoded, so it is decoded before the company's id is
        // looked for.
        assert.match(
          decodeURIComponent(await page.evaluate(() => location.href)),
          new RegExp(`data=${rich}`),
        );
      },
    );

  appTest(
    'a company without records shows five inert tiles',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await open(page, start, HomeRoutes.ip, '100005');
      const tiles = visible(page, '.qhg-ip-tile');
      await tiles.first().waitFor();
      assert.deepEqual(await tiles.allInnerTexts(), [
        '专利(0)',
        '商标(0)',
        '著作权(0)',
        '资质证书(0)',
        '网站(0)',
      ]);
      for (let i = 0; i < 5; i++) await tap(tiles.nth(i));
      // Gives a page that a tap might have opened the time to come; counting the tiles at once
      // would pass either way.
      await navigationRan(page);
      assert.equal(await visible(page, '.qhg-ip-tile').count(), 5, 'still on the overview');
      // The count request is expected and left out; any other request of this group would come
      // from a tile that was not inert.
      assert.equal(
        standIn.requests.filter(
          (r) => r.path !== '/api/intellectual/getStatistics' && r.path.startsWith('/api/intellectual'),
        ).length,
        0,
      );
    },
  );

  appTest(
    'a failed overview shows the error; retry asks again',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // With `times: 1` only the first request is refused and the retry gets through, which makes
      // two in all.
      standIn.addFault({
        path: '/api/intellectual/getStatistics',
        refuse: { message: '服务繁忙' },
        times: 1,
      });
      await open(page, start, HomeRoutes.ip, rich);
      await page.getByText('服务繁忙').waitFor();
      await tap(page.getByRole('button', { name: '重试' }));
      await visible(page, '.qhg-ip-tile').first().waitFor();
      assert.equal(sent(standIn, '/api/intellectual/getStatistics').length, 2);
    },
  );

  for (const scheme of schemes)
    appTest(
      `a company name of 100 000 characters stays on the header's one line, "有以下知识产权" after it (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start }) => {
        // Rewritten before the page opens. The pattern's end, a query or nothing, keeps it from
        // matching a longer path.
        await page.route(/\/api\/intellectual\/getStatistics(\?|$)/, async (route) => {
          const response = await route.fetch();
          const reply = (await response.json()) as { data: Record<string, unknown> };
          reply.data.companyName = '长'.repeat(100_000);
          await route.fulfill({ response, json: reply });
        });
        await open(page, start, HomeRoutes.ip, rich);
        const line = visible(page, '.qhg-ip-count__line');
        await line.waitFor();
        const width = page.viewportSize()?.width ?? 0;
        // The suffix is measured on its own, because a long name could push it off the screen
        // while the box of the line around it still fits.
        for (const part of [line, line.locator('.qhg-ip-count__suffix')]) {
          const box = await part.boundingBox();
          assert.ok(
            box && box.x >= 0 && box.x + box.width <= width,
            `${JSON.stringify(box)} leaves ${width}`,
          );
        }
        assert.ok(((await line.boundingBox())?.height ?? 0) <= 30, 'one line');
        await shots(page, 'overview long name', scheme);
      },
    );

  appTest(
    'an id with ":", "/", "+", a blank and Chinese opens its page and reaches the server as it is',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // These characters have a meaning of their own in an address: a "+" taken as a blank, for
      // instance, would turn "12+3" into "12 3".
      const id = '沪:2024/12+3 甲';
      await open(page, start, HomeRoutes.patents, id);
      await waitForReply(standIn, '/api/patents/getPatentsListByCompanyId', 1);
      const [request] = standIn.requests.filter((r) => r.path === '/api/patents/getPatentsListByCompanyId');
      // The value must equal the id itself, so one encoded twice or cut at a special character
      // fails.
      assert.equal(new Map(request!.pairs).get('companyId'), id);
      // The company is unknown to the service, so an empty list with this footer is the normal
      // result; the error state would mean that the page rejected the id.
      await visible(page, '.qhg-ip-footer').filter({ hasText: '上拉加载数据' }).waitFor();
      assert.equal(await page.getByText('页面参数错误').count(), 0);
    },
  );

  appTest(
    'a route without its company id shows the error state and sends nothing',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await open(page, start, HomeRoutes.ip);
      await page.getByText('页面参数错误').waitFor();
      assert.equal(sent(standIn, '/api/intellectual/getStatistics').length, 0);
    },
  );
});

describe('patents and copyrights', () => {
  for (const scheme of schemes)
    appTest(
      `patents ten a page to the end, and a patent's panels (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await open(page, start, HomeRoutes.patents, rich);
        await page.getByText('专利信息').waitFor();
        const rows = visible(page, '.qhg-ip-row');
        await rows.first().waitFor();
        await shots(page, 'patents', scheme);
        // 23 patents at 10 a page come as 10, 10 and 3, ending at row 22. `start` is the number of
        // the page, not of a row, so it runs 1, 2, 3.
        await scrollToEnd(page);
        await waitForCount(standIn, '/api/patents/getPatentsListByCompanyId', 2);
        await scrollToRow(page, 19);
        await scrollToEnd(page);
        await page.getByText('没有数据了').waitFor();
        // Scrolling to the end again after the closing line is what would set off a fourth
        // request.
        await scrollToEnd(page);
        await nextFrame(page);
        assert.equal(await lastRowShown(page), 22);
        assert.deepEqual(sent(standIn, '/api/patents/getPatentsListByCompanyId'), [
          `companyId=${rich}&length=10&start=1`,
          `companyId=${rich}&length=10&start=2`,
          `companyId=${rich}&length=10&start=3`,
        ]);
        // The last list in the document belongs to the page opened last. The jump takes no time
        // (0), so no animation is running when the first row is tapped.
        await page.evaluate(async () => {
          const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
          await lists[lists.length - 1]?.scrollToTop(0);
        });

        await tap(rows.first());
        await page.getByText('专利详情').waitFor();
        await page.getByText('基本信息').waitFor();
        await page.getByText('权利要求').waitFor();
        await shots(page, 'patent detail', scheme);
        // Closing the first two panels: they touch, and the gap before the third stays.
        await tap(page.getByRole('button', { name: '收起' }).first());
        // The button just used now reads "展开", so the first "收起" left is that of the second panel.
        await tap(page.getByRole('button', { name: '收起' }).first());
        // The bodies and the gap between them slide shut.
        await settled(page);
        // The gap between the two closed panels is gone and two others remain, along with the
        // bodies of the panels still open.
        assert.equal(await visible(page, '.qhg-panels__gap').count(), 2);
        assert.equal(await visible(page, '.qhg-panels__body').count(), 2);
        assert.equal(await page.getByRole('button', { name: '展开' }).count(), 2);
        await shots(page, 'patent detail closed', scheme);
      },
    );

  appTest(
    'a failed patent page shows the failure and asks for the same page again',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // The first failure is a refusal with a message, the later one an HTTP 500: the list has to
      // survive both kinds.
      standIn.addFault({
        path: '/api/patents/getPatentsListByCompanyId',
        refuse: { message: '服务繁忙' },
        times: 1,
      });
      await open(page, start, HomeRoutes.patents, rich);
      await page.getByRole('button', { name: '重试' }).waitFor();
      // A failed page must not be taken for the end of the list, or the rest could never be
      // loaded.
      assert.equal(await page.getByText('没有数据了').count(), 0);
      await tap(page.getByRole('button', { name: '重试' }));
      await visible(page, '.qhg-ip-row').first().waitFor();
      // Rows measured after the first frame change the list's height: the end is where it settles.
      await listSettled(page);

      // Added only once the first page is in, so it is page 2 that fails.
      standIn.addFault({ path: '/api/patents/getPatentsListByCompanyId', status: 500, times: 1 });
      await scrollToEnd(page);
      await page.getByText('加载失败').waitFor();
      assert.equal(await page.getByText('没有数据了').count(), 0);
      // The list already stands at its end, where scrolling to the end would move nothing. Going
      // up 400 px first makes the next scroll arrive there anew.
      await page.evaluate(async () => {
        const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
        await lists[lists.length - 1]?.scrollByPoint(0, -400, 0);
      });
      await scrollToEnd(page);
      await waitForCount(standIn, '/api/patents/getPatentsListByCompanyId', 4);
      // The second page's rows come in below the view's end.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLElement>('.qhg-windowed-list__row')].some(
          (r) => Number(r.dataset.index) >= 10,
        ),
      );
      // `start` is the last parameter, so the text after it is the page number. Each failed page
      // is asked for twice and none is skipped.
      assert.deepEqual(
        sent(standIn, '/api/patents/getPatentsListByCompanyId').map((t) => t?.split('start=')[1]),
        ['1', '1', '2', '2'],
      );
    },
  );

  for (const scheme of schemes)
    appTest(
      `copyrights: software first, works on its tab, details with placeholders (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await open(page, start, HomeRoutes.copyRight, '100002');
        await page.getByRole('tab', { name: '软件著作权' }).waitFor();
        const rows = visible(page, '.qhg-ip-row');
        await rows.first().waitFor();
        // Only the software list has asked so far; the works list waits until its tab is opened.
        assert.deepEqual(sent(standIn, '/api/intellectual/getCopyrightList'), [
          'companyId=100002&pageSize=10&pageNum=1&rightType=10',
        ]);
        await shots(page, 'copyright software', scheme);
        await tap(page.getByRole('tab', { name: '作品著作权' }));
        await waitForCount(standIn, '/api/intellectual/getCopyrightList', 2);
        assert.equal(
          sent(standIn, '/api/intellectual/getCopyrightList')[1],
          'companyId=100002&pageSize=10&pageNum=1&rightType=20',
        );
        await visible(page, '.qhg-ip-row').first().waitFor();
        await shots(page, 'copyright works', scheme);
        // Both tabs have loaded once by now, so going there and back must leave the count at 2.
        await tap(page.getByRole('tab', { name: '软件著作权' }));
        await tap(page.getByRole('tab', { name: '作品著作权' }));
        // A tab's list asks as it shows.
        await pageSettled(page);
        assert.equal(
          sent(standIn, '/api/intellectual/getCopyrightList').length,
          2,
          'switching back asks nothing',
        );

        // The third works record has no category; the sixth no owner.
        await tap(visible(page, '.qhg-ip-row').nth(2));
        await page.getByText('著作权详情').waitFor();
        // The tab on the list page bears the same words, so the last match is the one on the
        // detail page.
        await page.getByText('作品著作权', { exact: true }).last().waitFor();
        await shots(page, 'works detail', scheme);
        await pressBack(page);
        await tap(page.getByRole('tab', { name: '软件著作权' }));
        await tap(visible(page, '.qhg-ip-row').nth(2));
        await page.getByText('软件简称', { exact: true }).waitFor();
        // The block's heading and its value are on separate lines; "无" stands in for the missing
        // short name.
        assert.equal(await visible(page, '.qhg-copyright-block').nth(2).innerText(), '软件简称\n无');
        await shots(page, 'software detail', scheme);
      },
    );

  // `tab` is the tab to open first, or null where the page has a single list. `second` is the
  // complete expected request for page 2, the order of its parameters included.
  for (const { name, route, company, path, tab, second } of [
    {
      name: 'patents',
      route: HomeRoutes.patents,
      company: '100005',
      path: '/api/patents/getPatentsListByCompanyId',
      tab: null,
      second: 'companyId=100005&length=10&start=2',
    },
    {
      name: 'works copyrights',
      route: HomeRoutes.copyRight,
      company: rich,
      path: '/api/intellectual/getCopyrightList',
      tab: '作品著作权',
      second: `companyId=${rich}&pageSize=10&pageNum=2&rightType=20`,
    },
  ])
    for (const scheme of schemes)
      appTest(
        `a company without ${name}: an empty list reading 上拉加载数据, whose pull-up asks for page 2 (${scheme})`,
        { agreed: true, scheme },
        async ({ page, start, standIn }) => {
          await open(page, start, route, company);
          // A pull reaches the list only once its page is on top.
          await waitForTop(page, `${route}?data=${company}`);
          if (tab) {
            // The software rows must be there before the tab is changed; this company has some,
            // though it has no works.
            await visible(page, '.qhg-ip-row').first().waitFor();
            // Rows of two heights (a long name takes two lines) stand one band apart, as measured.
            await rowsOneBandApart(page);
            await tap(page.getByRole('tab', { name: tab }));
          }
          // Requests sent before the pull: one for a single list, two where the software tab has
          // loaded first. The same number is the index, from 0, of the request that the pull
          // should cause.
          const asked = tab ? 2 : 1;
          // A pull while the first page is on its way asks nothing.
          await waitForReply(standIn, path, asked);
          await pageSettled(page);
          const footer = visible(page, '.qhg-ip-footer');
          await footer.filter({ hasText: '上拉加载数据' }).waitFor();
          // The list must read as one that can still be pulled, not as the general empty state.
          assert.equal(await page.getByText('空空如也').count(), 0);
          assert.equal(await visible(page, '.qhg-ip-row').count(), 0);
          await shots(page, `no ${name}`, scheme);
          const list = visible(page, '.qhg-refresh-list').last();
          // Moving up by 200 px is the pull-up; an empty list has nothing to scroll, so a scroll
          // to its end would not do.
          await swipe(page, list, 0, -200);
          await footer.filter({ hasText: '没有数据了' }).waitFor();
          assert.equal(sent(standIn, path)[asked], second);
          // The end: a further pull asks nothing.
          await swipe(page, list, 0, -200);
          await pageSettled(page);
          // Two requests for patents, three for works: the second swipe added none.
          assert.equal(sent(standIn, path).length, asked + 1);
        },
      );
});

describe('certificates and web sites', () => {
  for (const scheme of schemes)
    appTest(
      `certificates by pages of 20; one with awkward characters survives the route (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await open(page, start, HomeRoutes.certificationList, rich);
        const cards = visible(page, '.qhg-ip-card');
        await cards.first().waitFor();
        await shots(page, 'certificates', scheme);
        // 25 certificates at 20 a page come as 20 and 5, so the last row is 24.
        await scrollToEnd(page);
        await scrollToRow(page, 24);
        // The end, and nothing further asked.
        await page.waitForFunction(() => !document.querySelector('.qhg-refresh-footer'));
        await scrollToEnd(page);
        await nextFrame(page);
        assert.equal(await lastRowShown(page), 24);
        assert.deepEqual(sent(standIn, '/api/certificate/getCertificate'), [
          `companyId=${rich}&pageNum=1&pageSize=20`,
          `companyId=${rich}&pageNum=2&pageSize=20`,
        ]);
        // Back to the top, so that the first card in the document is the first certificate, the
        // one with the awkward name.
        await page.evaluate(async () => {
          const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')];
          await lists[lists.length - 1]?.scrollToTop(0);
        });
        // Counts service calls only; pictures or code that the page loads do not matter here.
        const api = () => standIn.requests.filter((r) => r.path.startsWith('/api/')).length;
        const before = api();
        await tap(cards.first());
        await visible(page, '.qhg-ip-fields').waitFor();
        // In an address "&" separates parameters, "#" ends the query and "%" begins an escape, so
        // a name passed on without encoding would arrive cut or altered.
        assert.equal(
          await visible(page, '.qhg-ip-field').first().innerText(),
          '证书名称\n质量&安全?认证 100% #1+2',
        );
        // The page draws from what the route carried and needs no request of its own.
        assert.equal(api(), before, 'the certificate page sends nothing');
        await shots(page, 'certificate', scheme);
      },
    );

  for (const scheme of schemes)
    appTest(
      `web sites by pages of 20, share only once the list is shown (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        standIn.addFault({
          path: '/api/intellectual/getICPWebsiteList',
          refuse: { message: '服务繁忙' },
          times: 1,
        });
        await open(page, start, HomeRoutes.icpList, rich);
        await page.getByText('服务繁忙').waitFor();
        await tap(page.getByRole('button', { name: '分享' }));
        // Gives a share sheet the time to open before its absence is checked.
        await navigationRan(page);
        assert.equal(await page.getByText('分享到').count(), 0, 'no share after a failure');
        await tap(page.getByRole('button', { name: '重试' }));
        const cards = visible(page, '.qhg-ip-icp');
        await cards.first().waitFor();
        await shots(page, 'web sites', scheme);
        // The 21st site comes with page 2; the rows are windowed, the first ones gone from the DOM.
        await scrollToRow(page, 20);
        await listSettled(page);
        assert.equal(await lastRowShown(page), 20);
        assert.ok((await cards.count()) < 21, `${await cards.count()} sites in the DOM`);
        // Page 1 stands there twice, once refused and once from the retry; page 2 follows once.
        assert.deepEqual(
          sent(standIn, '/api/intellectual/getICPWebsiteList').map((t) => t?.match(/pageNum=\d+/)?.[0]),
          ['pageNum=1', 'pageNum=1', 'pageNum=2'],
        );
        await tap(page.getByRole('button', { name: '分享' }));
        await page.getByText('分享到').waitFor();
        await tap(page.getByText('长图分享', { exact: true }));
        const preview = page.getByAltText('长图预览');
        await preview.waitFor();
        // Every loaded site is in the long image, the first ones as the last: each quarter of the
        // list's part of it holds the cards' colour (a row left out of it would be a blank band).
        const quarters = await preview.evaluate(async (img: HTMLImageElement, banner: number) => {
          // The picture's natural size is known, and it can be drawn, only once it is decoded.
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          // A strip one pixel wide at x = 16, running down the whole image. Each pixel takes four
          // bytes, so pixel y starts at byte 4 × y.
          const column = ctx.getImageData(16, 0, 1, canvas.height).data;
          // The first card's colour: below the list's top padding, inside the card (tsx names
          // local functions with a helper the page lacks: none here).
          const card = column.slice(160, 163).join();
          // The bottom 120 pixels, passed in as `banner`, are not part of the list and would lower
          // the last quarter's share.
          const listHeight = canvas.height - banner;
          // With a list 2000 high, quarter 1 covers pixels 500 to 999; 400 of them in the card's
          // colour give a share of 0.8.
          return [0, 1, 2, 3].map((q) => {
            let n = 0;
            for (let y = Math.floor((q * listHeight) / 4); y < ((q + 1) * listHeight) / 4; y++)
              if (column.slice(y * 4, y * 4 + 3).join() === card) n++;
            return n / (listHeight / 4);
          });
        }, 120);
        // More than half, not all, because the bands between the cards and anything drawn over the
        // strip have other colours.
        assert.ok(
          quarters.every((share) => share > 0.5),
          `card colour in each quarter of the long image: ${quarters.join(', ')}`,
        );
        await preview.evaluate((img: HTMLImageElement) => img.decode());
        await settled(page);
        await shots(page, 'web sites long image', scheme);
      },
    );
});

describe('app page', () => {
  for (const scheme of schemes)
    appTest(
      `an app from an app search result (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await open(page, start, HomeRoutes.appSearch, '8001');
        const field = page.locator('input').first();
        await field.waitFor();
        await field.click();
        await field.pressSequentially('青禾记账');
        // The pattern spans the whole text, so a longer name that merely contains the keyword is
        // not taken.
        const row = visible(page, 'span')
          .filter({ hasText: /^青禾记账$/ })
          .first();
        await row.waitFor();
        // The header slides to its long look as the results come.
        await pageSettled(page);
        await tap(row);
        await page.getByText('应用详情').waitFor();
        await page.getByText('用户级别:').waitFor();
        // "30" and four more digits, such as 300003: the page asked for the details of an app by
        // its own id.
        assert.match(sent(standIn, '/api/townerApps/getTownerAppsDetails')[0] ?? '', /^id=30\d{4}$/);
        await shots(page, 'app', scheme);
      },
    );

  appTest(
    'an app without company, industry or description shows 暂无信息',
    { agreed: true },
    async ({ page, start }) => {
      // Opened directly by id, without going through a search.
      await open(page, start, HomeRoutes.detailApp, '300003');
      await page.getByText('公司:').waitFor();
      // One is enough, as the number of missing fields depends on the record.
      assert.ok((await page.getByText('暂无信息').count()) >= 1);
    },
  );
});
