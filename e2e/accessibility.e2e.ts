// Every page and dialog, light and dark, through the accessibility scan of the shared harness: the
// other files scan what they show in their own scheme; this one makes sure each page is seen in both.
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { appTest, useApp, type Device, type Scheme } from './support/harness';
import { openShell, pushNamed, visible, waitForTop } from './support/app';
import { scanNow } from './support/axe';
import { tap } from './support/input';

useApp();

// The account routes' module reads the build's settings; their paths are spelt out here.

const schemes: readonly Scheme[] = ['light', 'dark'];
const devices: readonly Device[] = ['android', 'iphone'];

/** Opens a route on top of the shell, scans it, and closes it again. */
async function visit(page: Page, route: string, data?: string, then?: () => Promise<void>): Promise<void> {
  await pushNamed(page, route, data);
  await waitForTop(page, data === undefined ? route : `${route}?data=${data}`);
  await page.waitForLoadState('networkidle');
  await scanNow(page);
  await then?.();
  await page.evaluate(() => window.qhgTest?.pop());
  await waitForTop(page, '/');
}

/** Types a keyword into the page's search field and scans the result list. */
async function searchFor(page: Page, keyword: string): Promise<void> {
  await visible(page, 'input[type="search"]').first().fill(keyword);
  // A list of results, or the empty view of a kind without any.
  await visible(page, '.qhg-refresh-list, .qhg-state-frame').first().waitFor();
  await page.waitForLoadState('networkidle');
  await scanNow(page);
}

for (const device of devices)
  for (const scheme of schemes) {
    describe(`accessibility (${scheme}, ${device})`, () => {
      appTest(
        `the start-up agreement dialog (${scheme}, ${device})`,
        { scheme, device },
        async ({ page, start }) => {
          await start();
          await page.getByRole('dialog').waitFor();
          await scanNow(page);
        },
      );

      appTest(
        `the three tabs (${scheme}, ${device})`,
        { scheme, device, agreed: true },
        async ({ page, start }) => {
          await openShell(page, start);
          for (const tab of ['首页', '人脉', '我的']) {
            await tap(page.getByRole('tab', { name: tab }));
            await page.waitForLoadState('networkidle');
            await scanNow(page);
          }
        },
      );

      appTest(
        `the search pages, their history and results (${scheme}, ${device})`,
        { scheme, device, agreed: true },
        async ({ page, start }) => {
          await openShell(page, start);
          for (const route of [
            HomeRoutes.allSearch,
            HomeRoutes.companySearch,
            HomeRoutes.peopleSearch,
            HomeRoutes.appSearch,
            HomeRoutes.brandSearch,
          ]) {
            await visit(page, route, undefined, () => searchFor(page, '科技'));
          }
        },
      );

      appTest(
        `the company search's filter panels (${scheme}, ${device})`,
        { scheme, device, agreed: true },
        async ({ page, start }) => {
          await openShell(page, start);
          await visit(page, HomeRoutes.companySearch, undefined, async () => {
            await searchFor(page, '科技');
            for (const filter of ['区域筛选', '更多筛选']) {
              await tap(page.locator('.qhg-filter__bar').getByRole('button', { name: filter }));
              await page.locator('[data-panel]').waitFor();
              await scanNow(page);
              await tap(page.locator('.qhg-filter__bar').getByRole('button', { name: filter }));
            }
          });
        },
      );

      appTest(
        `the search tools, services, web view and detail pages (${scheme}, ${device})`,
        { scheme, device, agreed: true },
        async ({ page, start }) => {
          await openShell(page, start);
          await visit(page, HomeRoutes.platformAd, '1');
          await visit(page, '/mine/login/ptotocol', '10');
          await visit(page, HomeRoutes.companiesPk);
          await visit(page, HomeRoutes.relationshipSearch);
          await visit(page, HomeRoutes.dishonestyIndex);
          await visit(page, HomeRoutes.detailCompany, '100001', async () => {
            await tap(page.getByRole('button', { name: '分享' }));
            await page.getByRole('dialog').waitFor();
            await scanNow(page);
            await page.evaluate(() => window.qhgTest?.pop());
          });
          await visit(page, '/mine/login');
        },
      );
    });
  }
