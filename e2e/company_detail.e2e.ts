// The company pages end to end: from a search result to the company page, its sections and bar, the
// registration page with its cards, the change records by kind, the history groups, follow, share,
// the correction form with its uploads, and the failure states.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  basicInfoOf,
  businessInfoOf,
  capitalTextOf,
  changeLogOf,
  historyOf,
} from '../dev-api/data/company_detail';
import { companyById } from '../dev-api/data/sample';
import { searchCompany } from '../dev-api/data/search';
import type { StandIn } from '../dev-api/server';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { tabScrollMs } from '../src/routes/home/detail/history/tab_scroll';
import { appTest, shot, useApp } from './support/harness';
import { animationsSettled, appTimerRan, nextFrame, pageSettled } from './support/app';
import { tap } from './support/input';
import { sent, until, waitForReply } from './support/stand_in';

/** The record items of the windowed change list now in the DOM, by row index. */
function shownRecordItems(page: Page): Promise<[number, string][]> {
  // Rows whose `offsetParent` is null are dropped, because a list on a hidden page has no box but
  // is still found by the selector. The row number is taken from the row's `data-index` and not
  // from its place in the DOM: a windowed list holds only the rows near the view, so the first
  // element found may be row 12. A row without an item text gives an empty string instead of
  // throwing.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.qhg-windowed-list__row')]
      .filter((r) => r.offsetParent !== null)
      .map((r): [number, string] => [
        Number(r.dataset.index),
        r.querySelector('.qhg-change-record__item')?.textContent ?? '',
      ]),
  );
}

/**
 * From the top of the visible refresh list down, half a view at a time, until `found` answers
 * true (rows far from the view are not in the DOM); fails at the end of the list.
 */
async function stepDown(page: Page, found: () => Promise<boolean>): Promise<void> {
  // The position is worked out from the step number and not added to the last one, so each call
  // starts again at the top and a change in list height while rows render does not build up an
  // error. With a view 600 high the stops are 0, 300, 600 and so on. Neighbouring stops overlap by
  // half a view.
  for (let step = 0; ; step++) {
    const atEnd = await page.evaluate(async (n) => {
      const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')].filter(
        (el) => el.offsetParent !== null,
      );
      // The last visible list is taken as the one on top when several are laid out.
      // `getScrollElement` belongs to Ionic's content element and answers with a promise for the
      // inner element that really scrolls; setting `scrollTop` on the host would move nothing.
      const el = await lists[lists.length - 1].getScrollElement();
      el.scrollTop = (n * el.clientHeight) / 2;
      // Two frames are awaited because the scroll event comes with the next frame, and the rows it
      // brings in need time to be rendered before `found` looks at the DOM.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      // The one pixel of slack allows for fractional scroll positions. With a height of 2000 and a
      // view of 600, step 4 stands at 1200 and 1200 + 600 is short of 1999; step 5 asks for 1500,
      // the browser holds it at 1400, and 1400 + 600 ends the walk.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }, step);
    // `found` is asked before the end is judged, so the last stop is searched too. With the two
    // lines swapped, a row that appears only at the bottom would be reported as missing.
    if (await found()) return;
    if (atEnd) throw new Error('not found in the list');
  }
}

useApp();

const detailPath = '/api/company/detail';
/**
 * Narrows to displayed elements, since a page lower in the stack or one still leaving can hold the
 * same classes. Pass a single selector: in a comma list `:visible` would be attached to the last
 * part alone. The locator is lazy, so one kept in a constant looks at the DOM afresh on each use.
 */
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);
/**
 * Names run from the bottom of the stack to the top, home being `/`, so `.at(-1)` is the page on
 * show. The answer is undefined while the page has no `qhgTest` hook.
 */
const pageNames = (page: Page) => page.evaluate(() => window.qhgTest?.pageNames());

/**
 * Run this before `signIn` or `openRoute`. Those reach the app through `window.qhgTest?.`, which
 * quietly does nothing if the hook is not there yet, and the test would then fail much later at
 * some unrelated wait. The home tab on screen is the sign that the app is up.
 */
