// What a user sees when things go wrong, by day and at night: the error view and toast of a failed
// request, the not-found page, a page opened without its argument, highlight marks, the drop-down
// dim, the selected tab icon and the centred app-bar title.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { nextFrame, pageSettled } from './support/app';
import { appTest, shot, useApp, type Scheme } from './support/harness';
import { tap } from './support/input';

// Drives the running app in a browser and checks what is drawn after something goes wrong. A test
// brings up the home page with `openHome`, opens the page in question by route with `push`, and
// finds its parts with `visible`. Faults, reply rewriting and listeners are put in place before
// the step they are meant to catch. `marked` passes real replies through `markAll`, so the search
// pages get marks in their texts. The first group runs in both colour schemes, the second in one.
useApp();

const schemes: readonly Scheme[] = ['light', 'dark'];
// protocolRoute (its module reads the build settings, which Node has not).
const protocolRoute = '/mine/login/ptotocol';
/**
 * Elements that are not displayed are left out, which matters because the same class can be in the
 * document for more than one page.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);
/**
 * Serves both to rewrite the replies and to wait for them, so the two always agree on what a
 * search reply is. The closing `\?` asks for a query string right after the path.
 */
const searchReply =
  /\/api\/(search\/(company|all|person)|townerApps\/getTownerApps|trademarks\/getTrademark)\?/;

/**
 * The home tab on screen is the sign that the app has drawn; `push` is called only after that.
 */
async function openHome(page: Page, start: () => Promise<void>): Promise<void> {
  await start();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/**
 * `evaluate` takes a single argument, hence the pair. Without the `qhgTest` hook the call does
 * nothing and raises no error, so each caller goes on to wait for something on the page it opened.
 */
async function push(page: Page, route: string, param?: string): Promise<void> {
  await page.evaluate(([r, p]) => window.qhgTest?.pushNamed(r, p), [route, param] as const);
}

/** Every text of a reply's payload marked as the service marks a match; pictures and ids left alone. */
function markAll(value: unknown, key = ''): unknown {
  // The key decides whether a text is marked: `companyLogo` and `companyId` keep theirs, while
  // `name` with "建华" becomes `<em>建</em>华</em>`, one opening tag and two closing ones. An empty
  // text stays empty, as it has no first character to mark.
  if (typeof value === 'string')
    return /icon|logo|^id$/i.test(key) || key.endsWith('Id') || value === ''
      ? value
      : `<em>${value.slice(0, 1)}</em>${value.slice(1)}</em>`;
  // Items have no key of their own and take the array's, so a list of texts under a key such as
  // `icons` is left alone as a whole.
  if (Array.isArray(value)) return value.map((v) => markAll(v, key));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, markAll(v, k)]));
  // Numbers, booleans and null go through unchanged.
  return value;
}

async function marked(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as { data?: unknown };
  await route.fulfill({ response, json: { ...body, data: markAll(body.data) } });
}

for (const scheme of schemes) {
  describe(`failures (${scheme})`, () => {
    appTest(
      'after an HTTP 500 the error view reads Chinese only, and the toast is white on 54 % black',
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await openHome(page, start);
        // Set before any text is typed, so the first company search already meets it.
        standIn.addFault({ path: '/api/search/company', status: 500 });
        await push(page, HomeRoutes.companySearch);
        await visible(page, 'input[placeholder="请输入公司名称"]').pressSequentially('科技');
        const toast = page.locator('.qhg-toast__box', { hasText: '网络错误' });
        await toast.waitFor();
        // The three values are read in one call, because the toast goes away by itself and could
        // be gone between separate reads.
        const look = await toast.evaluate((e) => {
          const s = getComputedStyle(e);
          return [s.backgroundColor, s.color, s.fontSize];
        });
        assert.deepEqual(look, ['rgba(0, 0, 0, 0.54)', 'rgb(255, 255, 255)', '15px']);
        const error = visible(page, '.qhg-state-frame');
        await error.getByText('服务器异常（500）').waitFor();
        const text = await error.innerText();
        // Digits may appear, as in "500", but a Latin letter fails the check, so an English status
        // text or exception name cannot slip in.
        assert.doesNotMatch(text, /[A-Za-z]/, text);
        // The picture should hold the error view alone.
        await toast.waitFor({ state: 'detached' });
        await shot(page, `error state ${scheme}`);
      },
    );

    appTest(
      'an unknown route shows the not-found page, notes it on the console, and its back arrow leads home',
      { agreed: true, scheme },
      async ({ page, start }) => {
        const lines: string[] = [];
        // Listening starts before the app does, so no line is missed.
        page.on('console', (m) => lines.push(m.text()));
        await openHome(page, start);
        await push(page, '/no/such/page', '1');
        await visible(page, '.qhg-state-frame').getByText('页面不存在').waitFor();
        assert.ok(lines.includes('ROUTE WAS NOT FOUND !!!'), lines.join('\n'));
        await shot(page, `not found ${scheme}`);
        await tap(page.getByRole('button', { name: '返回', exact: true }));
        await visible(page, '.qhg-state-frame').getByText('页面不存在').waitFor({ state: 'detached' });
        // The stack of pages is back to its root, so the arrow closed the page and did not put a
        // second home page on top.
        assert.deepEqual(await page.evaluate(() => window.qhgTest?.pageNames()), ['/']);
        assert.equal(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'), 'true');
      },
    );

    appTest(
      'the drop-down panel dims the page behind it; the selected tab icon keeps its colour',
      { agreed: true, scheme },
      async ({ page, start, standIn }) => {
        await openHome(page, start);
        const icon = page.locator('.qhg-tab-item--selected .qhg-tab-item__icon');
        // A CSS filter would change the colours of the icon's picture.
        assert.equal(await icon.evaluate((e) => getComputedStyle(e).filter), 'none');
        await shot(page, `home tabs ${scheme}`);
        await push(page, HomeRoutes.companySearch);
        await visible(page, 'input[placeholder="请输入公司名称"]').pressSequentially('科技');
        await visible(page, '.qhg-company-row').first().waitFor();
        assert.ok(standIn.requests.length > 0);
        await tap(visible(page, '.qhg-filter__bar').getByRole('button', { name: '区域筛选' }));
        const mask = visible(page, '[data-mask]');
        await mask.waitFor();
        // The dim fades in.
        await pageSettled(page);
        const dim = await mask.evaluate((e) => getComputedStyle(e).backgroundColor);
        // "rgba(0, 0, 0, 0.4)" gives 0.4. A colour of another form, such as an opaque "rgb(…)",
        // gives 0 and fails the check below in both schemes.
        const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(dim)?.[1] ?? 0);
        // At night a dim must be deeper to show at all on the dark page.
        assert.ok(scheme === 'dark' ? alpha >= 0.4 : alpha > 0, dim);
        const panel = await visible(page, '[data-panel]').evaluate(
          (e) => getComputedStyle(e).backgroundColor,
        );
        assert.equal(panel, scheme === 'dark' ? 'rgb(32, 32, 32)' : 'rgb(255, 255, 255)');
        await shot(page, `drop-down panel ${scheme}`);
      },
    );
  });
}

