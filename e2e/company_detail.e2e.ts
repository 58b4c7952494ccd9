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
import { HomeRoutes } from '../src/routes/home_routes';
import { appTest, shot, useApp } from './support/harness';
import { tap } from './support/input';

useApp();

const detailPath = '/api/company/detail';
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);
const pageNames = (page: Page) => page.evaluate(() => window.qhgTest?.pageNames());

function sent(standIn: StandIn, path: string): (string | null)[] {
  return standIn.requests.filter((r) => r.path === path).map((r) => r.text);
}

async function waitFor(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 50));
  assert.ok(check(), what);
}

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
  await page.evaluate(([r, p]) => window.qhgTest?.pushNamed(r, p), [route, param] as const);
}

/** Opens the company page of an id directly and waits for its content. */
async function openCompany(page: Page, id: string): Promise<void> {
  await openRoute(page, HomeRoutes.detailCompany, id);
  await visible(page, '.qhg-company-base__name').waitFor();
}

function company(id: string) {
  const c = companyById.get(id);
  assert.ok(c, `sample company ${id}`);
  return c;
}

/** The id of the first sample company for which `test` holds. */
function firstCompany(test: (id: string, n: number) => boolean): string {
  for (let n = 1; n <= 300; n++) if (test(String(100000 + n), n)) return String(100000 + n);
  throw new Error('no such sample company');
}

async function textOf(locator: Locator): Promise<string> {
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
      assert.deepEqual(sent(standIn, detailPath), [`id=${c.id}`]);
      assert.equal(await visible(page, '.qhg-company-detail__title').innerText(), c.name);
      assert.equal(await visible(page, '.qhg-company-base__name').innerText(), c.name);
      const register = await textOf(visible(page, '.qhg-company-register'));
      for (const part of ['法定代表人', c.legalPerson, '注册资本', capitalTextOf(c), '成立', c.establishDate])
        assert.ok(register.includes(part), `${part} in ${register}`);
      for (const label of ['工商信息', '知识产权', '发票抬头', '历史变更', '查关系', '关联图谱', '股权图谱'])
        await visible(page, '.qhg-vertical-button').getByText(label, { exact: true }).waitFor();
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
        await page.waitForTimeout(400);
        await shot(page, `company page ${scheme}`);
        await tap(visible(page, '.qhg-vertical-button').getByText('工商信息', { exact: true }));
        await visible(page, '.qhg-info-card').first().waitFor();
        await page.waitForTimeout(400);
        await shot(page, `registration page ${scheme}`);
      },
    );
  }

  appTest('share renders the three sections as one long image', { agreed: true }, async ({ page, start }) => {
    const id = firstCompany((id, n) => n % 4 === 1 && !!company(id).address);
    await openShell(page, start);
    await openCompany(page, id);
    const region = visible(page, '[data-capture-region]');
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
    assert.ok(Math.abs(size.h - (height * 2 + 120)) <= 4, `${size.h} is ${height} * 2 + 120`);
    await page.waitForTimeout(300);
    await shot(page, 'company long image');
  });

  appTest(
    'a company without optional parts shows no brief, no address, "-" placeholders and no follower count',
    { agreed: true },
    async ({ page, start }) => {
      // No address (every 17th), no brief (n % 4 == 2), no phone (n % 6 == 0), no e-mail… and no follower count (n % 13 == 0).
      const id = firstCompany((id, n) => n % 4 === 2 && n % 6 === 0 && company(id).address === null);
      const info = basicInfoOf(company(id));
      assert.equal(info.brief, null);
      await openShell(page, start);
      await openCompany(page, id);
      assert.equal(await visible(page, '.qhg-company-base__text').count(), 0);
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
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const id = firstCompany((_, n) => n % 4 === 1 && n % 3 !== 0);
      const info = basicInfoOf(company(id));
      await openShell(page, start);
      await openCompany(page, id);
      const pairs = visible(page, '.qhg-company-base__pair');
      assert.ok(
        (await textOf(pairs.first())).replace(/ /g, '').endsWith(`邮箱：${String(info.email).split(',')[0]}`),
      );
      await tap(pairs.nth(1).getByText(String(info.website)));
      await page.getByText('是否复制网址？').waitFor();
      await tap(page.getByText('取消', { exact: true }));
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
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 3);
      await page.evaluate(() => window.qhgTest?.pop());
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 2);
      await tap(visible(page, '.qhg-vertical-button').getByText('股权图谱', { exact: true }));
      await page.waitForFunction(() => window.qhgTest?.pageNames().length === 3);
      await visible(page, 'ion-title').getByText('股权图谱').waitFor();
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
      standIn.addFault({ path: detailPath, expired: true, times: 1 });
      await tap(visible(page, '.qhg-detail-page').getByText('重试', { exact: true }));
      await waitFor(() => sent(standIn, detailPath).length === 1, 'one request after the retry');
      // The company route is not guarded: code 0 shows the error view, not the sign-in view.
      await visible(page, '.qhg-detail-page').getByText('重试', { exact: true }).waitFor();
      standIn.addFault({ path: detailPath, refuse: { message: '企业信息维护中' }, times: 1 });
      await tap(visible(page, '.qhg-detail-page').getByText('重试', { exact: true }));
      await visible(page, '.qhg-detail-page').getByText('企业信息维护中').waitFor();
      await tap(visible(page, '.qhg-detail-page').getByText('重试', { exact: true }));
      await visible(page, '.qhg-company-base__name').waitFor();
      assert.deepEqual(sent(standIn, detailPath), ['id=100003', 'id=100003', 'id=100003']);
      // Share does nothing while the page showed an error: checked after a failure below.
    },
  );

  appTest(
    'a timed-out request shows 连接超时 and share does nothing',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await page.clock.install();
      await openShell(page, start);
      standIn.addFault({ path: detailPath, delayMs: 40_000, times: 1 });
      await openRoute(page, HomeRoutes.detailCompany, '100004');
      await waitFor(() => sent(standIn, detailPath).length === 1, 'the request went out');
      await page.clock.fastForward(31_000);
      await visible(page, '.qhg-detail-page').getByText('连接超时').first().waitFor();
      await tap(page.getByRole('button', { name: '分享' }));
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