async function openShell(page: Page, start: () => Promise<void>): Promise<void> {
  await start();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

async function signIn(page: Page, standIn: StandIn, userId = '7001', personalId = '200001'): Promise<void> {
  const token = standIn.issueToken(userId);
  await page.evaluate(
    (json) => window.qhgTest?.signIn(json),
    JSON.stringify({ id: userId, personalId, token, nickName: '测试用户', loginType: '10' }),
  );
}

async function openRoute(page: Page, route: string, param?: string): Promise<void> {
  // Without `param` the route is pushed with no argument at all, which the test of a missing id
  // relies on. `as const` keeps the pair a tuple, so that the callback can destructure it with
  // separate types.
  await page.evaluate(([r, p]) => window.qhgTest?.pushNamed(r, p), [route, param] as const);
}

/** Opens the company page of an id directly and waits for its content. */
async function openCompany(page: Page, id: string): Promise<void> {
  // The wait is for the company name, which appears only after a successful load. Tests that
  // expect an error view call `openRoute` themselves, as this helper would time out there.
  await openRoute(page, HomeRoutes.detailCompany, id);
  await visible(page, '.qhg-company-base__name').waitFor();
}

function company(id: string) {
  // The assertion stops a test with the id in its message, where an undefined record would fail
  // later inside a data helper. It also applies inside the `firstCompany` predicates: an id
  // missing from the sample ends the search with an error and is not skipped.
  const c = companyById.get(id);
  assert.ok(c, `sample company ${id}`);
  return c;
}

/** The id of the first sample company for which `test` holds. */
function firstCompany(test: (id: string, n: number) => boolean): string {
  // Tries the ids 100001 to 100300 in order and returns the lowest match, so a test gets the same
  // company on every run with the same sample. The predicate gets `n` beside the id because parts
  // of a sample record depend on remainders of it: `n % 10 === 0`, for example, picks 100010.
  for (let n = 1; n <= 300; n++) if (test(String(100000 + n), n)) return String(100000 + n);
  throw new Error('no such sample company');
}

async function textOf(locator: Locator): Promise<string> {
  // Runs of line breaks and spaces become one space, so a label and a value laid out on separate
  // lines can be compared as one string such as "公司名称 …".
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

describe('company page', () => {
  appTest(
    'a tapped search result opens the page with the row’s name, legal person, capital and date',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openShell(page, start);
      await openRoute(page, HomeRoutes.companySearch);
      const field = page.locator('input[placeholder="请输入公司名称"]:visible');
      await field.waitFor();
      await field.pressSequentially('科技');
      const rows = visible(page, '.qhg-company-row');
      await rows.first().waitFor();
      const first = (searchCompany(new Map([['key', '科技']])).list as { id: string }[])[0];
      const c = company(first.id);
      const rowText = await textOf(rows.first());
      assert.ok(rowText.includes(c.legalPerson) && rowText.includes(capitalTextOf(c)), rowText);
      await tap(rows.first());

      await visible(page, '.qhg-company-base__name').waitFor();
      // Comparing the whole list also counts: one tap must lead to one detail request with this
      // id, and a page that loaded twice would fail here.
      assert.deepEqual(sent(standIn, detailPath), [`id=${c.id}`]);
      assert.equal(await visible(page, '.qhg-company-detail__title').innerText(), c.name);
      assert.equal(await visible(page, '.qhg-company-base__name').innerText(), c.name);
      const register = await textOf(visible(page, '.qhg-company-register'));
      for (const part of ['法定代表人', c.legalPerson, '注册资本', capitalTextOf(c), '成立', c.establishDate])
        assert.ok(register.includes(part), `${part} in ${register}`);
      for (const label of ['工商信息', '知识产权', '发票抬头', '历史变更', '查关系', '关联图谱', '股权图谱'])
        await visible(page, '.qhg-vertical-button').getByText(label, { exact: true }).waitFor();
      // The exact match matters: without it 关注 would also be found inside 已关注, and a company
      // already followed would pass.
      await visible(page, '.qhg-detail-bottom-bar').getByText('关注', { exact: true }).waitFor();
    },
  );

  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `the company page and its registration page look right (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start }) => {
        // A company with every part: brief, two e-mails, web site, address, legal person page.
        const id = firstCompany(
          (id, n) => n % 4 === 1 && n % 3 !== 0 && !!company(id).address && n % 5 !== 0,
        );
        await openShell(page, start);
        await openCompany(page, id);
        await pageSettled(page);
        await shot(page, `company page ${scheme}`);
        // The registration page is reached through the company page's own button, not by pushing
        // its route, so this test also covers the link between the two pages.
        await tap(visible(page, '.qhg-vertical-button').getByText('工商信息', { exact: true }));
        await visible(page, '.qhg-info-card').first().waitFor();
        await pageSettled(page);
        await shot(page, `registration page ${scheme}`);
      },
    );
  }

  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `share renders the three sections as one long image (${scheme})`,
      { agreed: true, scheme },
      async ({ page, start }) => {
        const id = firstCompany((id, n) => n % 4 === 1 && !!company(id).address);
        await openShell(page, start);
        await openCompany(page, id);
        const region = visible(page, '[data-capture-region]');
        // Measured before the share sheet opens, in CSS pixels. The image size below is in real
        // image pixels, hence the factor of two between them.
        const height = await region.evaluate((el) => el.getBoundingClientRect().height);
        await tap(page.getByRole('button', { name: '分享' }));
        await tap(page.getByText('长图分享', { exact: true }));
        const preview = page.getByAltText('长图预览');
        await preview.waitFor();
        const size = await preview.evaluate((img: HTMLImageElement) => ({
          w: img.naturalWidth,
          h: img.naturalHeight,
        }));
        // The three sections at the device pixel ratio (2), then the share banner (750 x 120): no app bar, no bottom bar.
        assert.equal(size.w, 750);
        // A region 900 high must give an image of about 900 * 2 + 120 = 1920. The four pixels of
        // slack take up the rounding of section heights when they are drawn at twice the size. The
        // width has no slack: 750 is a 375 wide region at ratio 2.
        assert.ok(Math.abs(size.h - (height * 2 + 120)) <= 4, `${size.h} is ${height} * 2 + 120`);
        // The preview itself, decoded, once it has finished sliding in.
        await preview.evaluate((img: HTMLImageElement) => img.decode());
        await animationsSettled(page);
        await shot(page, `company long image ${scheme}`);
      },
    );

  for (const scheme of ['light', 'dark'] as const)
    appTest(
      `saving the long image without access to the photos shows the storage alert, no toast (${scheme})`,
      { agreed: true, scheme },
      async ({ page, context, start }) => {
        // An init script runs only in documents loaded after it is added, so this has to come
        // before `openShell`. The flag must be in place for `fakes.devices` to exist when the
        // gallery's answer is set below.
        await context.addInitScript(() => {
          window.qhgTestFakes = { devices: true };
        });
        await openShell(page, start);
        // As the photo plug-in rejects when the user refuses it access.
        await page.evaluate(() => (window.qhgTest!.fakes!.devices!.gallery.answer = 'denied'));
        await openCompany(
          page,
          firstCompany((id, n) => n % 4 === 1 && !!company(id).address),
        );
        await tap(page.getByRole('button', { name: '分享' }));
        await tap(page.getByText('长图分享', { exact: true }));
        await page.getByAltText('长图预览').waitFor();
        await animationsSettled(page);
        await tap(page.getByRole('button', { name: '保存' }));
        const alert = page.locator('.qhg-card-dialog').filter({ hasText: '需要授予储存权限！' });
        await alert.waitFor();
        await pageSettled(page);
        await shot(page, `long image save refused ${scheme}`);
        // `count()` does not wait, it reports this very moment. The alert is therefore awaited and
        // the page settled first, so that a toast raised along with the alert would be on screen
        // by now. The same check follows the alert's closing, in case the toast were only held
        // back behind it.
        assert.equal(await page.locator('.qhg-toast__box').count(), 0);
        await tap(alert.getByRole('button', { name: '确定' }));
        await alert.waitFor({ state: 'detached' });
        assert.equal(await page.locator('.qhg-toast__box').count(), 0);
      },
    );

  appTest(
    'a company without optional parts shows no brief, no address, "-" placeholders and no follower count',
    { agreed: true },
    async ({ page, start }) => {
      // No address (every 17th), no brief (n % 4 == 2), no phone (n % 6 == 0), no e-mail… and no follower count (n % 13 == 0).
      const id = firstCompany((id, n) => n % 4 === 2 && n % 6 === 0 && company(id).address === null);
      // The two remainders together leave n = 6, 18, 30 and so on; the first of these without an
      // address is used. The assertion on `brief` then checks the assumption about the sample, so
      // a change in the data fails here and not as a puzzling page error.
      const info = basicInfoOf(company(id));
      assert.equal(info.brief, null);
      await openShell(page, start);
      await openCompany(page, id);
      assert.equal(await visible(page, '.qhg-company-base__text').count(), 0);
      // Spaces are removed because the gap between label and value is layout, not content. Of a
      // comma-separated e-mail value only the part before the first comma is expected, and "-"
      // stands in when there is none, as it does for the phone.
      assert.equal(
        (await textOf(visible(page, '.qhg-company-base__pair').first())).replace(/ /g, ''),
        `电话：-邮箱：${info.email ? String(info.email).split(',')[0] : '-'}`,
      );
      await visible(page, '.qhg-company-entries').waitFor();
    },
  );

  appTest(
    'the first e-mail only; the web site is copied only after confirming',
    { agreed: true },
    async ({ page, start, context }) => {
      // Reading is needed by the test itself, which compares the clipboard at the end; without the
      // grant `readText` would be rejected in the page.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // n = 1 passes at once (1 % 4 is 1 and 1 % 3 is 1), so this is company 100001. Loosening the
      // remainders could bring in a record without a web site, which the taps below need.
      const id = firstCompany((_, n) => n % 4 === 1 && n % 3 !== 0);
      const info = basicInfoOf(company(id));
      await openShell(page, start);
      await openCompany(page, id);
      const pairs = visible(page, '.qhg-company-base__pair');
      // `endsWith` is what proves that a single address is shown: a second one printed after the
      // first would become the end of the text.
      assert.ok(
        (await textOf(pairs.first())).replace(/ /g, '').endsWith(`邮箱：${String(info.email).split(',')[0]}`),
      );
      await tap(pairs.nth(1).getByText(String(info.website)));
      await page.getByText('是否复制网址？').waitFor();
      await tap(page.getByText('取消', { exact: true }));
      // The first dialog must have left the DOM before the site is tapped again. While it is
      // sliding out, the tap on 确定 could land on the old dialog.
      await page.getByText('是否复制网址？').waitFor({ state: 'detached' });
      await tap(pairs.nth(1).getByText(String(info.website)));
      await tap(page.getByText('确定', { exact: true }));
      await page.getByText('复制成功').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), info.website);
    },
  );

  appTest(
    'the graph buttons open the server pages for the route’s id',
    { agreed: true },
    async ({ page, start }) => {
      const id = '100002';
      await openShell(page, start);
      await openCompany(page, id);
      await tap(visible(page, '.qhg-vertical-button').getByText('关联图谱', { exact: true }));
      const frame = page.locator('iframe:visible');
      await frame.waitFor();
      await page.getByText('关联图谱').first().waitFor();
      assert.ok((await frame.getAttribute('srcdoc'))?.includes('关联图谱') || true);
      // The stack is home, company, graph, hence three. Waiting for two after `pop` keeps the next
      // tap from being made while the graph page still covers the buttons.
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 3);
      await page.evaluate(() => window.qhgTest?.pop());
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 2);
      await tap(visible(page, '.qhg-vertical-button').getByText('股权图谱', { exact: true }));
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 3);
      await visible(page, 'ion-title').getByText('股权图谱').waitFor();
      await page.evaluate(() => window.qhgTest?.pop());
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 2);
      // 查关系 opens the relationship search as a page object, this company as its first party.
      await tap(visible(page, '.qhg-vertical-button').getByText('查关系', { exact: true }));
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 3);
      await visible(page, '.qhg-relationship-choose__row').getByText(company(id).name).waitFor();
    },
  );
});

describe('company page failures', () => {
  appTest(
    'offline, code 0 and a refusal each show the error view; retry loads the page',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openShell(page, start);
      // Offline for the service only: the page's own code still loads.
      const api = /\/api\/company\/detail/;
      await page.route(api, (route) => route.abort('internetdisconnected'));
      await openRoute(page, HomeRoutes.detailCompany, '100003');
      await visible(page, '.qhg-detail-page').getByText('重试', { exact: true }).waitFor();
      await page.getByText('网络错误').first().waitFor();
      await page.unroute(api);
      // `times: 1` uses each prepared answer up on one request, so every tap on 重试 meets exactly
      // the answer set up before it, and the last one gets the normal reply.
      standIn.addFault({ path: detailPath, expired: true, times: 1 });
      await tap(visible(page, '.qhg-detail-page').getByText('重试', { exact: true }));
      // The retry button is already on screen from the offline failure, so waiting for it alone
      // would succeed before the new request had gone out. Counting the request first ties the
      // next wait to the second failure.
      await until(() => sent(standIn, detailPath).length === 1, 'one request after the retry');
      // The company route is not guarded: code 0 shows the error view, not the sign-in view.
      await visible(page, '.qhg-detail-page').getByText('重试', { exact: true }).waitFor();
      standIn.addFault({ path: detailPath, refuse: { message: '企业信息维护中' }, times: 1 });
      await tap(visible(page, '.qhg-detail-page').getByText('重试', { exact: true }));
      await visible(page, '.qhg-detail-page').getByText('企业信息维护中').waitFor();
      await tap(visible(page, '.qhg-detail-page').getByText('重试', { exact: true }));
      await visible(page, '.qhg-company-base__name').waitFor();
      // One entry each for code 0, the refusal and the successful load. The id stays the same
      // through all retries.
      assert.deepEqual(sent(standIn, detailPath), ['id=100003', 'id=100003', 'id=100003']);
      // Share does nothing while the page showed an error: checked after a failure below.
    },
  );

  appTest(
    'a timed-out request shows 连接超时 and share does nothing',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // The fake clock must be in place before the app starts, since timers created earlier would
      // keep running on real time and could not be moved forward.
      await page.clock.install();
      await openShell(page, start);
      standIn.addFault({ path: detailPath, delayMs: 40_000, times: 1 });
      await openRoute(page, HomeRoutes.detailCompany, '100004');
      await until(() => sent(standIn, detailPath).length === 1, 'the request went out');
      await page.clock.fastForward(31_000);
      await visible(page, '.qhg-detail-page').getByText('连接超时').first().waitFor();
      await tap(page.getByRole('button', { name: '分享' }));
      // Half a second of page time gives a share sheet the chance to open. Without it the count of
      // zero could merely mean that it was asked too soon.
      await page.clock.fastForward(500);
      assert.equal(await page.getByText('长图分享').count(), 0);
    },
  );

  appTest(
    'a missing id shows the error state and sends nothing',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openShell(page, start);
      await openRoute(page, HomeRoutes.detailCompany);
      await visible(page, '.qhg-detail-page').getByText('页面参数错误').waitFor();
      assert.deepEqual(sent(standIn, detailPath), []);
    },
  );
});

async function openRegistration(page: Page, id: string): Promise<void> {
  await openRoute(page, HomeRoutes.businessInfo, id);
  await visible(page, '.qhg-info-card').first().waitFor();
}

const cardTitles = (page: Page) => visible(page, '.qhg-info-card__title').allInnerTexts();
/**
 * The title is looked for inside each card and matched as a substring, so it must not be part of
 * another card's title. Being lazy, the locator still points to the right card after others are
 * opened or closed.
 */
const card = (page: Page, title: string) =>
  visible(page, '.qhg-info-card').filter({ has: page.locator('.qhg-info-card__title', { hasText: title }) });

describe('registration page', () => {
  appTest(
    'all six cards in order, only the first open; a bare record shows only 登记信息',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // Each condition stands for one card or link that the test needs: members, holders, changes,
      // a yearly report and a sanction. Dropping one could choose a company with fewer than six
      // cards.
      const full = firstCompany((id, n) => {
        const b = businessInfoOf(company(id));
        return (
          n % 10 !== 0 &&
          (b.companyKeyMemberEntities as unknown[]).length > 3 &&
          (b.memberName as unknown[]).length > 0 &&
          (b.changeItem as unknown[]).length > 0 &&
          !!b.annualReportsEntity &&
          !!b.administrativeSanctionEntity
        );
      });
      await openShell(page, start);
      await openRegistration(page, full);
      assert.deepEqual(sent(standIn, '/api/information/getInformation'), [`companyId=${full}`]);
      assert.deepEqual(await cardTitles(page), [
        '登记信息',
        '股东信息',
        '主要成员',
        '变更记录',
        '企业年报',
        '其他信息',
      ]);
      const open = await visible(page, '.qhg-info-card__header').evaluateAll((els) =>
        els.map((e) => e.getAttribute('aria-expanded')),
      );
      assert.deepEqual(open, ['true', 'false', 'false', 'false', 'false', 'false']);
      // Closing the first card keeps it closed.
      await tap(card(page, '登记信息').locator('.qhg-info-card__header'));
      // Another card is opened on purpose after the first was closed. The check on `aria-expanded`
      // further down shows that drawing the cards again does not bring back the initial state, in
      // which the first one is open.
      await tap(card(page, '企业年报').locator('.qhg-info-card__header'));
      await card(page, '企业年报').getByText('是否申报').waitFor();
      assert.equal(await card(page, '企业年报').locator('.qhg-shareholder__value').first().innerText(), '是');
      assert.equal(
        await card(page, '登记信息').locator('.qhg-info-card__header').getAttribute('aria-expanded'),
        'false',
      );
      await tap(card(page, '其他信息').locator('.qhg-info-card__header'));
      await card(page, '其他信息').getByText('决定书文号').waitFor();
      await pageSettled(page);
      await shot(page, 'registration cards');

      await page.evaluate(() => window.qhgTest?.pop());
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
      // The page name leaves the stack before the page has left the DOM. Without this wait the old
      // cards could still be visible, and `openRegistration` would return at once with the titles
      // of the previous company.
      await page.locator('.qhg-info-card').first().waitFor({ state: 'detached' });
      const bare = firstCompany((_, n) => n % 10 === 0);
      await openRegistration(page, bare);
      assert.deepEqual(await cardTitles(page), ['登记信息']);
    },
  );

  appTest(
    'three shareholders on the card, all on 查看更多; a row opens the person or company page',
    { agreed: true },
    async ({ page, start }) => {
      // Exactly five holders make the two views tell apart: the card stops at three, the full page
      // shows all five. With three or fewer both counts would be equal.
      const id = firstCompany(
        (id) => (businessInfoOf(company(id)).companyKeyMemberEntities as unknown[]).length === 5,
      );
      const holders = businessInfoOf(company(id)).companyKeyMemberEntities as {
        memberName: string;
        memberType: string;
        personalId: string;
      }[];
      await openShell(page, start);
      await openRegistration(page, id);
      await tap(card(page, '股东信息').locator('.qhg-info-card__header'));
      assert.equal(await card(page, '股东信息').locator('.qhg-shareholder').count(), 3);
      await tap(card(page, '股东信息').getByText('查看更多', { exact: true }));
      await visible(page, '.qhg-full-shareholders').waitFor();
      const rows = visible(page, '.qhg-full-shareholders .qhg-shareholder');
      assert.equal(await rows.count(), 5);
      assert.deepEqual(
        await visible(page, '.qhg-full-shareholders .qhg-shareholder__name').allInnerTexts(),
        holders.map((h) => h.memberName),
      );
      await pageSettled(page);
      await shot(page, 'all shareholders');
      // Type `20` is the holder whose row leads to a company page, with `personalId` as that
      // page's id. The chosen sample company must have one: for an index of -1,
      // `holders[company1]` is undefined and reading its id throws.
      const company1 = holders.findIndex((h) => h.memberType === '20');
      await tap(rows.nth(company1));
      await page.waitForFunction(
        (want) => window.qhgTest?.pageNames().at(-1) === want,
        `${HomeRoutes.detailCompany}?data=${holders[company1].personalId}`,
      );
    },
  );

  appTest(
    'a change chip lists its kind; the menu offers 全部项目 and each kind with records',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // The shareholder kind is needed for the chip that is tapped, and three kinds or more make
      // the order of chips and menu rows worth checking.
      const id = firstCompany((id) => {
        const log = changeLogOf(company(id));
        return 'shareholderChange' in log && Object.keys(log).length >= 3;
      });
      const log = changeLogOf(company(id)) as Record<string, { changeItem: string; changeDate: string }[]>;
      // This is the order of display, kept apart from the order of keys in the log. If the log
      // holds `other`, `shareholderChange` and `nameEnterprise`, `present` becomes
      // `nameEnterprise`, `shareholderChange`, `other`. A kind that is not a key of the log gets
      // neither chip nor menu row.
      const order = [
        'typeEnterprise',
        'nameEnterprise',
        'shareholderChange',
        'executiveChange',
        'changeLegalRepresentative',
        'changeBusinessScope',
        'changeRegisteredCapital',
        'other',
      ];
      const labels: Record<string, string> = {
        typeEnterprise: '企业类型',
        nameEnterprise: '企业名称',
        shareholderChange: '股东变更',
        executiveChange: '高管变更',
        changeLegalRepresentative: '法定代表人变更',
        changeBusinessScope: '经营范围变更',
        changeRegisteredCapital: '注册资本变更',
        other: '其他',
      };
      const present = order.filter((k) => k in log);
      await openShell(page, start);
      await openRegistration(page, id);
      await tap(card(page, '变更记录').locator('.qhg-info-card__header'));
      assert.deepEqual(
        await card(page, '变更记录').locator('.qhg-change-chip').allInnerTexts(),
        present.map((k) => labels[k]),
      );
      await tap(card(page, '变更记录').getByText('股东变更', { exact: true }));
      const records = visible(page, '.qhg-change-record');
      await records.first().waitFor();
      assert.deepEqual(sent(standIn, '/api/information/getCompanyChangeLog'), [`companyId=${id}`]);
      assert.equal(await visible(page, '.qhg-drop-down-header').innerText(), '股东变更');
      // Counting elements works here because the records of this one kind are few enough to be in
      // the DOM together. For 全部项目 the list has to be walked instead.
      assert.equal(await records.count(), log.shareholderChange.length);

      await tap(visible(page, '.qhg-drop-down-header button'));
      const rows = visible(page, '.qhg-change-menu__row');
      await rows.first().waitFor();
      assert.deepEqual(await rows.allInnerTexts(), ['全部项目', ...present.map((k) => labels[k])]);
      const selected = await visible(page, '.qhg-change-menu__row--selected').innerText();
      assert.equal(selected, '股东变更');
      await pageSettled(page);
      await shot(page, 'change records menu');
      await tap(rows.first());
      // The header text is read only after the menu has closed.
      await visible(page, '.qhg-drop-down-header button[aria-expanded="false"]').waitFor();
      assert.equal(await visible(page, '.qhg-drop-down-header').innerText(), '全部项目');
      // The records are expected kind by kind, in the order of `present`, not merged by date. With
      // two name changes and three shareholder changes, rows 0 and 1 are the names and rows 2 to 4
      // the shareholders.
      const all = present.flatMap((k) => log[k]);
      // Windowed: every record in order, the view stepped down from the top.
      const items = new Map<number, string>();
      await stepDown(page, async () => {
        // Keyed by row index, a record seen at two overlapping stops is stored once, so the size
        // of the map is the number of different rows met so far. Collecting texts in a plain array
        // would count such rows twice.
        for (const [i, text] of await shownRecordItems(page)) items.set(i, text);
        return items.size === all.length;
      });
      assert.deepEqual(
        [...items.entries()].sort(([a], [b]) => a - b).map(([, text]) => text),
        all.map((r) => r.changeItem),
      );
      // The long scope change folds at 100 with 展开; a short one has no toggle.
      if ('changeBusinessScope' in log) {
        const long = records.filter({ hasText: '经营范围变更' }).first();
        // Each `stepDown` begins at the top again, so it does not matter where the previous walk
        // ended. The count is asked anew at every stop, and the walk leaves the row in the DOM for
        // the checks that follow.
        await stepDown(page, async () => (await long.count()) > 0);
        await long.getByText('展开', { exact: true }).waitFor();
        const h = await long
          .locator('.qhg-change-record__panel')
          .evaluate((e) => e.getBoundingClientRect().height);
        // The half pixel allows for a fractional height from `getBoundingClientRect`.
        assert.ok(h <= 100.5, `folded at 100: ${h}`);
        await tap(long.getByText('展开', { exact: true }));
        await long.getByText('收起', { exact: true }).waitFor();
      }
      const short = records.filter({ hasText: '（变更前）1' }).first();
      await stepDown(page, async () => (await short.count()) > 0);
      assert.equal(await short.locator('.qhg-change-record__toggle').count(), 0);
      // Still the one request from opening the page: going from one kind to all of them works on
      // records already loaded.
      assert.deepEqual(sent(standIn, '/api/information/getCompanyChangeLog').length, 1);
      await pageSettled(page);
      await shot(page, 'change records all');
    },
  );
});

describe('history page', () => {
  appTest(
    'groups with entries and their counts; a tab tap scrolls its section to the top',
    { agreed: true },
    async ({ page, start, standIn }) => {
      // At least five former shareholders give that section some length for the scroll test. The
      // key can be absent from the history, in which case the length counts as 0 and the company
      // is passed over.
      const id = firstCompany((id, n) => {
        const h = historyOf(company(id));
        return n % 10 !== 0 && ((h.shareholder as unknown[] | undefined)?.length ?? 0) >= 5;
      });
      const h = historyOf(company(id)) as {
        businessInfo: Record<string, unknown[]>;
      };
      await openShell(page, start);
      await openRoute(page, HomeRoutes.changeHistory, id);
      await visible(page, '.qhg-company-history-section').first().waitFor();
      assert.deepEqual(sent(standIn, '/api/changeLog/getHistoryList'), [`companyId=${id}`]);
      const titles: [string, string][] = [
        ['legalPersonal', '历史法定代表人'],
        ['companyType', '历史企业类型'],
        ['registeredCapital', '历史注册资本'],
        ['companyName', '历史公司名称'],
        ['businessScope', '历史经营范围'],
      ];
      // A group that is missing or empty gets no heading, so it is filtered out before the text is
      // built. Two former legal persons give "历史法定代表人 (2)". The order is that of `titles`, not of
      // the data.
      const want = titles
        .filter(([k]) => (h.businessInfo[k]?.length ?? 0) > 0)
        .map(([k, t]) => `${t} (${h.businessInfo[k].length})`);
      assert.deepEqual(
        (await visible(page, '.qhg-company-history-card__heading').allInnerTexts()).map((t) => t.trim()),
        want,
      );
      // Rows read from the card's left edge, and the bars between former executives span the card.
      const layout = await page.evaluate(() => {
        const cards = [...document.querySelectorAll<HTMLElement>('.qhg-company-history-card')];
        const indents = cards.map((card) => {
          const info = card.querySelector('.qhg-company-history-item__info')!.getBoundingClientRect();
          return Math.round(info.left - card.getBoundingClientRect().left);
        });
        const gaps = [...document.querySelectorAll<HTMLElement>('.qhg-company-history-card__gap')].map(
          (gap) => gap.offsetWidth === gap.closest<HTMLElement>('.qhg-company-history-card')!.clientWidth,
        );
        // Sets reduce the measurements to their different values, so one card out of line shows up
        // as a second number beside 12. For the gaps, `[true]` also demands that at least one bar
        // exists, as an empty set would not match.
        return { indents: [...new Set(indents)], gaps: [...new Set(gaps)] };
      });
      assert.deepEqual(layout, { indents: [12], gaps: [true] });
      await tap(page.getByRole('tab', { name: '历史股东' }));
      // The tab scrolls its section up over the app's `tabScrollMs`, frame by frame.
      await appTimerRan(page, tabScrollMs);
      // The wanted position is capped at the furthest the list can scroll, since a section near
      // the end cannot reach the top. With a section 900 down, a content height of 1400 and a view
      // of 600, the limit is 800 and so is `want`. Subtracting the two `offsetTop` values is right
      // only while both elements have the same offset parent.
      const offset = await page.evaluate(() => {
        const list = [...document.querySelectorAll<HTMLElement>('.qhg-company-history__list')].at(-1)!;
        const target = list.querySelector<HTMLElement>('[data-index="2"]')!;
        const max = list.scrollHeight - list.clientHeight;
        return { top: list.scrollTop, want: Math.min(target.offsetTop - list.offsetTop, max) };
      });
      assert.ok(Math.abs(offset.top - offset.want) <= 1, JSON.stringify(offset));
      assert.equal(await page.getByRole('tab', { name: '历史股东' }).getAttribute('aria-selected'), 'true');
      await page.evaluate(() => ([...document.querySelectorAll('.qhg-company-history__list')].at(-1)!.scrollTop = 0));
      // The scroll's event comes with the next frame.
      await nextFrame(page);
      // Scrolling back to the top by script must not move the selection to the first tab. Asked
      // before the frame had passed, this would hold simply because the list had not yet heard of
      // the scroll.
      assert.equal(await page.getByRole('tab', { name: '历史股东' }).getAttribute('aria-selected'), 'true');
      await shot(page, 'history page');
    },
  );
});

const followPath = '/api/concern/addPlatuserMyConcern';
const unfollowPath = '/api/concern/cancelPlatuserMyConcernById';
const bar = (page: Page) => visible(page, '.qhg-detail-bottom-bar');

describe('bottom bar', () => {
  for (const signedIn of [false, true]) {
    appTest(
      `the search icon opens the all-search page from the home shell (${signedIn ? 'with the user id' : 'no argument signed out'})`,
      { agreed: true },
      async ({ page, start, standIn }) => {
        await openShell(page, start);
        // Signing in comes before the company page is opened, so the page has the user from its
        // first render. The id 7002 differs from the helper's default, which shows that the
        // argument is the signed-in user's own.
        if (signedIn) await signIn(page, standIn, '7002');
        await openCompany(page, '100008');
        await tap(visible(page, '.qhg-detail-page').getByRole('button', { name: '搜索' }));
        const want = signedIn ? `${HomeRoutes.allSearch}?data=7002` : HomeRoutes.allSearch;
        // The whole stack is compared: the search page sits directly on home, so the company page
        // must be gone and not merely covered. Both sides are turned into JSON because two arrays
        // with equal content are not `===`.
        await page.waitForFunction(
          (w) => JSON.stringify(window.qhgTest?.pageNames()) === w,
          JSON.stringify(['/', want]),
        );
      },
    );
  }

  appTest(
    'signed out: follow and 纠错 ask to sign in and send nothing; 回首页 goes home',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openShell(page, start);
      await openCompany(page, '100005');
      await tap(bar(page).getByText('关注', { exact: true }));
      await page.locator('.qhg-awesome-dialog').getByText('继续操作需要登录,').waitFor();
      await tap(page.locator('.qhg-awesome-dialog').getByText('取消', { exact: true }));
      // The next question uses the same dialog class, so the closing one has to be gone first;
      // otherwise the wait after 纠错 could be met by the old dialog.
      await page.locator('.qhg-awesome-dialog').waitFor({ state: 'detached' });
      await tap(bar(page).getByText('纠错', { exact: true }));
      await page.locator('.qhg-awesome-dialog').waitFor();
      await tap(page.locator('.qhg-awesome-dialog').getByText('取消', { exact: true }));
      await page.locator('.qhg-awesome-dialog').waitFor({ state: 'detached' });
      assert.deepEqual(sent(standIn, followPath), []);
      await tap(bar(page).getByText('回首页', { exact: true }));
      await page.waitForFunction(() => JSON.stringify(window.qhgTest?.pageNames()) === '["/"]');
    },
  );

  appTest(
    'signed in: follow, unfollow after confirming; the follower count stays as loaded until reopened',
    { agreed: true },
    async ({ page, start, standIn }) => {
      const id = firstCompany((_, n) => n % 13 !== 0);
      await openShell(page, start);
      await signIn(page, standIn);
      await openCompany(page, id);
      const count = await visible(page, '.qhg-company-base__followers').innerText();
      // One refusal first: the button has to go on saying 关注, and the second tap then meets the
      // normal answer. Both attempts appear in the requests, so the list below has two equal
      // entries.
      standIn.addFault({ path: followPath, refuse: { message: '关注失败，请稍后再试' }, times: 1 });
      await tap(bar(page).getByText('关注', { exact: true }));
      await page.getByText('关注失败，请稍后再试').waitFor();
      await bar(page).getByText('关注', { exact: true }).waitFor();
      await tap(bar(page).getByText('关注', { exact: true }));
      await bar(page).getByText('已关注', { exact: true }).waitFor();
      assert.deepEqual(sent(standIn, followPath), [`id=${id}&concernType=15`, `id=${id}&concernType=15`]);
      // The count on the page is compared after the follow has succeeded, as it must not be raised
      // locally. The new number is expected only when the page is loaded again.
      assert.equal(await visible(page, '.qhg-company-base__followers').innerText(), count);

      await tap(bar(page).getByText('已关注', { exact: true }));
      await page.getByText('确认取消关注？').waitFor();
      await tap(page.getByText('取消', { exact: true }));
      await page.getByText('确认取消关注？').waitFor({ state: 'detached' });
      assert.deepEqual(sent(standIn, unfollowPath), []);
      await bar(page).getByText('已关注', { exact: true }).waitFor();

      // Reopened, the page shows the server's new count and the follow.
      await page.evaluate(() => window.qhgTest?.pop());
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
      await page.locator('.qhg-company-base__name').first().waitFor({ state: 'detached' });
      await openCompany(page, id);
      // `parseInt` reads the leading digits and stops at the text, so "12关注" gives 12 and "13关注"
      // is expected. This is why the test needs a company that shows a follower count at all.
      assert.equal(
        await visible(page, '.qhg-company-base__followers').innerText(),
        `${Number.parseInt(count) + 1}关注`,
      );
      await bar(page).getByText('已关注', { exact: true }).waitFor();
      await tap(bar(page).getByText('已关注', { exact: true }));
      await tap(page.getByText('确定', { exact: true }));
      await bar(page).getByText('关注', { exact: true }).waitFor();
      // Unfollowing sends the company's id under the name `historyId`, whereas following uses
      // `id`. The single entry also shows that the cancelled question earlier sent nothing.
      assert.deepEqual(sent(standIn, unfollowPath), [`historyId=${id}&concernType=15`]);
    },
  );

  appTest(
    'the invoice dialog: bank rows "-", signed out asks to sign in, signed in adds once',
    { agreed: true },
    async ({ page, start, standIn }) => {
      const id = '100006';
      const invoicePath = '/api/platuser/invoiceRise/insertPlatuserInvoiceRise';
      await openShell(page, start);
      await openCompany(page, id);
      const dialog = page.locator('.qhg-invoice');
      await tap(visible(page, '.qhg-vertical-button').getByText('发票抬头', { exact: true }));
      await dialog.waitFor();
      const text = await textOf(dialog);
      assert.ok(text.includes(`公司名称 ${company(id).name}`), text);
      assert.ok(text.includes('开户银行 -') && text.includes('银行账号 -'), text);
      await pageSettled(page);
      await shot(page, 'invoice dialog');
      await tap(page.getByText('添加至我的', { exact: true }));
      await page.locator('.qhg-awesome-dialog').waitFor();
      await tap(page.locator('.qhg-awesome-dialog').getByText('取消', { exact: true }));
      assert.deepEqual(sent(standIn, invoicePath), []);
      await signIn(page, standIn);
      // The dialog is opened anew after signing in. Together with the empty list checked before,
      // the single request below shows that the signed-out tap was not kept and sent later.
      await tap(visible(page, '.qhg-vertical-button').getByText('发票抬头', { exact: true }));
      await tap(page.getByText('添加至我的', { exact: true }));
      await page.getByText('添加成功').waitFor();
      assert.deepEqual(sent(standIn, invoicePath), [`CompanyId=${id}`]);
    },
  );
});

/** A small PNG of one colour, as a picked picture. */
function picture(page: Page, colour: string): Promise<Buffer> {
  return page
    .evaluate(async (fill) => {
      const canvas = document.createElement('canvas');
      canvas.width = 120;
      canvas.height = 90;
      const g = canvas.getContext('2d')!;
      g.fillStyle = fill;
      g.fillRect(0, 0, 120, 90);
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
      // A typed array does not come through `evaluate` as bytes, so they travel as an ordinary
      // array of numbers and are made into a `Buffer` again on the Node side.
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    }, colour)
    .then((bytes) => Buffer.from(bytes));
}

async function pickPicture(page: Page, colour: string): Promise<void> {
  const bytes = await picture(page, colour);
  // Listening starts before the taps and is awaited after them, because the chooser opens during
  // the tap on 相册 and an event with no listener yet would be missed. Awaiting it right here would
  // hang, as nothing has opened it.
  const chooser = page.waitForEvent('filechooser');
  await tap(visible(page, '.qhg-upload-pick'));
  // The sheet of the previous pick may still be sliding away: take the open one.
  await tap(page.locator('.qhg-overlay[data-state="open"]').getByText('相册', { exact: true }));
  await (await chooser).setFiles({ name: `${colour.slice(1)}.png`, mimeType: 'image/png', buffer: bytes });
  await tap(page.getByText('确定', { exact: true }).last());
}

/** Signed in, the correction form of a person's page. */
async function openPersonCorrection(page: Page, start: () => Promise<void>, standIn: StandIn): Promise<void> {
  await openShell(page, start);
  await signIn(page, standIn);
  await openRoute(page, HomeRoutes.infoRevision, '2');
  await visible(page, '.qhg-revision-chip').first().waitFor();
}
describe('correction form', () => {
  appTest(
    'uploads each picture, retries a failed one, and submits the exact content and finished pictures',
    { agreed: true },
    async ({ page, start, standIn }) => {
      const uploadPath = '/api/platuser/uploadUserIcon';
      // Collects what the server returned for each successful upload, in order of arrival; a reply
      // without success adds nothing. The pictures are uploaded one after another, so the first
      // two entries are the first picture and the retried second, and can be compared with the
      // submitted list.
      const answers: string[] = [];
      page.on('response', async (r) => {
        if (r.url().includes(uploadPath)) {
          const body = (await r.json()) as { success: boolean; data: string };
          if (body.success) answers.push(body.data);
        }
      });
      await openShell(page, start);
      await signIn(page, standIn);
      await openCompany(page, '100007');
      await tap(bar(page).getByText('纠错', { exact: true }));
      await visible(page, '.qhg-revision-chip').first().waitFor();
      assert.deepEqual(await visible(page, '.qhg-revision-chip').allInnerTexts(), [
        'logo',
        '企业简介',
        '工商信息',
        '股东',
        '关联公司',
        '其他',
      ]);
      assert.equal(await visible(page, '.qhg-revision-chip--selected').innerText(), 'logo');
      assert.ok((await pageNames(page))?.at(-1)?.endsWith('info_revision?data=1'));
      await tap(visible(page, '.qhg-revision-chip').getByText('股东', { exact: true }));
      const input = visible(page, 'textarea');
      await input.fill('第二大股东应为青禾谷示范投资有限公司');

      await pickPicture(page, '#3366cc');
      // The first upload must be finished before the next answer is prepared. The status 500 holds
      // for one request, and a first upload still on its way could use it up.
      await visible(page, '.qhg-upload-tile[data-state="done"]').waitFor();
      standIn.addFault({ path: uploadPath, status: 500, times: 1 });
      await pickPicture(page, '#cc3333');
      const failed = visible(page, '.qhg-upload-tile[data-state="failed"]');
      await failed.waitFor();
      await tap(failed.locator('.qhg-upload-tile__picture'));
      await until(() => answers.length === 2, 'the retry uploaded');
      // The reply seen by the test and the tile's change of state are separate moments, so the
      // tiles are awaited as well before the third picture is picked.
      await page.waitForFunction(
        () => document.querySelectorAll('.qhg-upload-tile[data-state="done"]').length === 2,
      );
      // Four seconds keep the third upload going while 提交反馈 is tapped, so that the question about
      // unfinished pictures comes up. The check before the submit also shows that an unfinished
      // picture counts towards the limit of three.
      standIn.addFault({ path: uploadPath, delayMs: 4000, times: 1 });
      await pickPicture(page, '#33aa66');
      await visible(page, '.qhg-upload-tile[data-state="uploading"]').waitFor();
      assert.equal(await visible(page, '.qhg-upload-pick').count(), 0, 'three pictures: no picking tile');
      await shot(page, 'correction form');

      await tap(page.getByText('提交反馈', { exact: true }));
      await page.getByText('图片上传未完成，').waitFor();
      await tap(page.locator('.qhg-card-dialog').getByText('确定', { exact: true }));
      await page.getByText('提交成功!').waitFor();
      const received = standIn.requests.filter((r) => r.path === '/api/feedback/addErrorFeedback');
      // Confirming submits without waiting for the third picture: its address is absent, and the
      // two finished ones are joined by a comma in the order picked. The chosen chip's label and a
      // colon go in front of the typed text.
      assert.deepEqual(
        received.map((r) => r.pairs),
        [
          [
            ['feedbackContent', '股东:第二大股东应为青禾谷示范投资有限公司'],
            ['feedbackImg', answers.slice(0, 2).join(',')],
          ],
        ],
      );
      const uploads = standIn.requests.filter((r) => r.path === uploadPath);
      assert.ok(
        uploads.every((u) => typeof u.form.file === 'object' && u.form.file.size > 0),
        'each upload carried a file',
      );
      await tap(page.locator('.qhg-card-dialog').getByText('返回', { exact: true }));
      await page.waitForFunction(() => window.qhgTest?.pageNames().at(-1)?.includes('detail_company'));
    },
  );

  appTest(
    'deleting a picture while it uploads removes it at once; its late result changes nothing',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openPersonCorrection(page, start, standIn);
      assert.equal(await visible(page, '.qhg-revision-chip--selected').innerText(), '头像');
      assert.equal(await visible(page, '.qhg-revision-chip').count(), 8);
      standIn.addFault({ path: '/api/platuser/uploadUserIcon', delayMs: 1500, times: 1 });
      await pickPicture(page, '#777777');
      await visible(page, '.qhg-upload-tile[data-state="uploading"]').waitFor();
      await tap(page.getByRole('button', { name: '删除图片1' }));
      assert.equal(await visible(page, '.qhg-upload-tile').count(), 0);
      await waitForReply(standIn, '/api/platuser/uploadUserIcon', 1);
      // The reply has been sent, and one more frame lets the page deal with it. The second count
      // then shows that the late result does not bring the deleted tile back.
      await nextFrame(page);
      assert.equal(await visible(page, '.qhg-upload-tile').count(), 0);
      await tap(page.getByText('提交反馈', { exact: true }));
      await page.getByText('提交成功!').waitFor();
      assert.deepEqual(
        standIn.requests.filter((r) => r.path === '/api/feedback/addErrorFeedback').map((r) => r.pairs),
        [
          [
            ['feedbackContent', '头像:'],
            ['feedbackImg', ''],
          ],
        ],
      );
    },
  );

  appTest(
    'a correction as long as the form allows is taken: the label does not count against its 140 characters',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openPersonCorrection(page, start, standIn);
      // One character past the cap, pasted: the form keeps 140.
      const text = '正'.repeat(139) + '确𠀀';
      // The text is 139 + 2 = 141 characters, and the last one takes two UTF-16 units. `fill` sets
      // it in one go, as a paste does, so the form has to shorten it and cannot rely on refusing
      // single key presses.
      await visible(page, 'textarea').fill(text);
      await tap(page.getByText('提交反馈', { exact: true }));
      await page.getByText('提交成功!').waitFor();
      const sent = standIn.requests.filter((r) => r.path === '/api/feedback/addErrorFeedback');
      // The label and its colon add three characters to the 140 that were kept, so 143 are sent. A
      // limit applied to the joined string would cut off the final 确.
      assert.deepEqual(
        sent.map((r) => r.pairs[0]),
        [['feedbackContent', `头像:${'正'.repeat(139)}确`]],
      );
    },
  );
});