describe('marks and layout', () => {
  appTest(
    'search rows whose every text carries marks show no mark as text on any search page',
    { agreed: true },
    async ({ page, start }) => {
      // In place before the app starts, so every search reply of this test is rewritten.
      await page.route(searchReply, marked);
      await openHome(page, start);
      // Route, placeholder of its search field, and a keyword that its rows contain.
      const pages: [string, string, string][] = [
        [HomeRoutes.companySearch, '请输入公司名称', '建华'],
        [HomeRoutes.allSearch, '请输入公司名或者人名', '建华'],
        [HomeRoutes.peopleSearch, '请输入人名', '建华'],
        [HomeRoutes.appSearch, '请输入App名称', '助手'],
        [HomeRoutes.brandSearch, '请输入商标名称', '优品'],
      ];
      for (const [route, hint, keyword] of pages) {
        await push(page, route);
        const field = visible(page, `input[placeholder="${hint}"]`);
        // The wait begins before the typing, since a reply may arrive while the last characters
        // are still being entered.
        const reply = page.waitForResponse(searchReply);
        await field.pressSequentially(keyword);
        await (await reply).finished();
        await pageSettled(page);
        const text = await page.locator('body').innerText();
        // `innerText` gives what is drawn, so a mark that became an element does not show here;
        // only tags left over as text do.
        assert.ok(!text.includes('<em>') && !text.includes('</em>'), `${route}:\n${text}`);
        // Two occurrences cut the text into three pieces, so more than 2 means the keyword stands
        // there at least twice. Without this, an empty page would pass the check for marks.
        assert.ok(text.split(keyword).length > 2, `${route} shows its rows:\n${text}`);
        await shot(page, `marked rows ${route}`);
        await page.evaluate(() => window.qhgTest?.pop());
        // The next round reads the text of the whole body, so this page must have left it.
        await field.waitFor({ state: 'detached' });
      }
    },
  );

  appTest(
    'the app-bar title is centred on the screen beside a back arrow',
    { agreed: true },
    async ({ page, start }) => {
      await openHome(page, start);
      await push(page, protocolRoute, '10');
      const title = visible(page, 'ion-title').filter({ hasText: '用户注册协议' });
      await title.waitFor();
      await page.getByRole('button', { name: '返回', exact: true }).waitFor();
      // The range measures the words themselves; the title element's own box may be wider than
      // they are. Words from 150 to 240 have their centre at 195, the middle of a screen 390 wide.
      const centre = await title.evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const box = range.getBoundingClientRect();
        return (box.left + box.right) / 2;
      });
      const width = page.viewportSize()?.width ?? 0;
      assert.ok(Math.abs(centre - width / 2) <= 2, `title centre ${centre} of ${width}`);
    },
  );

  appTest(
    'the agreement page without a code it can ask for shows the error state and loads nothing',
    { agreed: true },
    async ({ page, start }) => {
      // Collects from before the start, so a load made at any moment of the three rounds would
      // show up.
      const loads: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/protocol/')) loads.push(r.url());
      });
      await openHome(page, start);
      // None, one holding a control character, and one far longer than any code. (A broken escape
      // cannot come this way: the navigator encodes what it is given.)
      for (const code of [undefined, '10\n', '1'.repeat(100_000)]) {
        await push(page, protocolRoute, code);
        // The root page and the one just pushed.
        await page.waitForFunction(() => window.qhgTest?.pageNames().length === 2);
        await visible(page, '.qhg-state-frame').getByText('页面参数错误').waitFor();
        // A frame that loads would be in the same render as the state it replaces.
        await nextFrame(page);
        assert.deepEqual(loads, []);
        assert.equal(await page.locator('iframe').count(), 0);
        await page.evaluate(() => window.qhgTest?.pop());
        await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
        // Gone from the tree too, so that the next one is the only one.
        await page.waitForFunction(
          () =>
            ![...document.querySelectorAll('.qhg-state-frame')].some((e) =>
              e.textContent?.includes('页面参数错误'),
            ),
        );
      }
    },
  );
});
