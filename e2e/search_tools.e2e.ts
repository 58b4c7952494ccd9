// The search tools, driven as a user does: from "查失信" to a record's detail, a comparison of
// three companies with a row added and removed, and a relationship search between a company and a
// person whose answer shows inside the app without script access to it; each with its failures.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../dev-api/server';
import {
  navigationRan,
  nextFrame,
  openShell,
  pageNames,
  pageSettled,
  scrollToRow,
  scrollToTop,
  signIn,
  visible,
} from './support/app';
import { appTest, shot, useApp, type Scheme } from './support/harness';
import { tap } from './support/input';
import { sent, until, waitForSent } from './support/stand_in';

useApp();

/**
 * A locator, not an element: it is looked up again at each use. Tests narrow it by text to wait
 * for one message, and wait for it to be detached before a picture that must not show it.
 */
const toast = (page: Page) => page.locator('.qhg-toast__box');
// The web view's maxStatusChecks (its module reads the build settings, which Node has not).
const maxStatusChecks = 8;
const home = openShell;

/**
 * Returns after the tap without waiting for the tool's page. Reads such as `count()` and
 * `allInnerTexts()` do not wait either, so a test that starts with one must first wait for an
 * element of the page.
 */
async function openTool(page: Page, label: string): Promise<void> {
  await tap(page.locator('.qhg-home-function', { hasText: label }));
}

/**
 * Enters one character at a time, so the app sees the word grow and may search for its beginnings
 * too. `fill()` would set the whole text in one input event, which the failure test uses on
 * purpose.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text);
}

/**
 * `count` is the total for the path since the requests began to be kept, so a caller waiting for
 * one more adds 1 to a number it read before.
 */
const waitForCount = (standIn: StandIn, path: string, count: number) => waitForSent(standIn, path, count);

/** Picks in the open choose sheet: types the name, then taps the row's button. */
async function choose(
  page: Page,
  hint: string,
  name: string,
  button: string,
  rowText: string,
): Promise<void> {
  const field = page.locator(`input[placeholder="${hint}"]`);
  await field.waitFor();
  await typeInto(field, name);
  // No button matches until a div holds `rowText`, the full name, so results for a half-typed word
  // that lack it offer nothing to tap. The button's name picks the kind of party: "+选公司" for a
  // company, "+选人" for a person.
  const row = page.locator('div', { hasText: rowText }).getByRole('button', { name: button }).first();
  await tap(row);
  // The sheet must be gone before the caller goes on: the next tap is meant for the page beneath,
  // and a second `choose` with the same hint would otherwise find the old sheet's field.
  await field.waitFor({ state: 'detached' });
}

/** Opens the relationship search with one company as both parties, not yet searched. */
async function relateCompanyToItself(page: Page, start: () => Promise<void>): Promise<void> {
  await home(page, start);
  await openTool(page, '查关系');
  const rows = page.locator('.qhg-relationship-choose__row');
  for (const row of [0, 1]) {
    await tap(rows.nth(row));
    await choose(page, '输入公司名/人名', '北京明德科技', '+选公司', '北京明德科技股份有限公司');
  }
}

/** The colour the top page's back arrow is drawn in. */
const backArrowColour = (page: Page) =>
  page
    .getByRole('button', { name: '返回', exact: true })
    .last()
    // The label is the button's own, inside the element's shadow tree; the arrow is slotted into it.
    .evaluate(
      (button) =>
        getComputedStyle((button.getRootNode() as ShadowRoot).host.querySelector('ion-icon')!).color,
    );

/**
 * Settles the page first, so that no picture catches a transition halfway. The scheme ends the
 * name and keeps the two runs apart: "tools dishonesty index light" and "tools dishonesty index
 * dark".
 */
async function shots(page: Page, scheme: Scheme, name: string): Promise<void> {
  await pageSettled(page);
  await shot(page, `tools ${name} ${scheme}`);
}

describe('dishonest-debtor lookup', () => {
  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `from "查失信" through the search to a record's detail (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await home(page, start);
        await openTool(page, '查失信');
        await page.getByText('快速识别老赖').waitFor();
        await shots(page, scheme, 'dishonesty index');
        // White on the blue header by day and at night; an ordinary page keeps the bar's own colour.
        const white = 'rgb(255, 255, 255)';
        assert.equal(await backArrowColour(page), white);

        // The index page's button writes its label with "、", while the search page's field has "/"
        // in its placeholder. The two texts look alike but are not interchangeable in the
        // selectors.
        await tap(page.getByRole('button', { name: '输入公司、人名', exact: true }));
        const field = page.locator('input[placeholder="输入公司/人名"]');
        await field.waitFor();
        // Proves that the page focuses the field by itself. It has to come before the typing,
        // because `pressSequentially` focuses the field and would hide a missing autofocus.
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('placeholder')),
          '输入公司/人名',
        );
        await field.pressSequentially('上');
        // A request that must not come cannot be waited for, so the list is read once, after the
        // app has had a frame to react.
        await nextFrame(page);
        assert.deepEqual(sent(standIn, '/api/dishonest/all'), [], 'one character sends nothing');
        // Continues the "上" already in the field, so the word ends as "上海金桥".
        await field.pressSequentially('海金桥');
        const row = visible(page, '.qhg-dishonesty-row').first();
        await row.waitFor();
        // Each letter asks again: the row may be an earlier word's.
        await until(
          () => (sent(standIn, '/api/dishonest/all').at(-1) ?? '').startsWith('key=上海金桥&'),
          'the whole word asked',
        );
        // How many of the shorter words were asked on the way is not fixed, hence the check for at
        // least one. The number taken here is the base for the tab changes below: one more after
        // "人", two more after "企业".
        const texts = sent(standIn, '/api/dishonest/all');
        assert.ok(texts.length >= 1);
        // Anchored at both ends, so an added or reordered parameter fails too. Type 20 goes with
        // the "企业" tab and 10 with "人", as the tab changes below show.
        assert.match(texts[texts.length - 1] ?? '', /^key=上海金桥&type=20&pageNum=1&pageSize=20$/);
        assert.match(await row.innerText(), /共\s*22\s*条失信记录/);
        await shots(page, scheme, 'dishonesty search');

        // The people tab searches again from page 1 with the same keyword, and only then.
        await tap(page.getByRole('button', { name: '人', exact: true }));
        await waitForCount(standIn, '/api/dishonest/all', texts.length + 1);
        assert.match(sent(standIn, '/api/dishonest/all').at(-1) ?? '', /type=10&pageNum=1/);
        await tap(page.getByRole('button', { name: '企业', exact: true }));
        await waitForCount(standIn, '/api/dishonest/all', texts.length + 2);
        assert.match(sent(standIn, '/api/dishonest/all').at(-1) ?? '', /type=20&pageNum=1/);

        await tap(visible(page, '.qhg-dishonesty-row').first());
        await page.getByText('失信记录列表').waitFor();
        const records = visible(page, '.qhg-dishonesty-record');
        await records.first().waitFor();
        assert.match(
          await visible(page, '.qhg-dishonesty-records .qhg-dishonesty-count').innerText(),
          /共\s*22\s*条/,
        );
        // 100053 is the id of 上海金桥, the same one the comparison test expects for it. Type 20
        // matches the company tab the test went back to.
        assert.match(
          sent(standIn, '/api/dishonest/getDishonest')[0] ?? '',
          /^executorId=100053&executorType=20&pageNum=1/,
        );
        await shots(page, scheme, 'dishonesty record list');
        // By day this tells the record list's black arrow from the white one of the blue header.
        // At night both are white, so the check there cannot tell the two pages apart.
        assert.equal(await backArrowColour(page), scheme === 'light' ? 'rgb(0, 0, 0)' : white);
        // Windowed: the 22nd record comes with page 2, the first ones leave the DOM.
        await scrollToRow(page, 21);
        assert.ok((await records.count()) < 22, `${await records.count()} records in the DOM`);
        assert.match(sent(standIn, '/api/dishonest/getDishonest')[1] ?? '', /pageNum=2/);
        await scrollToTop(page);
        // Taken by its index, not as the first record in the DOM: in a windowed list the first
        // element present can be a later row. Waiting for index 0 shows that the top has been
        // drawn again, and the id checked below belongs to this row.
        const first = visible(page, '.qhg-windowed-list__row[data-index="0"] .qhg-dishonesty-record');
        await first.waitFor();

        await tap(first);
        await page.getByText('失信记录详情').waitFor();
        await page.getByText('统一社会信用代码').waitFor();
        assert.equal(sent(standIn, '/api/dishonest/getDishonestDetail')[0], 'id=D10005301');
        await shots(page, scheme, 'dishonesty record detail');
      },
    );

  appTest(
    'failures: the search and the detail show the error with retry, which asks again',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await home(page, start);
      await openTool(page, '查失信');
      await page.getByText('快速识别老赖').waitFor();
      await tap(page.getByRole('button', { name: '输入公司、人名', exact: true }));
      // Set before the typing and used up by one request, so the first search fails and the retry
      // gets the ordinary answer. A refusal carries the service's own message, which the page
      // shows as it is; the detail below fails with a bare status 500 instead.
      standIn.addFault({ path: '/api/dishonest/all', refuse: { message: '服务繁忙' }, times: 1 });
      const field = page.locator('input[placeholder="输入公司/人名"]');
      await field.waitFor();
      // The whole keyword at once, as an input method commits it: one search, which the fault hits.
      await field.fill('杭州远景');
      await page.getByText('服务繁忙').waitFor();
      await tap(page.getByRole('button', { name: '重试' }));
      await visible(page, '.qhg-dishonesty-row').first().waitFor();
      assert.equal(await visible(page, '.qhg-dishonesty-row').count(), 2);

      await tap(visible(page, '.qhg-dishonesty-row').first());
      await visible(page, '.qhg-dishonesty-record').first().waitFor();
      standIn.addFault({ path: '/api/dishonest/getDishonestDetail', status: 500, times: 1 });
      await tap(visible(page, '.qhg-dishonesty-record').first());
      await page.getByRole('button', { name: '重试' }).waitFor();
      await tap(page.getByRole('button', { name: '重试' }));
      await page.getByText('失信被执行人', { exact: true }).waitFor();
      // The failed request and the one from the retry button: the page does not ask again on its
      // own.
      assert.equal(sent(standIn, '/api/dishonest/getDishonestDetail').length, 2);
    },
  );
});

describe('company comparison', () => {
  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `three companies, a row added and removed, the table and the failure toasts (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await home(page, start);
        // The comparison needs a signed-in user; without one the same button leads to the sign-in
        // prompt, which the next test covers.
        await signIn(page, standIn, 'u100', { loginType: '10' });
        await openTool(page, '公司PK');
        const rows = page.locator('.qhg-pk-choose__row');
        await rows.first().waitFor();
        assert.equal(await rows.count(), 2);
        await tap(page.getByRole('button', { name: 'PK', exact: true }));
        await navigationRan(page);
        assert.deepEqual(
          sent(standIn, '/api/company/getCompanyPkDetails'),
          [],
          'nothing chosen sends nothing',
        );

        await tap(rows.nth(0).locator('.qhg-pk-choose__text'));
        await choose(page, '输入公司名', '杭州远景物流', '+选择', '杭州远景物流有限公司');
        // Two taps bring the two starting rows to four. The second row is left empty on purpose,
        // while the third and fourth are filled.
        await tap(page.getByRole('button', { name: '可继续添加PK公司' }));
        await tap(page.getByRole('button', { name: '可继续添加PK公司' }));
        assert.equal(await rows.count(), 4);
        await tap(rows.nth(2).locator('.qhg-pk-choose__text'));
        await choose(page, '输入公司名', '上海金桥', '+选择', '上海金桥文化传媒有限责任公司');
        await tap(rows.nth(3).locator('.qhg-pk-choose__text'));
        await choose(page, '输入公司名', '北京明德', '+选择', '北京明德科技股份有限公司');
        // Removing the third row moves the fourth's company up; the empty second row is skipped.
        await tap(page.getByRole('button', { name: '删除第3行' }));
        assert.equal(await rows.count(), 3);
        assert.match(await rows.nth(2).innerText(), /北京明德科技/);
        // Back to four rows. 上海金桥, whose row was just removed, now goes into the empty second row,
        // and the new fourth row stays empty.
        await tap(page.getByRole('button', { name: '可继续添加PK公司' }));
        await tap(rows.nth(1).locator('.qhg-pk-choose__text'));
        await choose(page, '输入公司名', '上海金桥', '+选择', '上海金桥文化传媒有限责任公司');

        // Refuses one comparison: the first tap on PK must end in the toast with no table, and the
        // second, with the same rows, must bring the table.
        standIn.addFault({
          path: '/api/company/getCompanyPkDetails',
          refuse: { message: '对比服务繁忙' },
          times: 1,
        });
        await tap(page.getByRole('button', { name: 'PK', exact: true }));
        await toast(page).filter({ hasText: '对比服务繁忙' }).waitFor();
        assert.equal(await page.locator('.qhg-pk-table').count(), 0);

        await tap(page.getByRole('button', { name: 'PK', exact: true }));
        const table = page.locator('.qhg-pk-table');
        await table.waitFor();
        const ids = sent(standIn, '/api/company/getCompanyPkDetails');
        // The ids follow the order of the rows, not the order of choosing: 杭州远景物流 (100089) in row
        // 1, 上海金桥 (100053) in row 2 although chosen last, 北京明德 (100008) in row 3. The empty fourth
        // row adds nothing, not even a comma.
        assert.equal(ids.at(-1), 'companyIds=100089,100053,100008');
        assert.equal(await table.locator('thead th').count(), 3);
        assert.equal(await table.locator('tbody tr').count(), 14);
        const width = (await table.boundingBox())?.width ?? 0;
        // For three companies 95 + 3 × 145 = 530 px, with 1 px left for rounding. A table without
        // a box counts as width 0 and fails here.
        assert.ok(Math.abs(width - (95 + 3 * 145)) <= 1, `table width ${width}`);
        await toast(page).waitFor({ state: 'detached' });
        await shots(page, scheme, 'companies pk');
      },
    );

  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `signed out, the comparison prompts for sign-in and tells the failure, both readable (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start }) => {
        await home(page, start);
        await openTool(page, '公司PK');
        await tap(page.locator('.qhg-pk-choose__row').first().locator('.qhg-pk-choose__text'));
        await choose(page, '输入公司名', '杭州远景物流', '+选择', '杭州远景物流有限公司');
        // One chosen company is enough to get past the empty check of the previous test. This
        // single tap must bring both the sign-in prompt and the toast.
        await tap(page.getByRole('button', { name: 'PK', exact: true }));
        await page.getByText('登录失效').waitFor();
        const told = toast(page).filter({ hasText: '登录已过期，请重新登录' });
        await told.waitFor();
        assert.equal(await page.locator('.qhg-pk-table').count(), 0);
        // The two boxes are measured in separate calls, so both must have stopped moving first;
        // otherwise their positions could come from different moments of an animation.
        await pageSettled(page);
        // The message lies clear of the prompt's card.
        const card = await page.locator('.qhg-awesome-dialog').boundingBox();
        const message = await told.boundingBox();
        assert.ok(card && message && message.y >= card.y + card.height, JSON.stringify({ card, message }));
        await shots(page, scheme, 'pk signed out');
      },
    );
});

describe('relationship search', () => {
  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `a company and a person: the answer shows sandboxed, and a failure toasts (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await home(page, start);
        await openTool(page, '查关系');
        const rows = page.locator('.qhg-relationship-choose__row');
        await rows.first().waitFor();
        assert.deepEqual(await rows.allInnerTexts(), ['添加公司或个人', '添加公司或个人']);
        await tap(page.getByRole('button', { name: '搜索', exact: true }));
        await shots(page, scheme, 'relationship empty');

        await tap(rows.nth(0));
        await choose(page, '输入公司名/人名', '北京明德科技', '+选公司', '北京明德科技股份有限公司');
        await tap(rows.nth(1));
        await choose(page, '输入公司名/人名', '陈建华', '+选人', '陈建华');
        assert.deepEqual(await rows.allInnerTexts(), ['北京明德科技股份有限公司', '陈建华']);

        // The ids stand in the path in row order: the company 100008, then the person 200004. The
        // fault and the request count below both use this path, so swapping the rows would miss
        // both.
        const path = '/api/relationship/business/100008/200004';
        standIn.addFault({ path, status: 500, times: 1 });
        await tap(page.getByRole('button', { name: '搜索', exact: true }));
        await toast(page).filter({ hasText: '未知错误' }).waitFor();
        // After the failure the placeholder is still there. Its removal after the second search is
        // what tells that an answer has been put in.
        assert.equal(await page.locator('.qhg-relationship-result__placeholder').count(), 1);

        await tap(page.getByRole('button', { name: '搜索', exact: true }));
        const frame = page.locator('iframe.qhg-relationship-result__frame');
        await page.locator('.qhg-relationship-result__placeholder').waitFor({ state: 'detached' });
        const inside = page.frameLocator('iframe.qhg-relationship-result__frame');
        await inside.getByText('关系路径').waitFor();
        assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
        // Runs inside the answer's frame, the first one that is not the main frame. With
        // "allow-scripts" alone the frame has an opaque origin, so reading a property of the
        // parent throws; the name of the error comes back as text. If no frame is found, the
        // result is undefined and the match below fails as well.
        const reach = await page
          .frames()
          .find((f) => f !== page.mainFrame())
          ?.evaluate(() => {
            try {
              return String((window.parent as Window & { qhgTest?: unknown }).qhgTest);
            } catch (e) {
              return `blocked: ${(e as Error).name}`;
            }
          });
        assert.match(reach ?? '', /^blocked/);
        // The failed search and the repeated one. Showing the answer in the frame must not fetch
        // it a third time.
        assert.equal(standIn.requests.filter((r) => r.path === path).length, 2);
        await toast(page).waitFor({ state: 'detached' });
        await shots(page, scheme, 'relationship result');

        // The share's long image holds the screenshot of what the web view shows, down to the end
        // of the path (not the empty rest of the view), over the banner (750 x 120).
        const end = await inside.locator('body').evaluate((b) => Math.ceil(b.getBoundingClientRect().bottom));
        await tap(page.getByRole('button', { name: '分享' }));
        await tap(page.getByText('长图分享'));
        const preview = page.getByRole('img', { name: '长图预览' });
        await preview.waitFor();
        const size = await preview.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
        assert.equal(size[0], 750);
        // The path's end is in CSS pixels and the image has two for each, plus the 120 of the
        // banner: a path ending at 400 gives 400 × 2 + 120 = 920. The 4 pixels allow for rounding.
        assert.ok(
          Math.abs(size[1] - (end * 2 + 120)) <= 4,
          `long image ${size.join('x')}, path ends at ${end}`,
        );
        // `decode()` resolves when the picture can be painted and rejects if it is broken, so the
        // shot cannot catch an empty preview.
        await preview.evaluate((i: HTMLImageElement) => i.decode());
        await shots(page, scheme, 'relationship long image');
      },
    );

  appTest(
    'the "no relation" answer loads its error picture from the server',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await home(page, start);
      await openTool(page, '查关系');
      const rows = page.locator('.qhg-relationship-choose__row');
      await tap(rows.nth(0));
      await choose(page, '输入公司名/人名', '北京明德科技', '+选公司', '北京明德科技股份有限公司');
      await tap(rows.nth(1));
      await choose(page, '输入公司名/人名', '北京明德科技', '+选公司', '北京明德科技股份有限公司');
      await tap(page.getByRole('button', { name: '搜索', exact: true }));
      const inside = page.frameLocator('iframe.qhg-relationship-result__frame');
      await inside.getByText('未查询到两者之间的关联关系').waitFor();
      const sources = await inside
        .locator('img')
        .evaluateAll((images) => images.map((i) => i.getAttribute('src')));
      // `getAttribute` gives the text as written, where the `src` property would resolve it. The
      // first picture must carry the server's address and the second keep its relative path; the
      // decode that follows proves that the first one really loads.
      assert.deepEqual(sources, [`${standIn.url}/static/images/error.png`, '/static/images/error.png']);
      await inside
        .locator('img')
        .first()
        .evaluate((i: HTMLImageElement) => i.decode());
    },
  );

  appTest(
    'a hostile answer that floods the app with messages sends a few status checks and opens no page; a tap on its link opens one',
    { agreed: true },
    async ({ page, start, standIn }) => {
      const origin = standIn.url;
      const target = `${origin}/static/download/downloadShare.html`;
      // The 3000 messages name 100 different addresses (`i % 100`), far more than the 8 checks
      // allowed, so merging repeats would not be enough to pass. The `navigate` messages carry the
      // same address as the link, which leaves the user's tap as the difference between them.
      const flood = `<html><head></head><body><p>关系路径</p><a href="${target}">下载页</a><script>
        for (var i = 0; i < 3000; i++)
          parent.postMessage({ qhgWebView: 'resource-error', url: '${origin}/api/platuser/accountCancle?n=' + (i % 100) }, '*');
        for (var j = 0; j < 20; j++) parent.postMessage({ qhgWebView: 'navigate', href: '${target}' }, '*');
        parent.postMessage('flood-done', '*');
      </script></body></html>`;
      // The browser answers the search itself, so the chosen parties do not affect the page shown.
      await page.route(/\/api\/relationship\/business\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: flood }),
      );
      await relateCompanyToItself(page, start);
      // Messages of one frame arrive in order: once the last is in, the app has handled the flood.
      const flooded = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            addEventListener('message', (e) => e.data === 'flood-done' && resolve()),
          ),
      );
      // The listener above is in place before this tap, and its promise is awaited after it.
      // Awaited earlier, it would never resolve; set up later, it could miss the last message.
      await tap(page.getByRole('button', { name: '搜索', exact: true }));
      await flooded;
      await waitForSent(standIn, '/api/platuser/accountCancle', maxStatusChecks);
      assert.deepEqual(await pageNames(page), ['/', '/home/relationship_search']);

      const inside = page.frameLocator('iframe.qhg-relationship-result__frame');
      await tap(inside.getByText('下载页'));
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 3);
      await page.frameLocator('iframe.qhg-web-view__frame').getByText('下载青禾谷').waitFor();
      // Counted again after the tap and the new page's loading: still exactly 8, so no late check
      // slipped through. The page count below likewise shows that one tap added one page.
      assert.equal(sent(standIn, '/api/platuser/accountCancle').length, maxStatusChecks);
      assert.equal((await pageNames(page))?.length, 3);
    },
  );

  appTest(
    'a picture of the answer that the server refuses shows "网络错误"; the answer stays',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // No `times` here: the picture's own request and the app's look at its status must both be
      // refused.
      standIn.addFault({ path: '/static/images/error.png', status: 404 });
      await relateCompanyToItself(page, start);
      await tap(page.getByRole('button', { name: '搜索', exact: true }));
      const inside = page.frameLocator('iframe.qhg-relationship-result__frame');
      await inside.getByText('未查询到两者之间的关联关系').waitFor();
      await toast(page).filter({ hasText: '网络错误' }).waitFor();
      // The picture and the app's look at its status.
      await waitForSent(standIn, '/static/images/error.png', 2);
      assert.equal(await page.locator('.qhg-relationship-result__placeholder').count(), 0);
    },
  );

  appTest(
    'opened by route with a prefilled party, or with an argument that is no party',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await home(page, start);
      const party = JSON.stringify({ personalId: '200004', memberName: '陈建华', isCompany: false });
      // `evaluate` passes a single argument into the page, so the route and the party travel as
      // one tuple.
      await page.evaluate(([r, p]) => window.qhgTest?.pushNamed(r, p), [
        '/home/relationship_search',
        party,
      ] as const);
      // Limited to visible rows, so those of a page kept in the DOM but not shown do not count.
      const rows = page.locator('.qhg-relationship-choose__row:visible');
      await rows.first().waitFor();
      assert.deepEqual(await rows.allInnerTexts(), ['陈建华', '添加公司或个人']);
      await page.evaluate(() => window.qhgTest?.pop());
      // "%E0" is the start of a multi-byte character without its remaining bytes, so
      // `decodeURIComponent` throws on it, and as it stands it is not JSON either. The page must
      // answer with its error text.
      await page.evaluate(([r]) => window.qhgTest?.pushNamed(r, '%E0'), [
        '/home/relationship_search',
      ] as const);
      await page.getByText('页面参数错误').waitFor();
      // Covers both openings: a prefilled party does not start a search by itself, and neither
      // does the bad argument.
      assert.equal(standIn.requests.filter((r) => r.path.startsWith('/api/relationship/')).length, 0);
    },
  );
});
