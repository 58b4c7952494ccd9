// The home tab: the cached banner then the server's, the search box per kind, the function grid,
// the service offers and the platform service page.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { sampleBanners } from '../dev-api/data/search';
import { functionButtons } from '../src/routes/home/index/home_tables';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import { openShell, pageSettled, signIn, topPage } from './support/app';
import { appTest, shot, useApp } from './support/harness';
import { tap } from './support/input';

useApp();

/**
 * The pathname drops the host, so the result compares directly with plain asset paths. The Set
 * keeps one entry per picture in the order of first appearance, which loop clones can shift. An
 * image without data-src makes new URL('') throw, so the call fails instead of skipping it.
 */
const bannerImages = (page: Page) =>
  page
    .locator('.qhg-home-banner img')
    .evaluateAll((els) => [
      ...new Set(els.map((e) => new URL((e as HTMLImageElement).dataset.src ?? '').pathname)),
    ]);

/**
 * The exact text at the end marks the home tab as rendered; the tests read and tap its parts right
 * after this returns.
 */
async function home(page: Page, start: () => Promise<void>): Promise<void> {
  await openShell(page, start);
  await page.getByText('平台自营', { exact: true }).waitFor();
}

/** Taps, waits for the page that opens, checks its route and goes back to the shell. */
async function opens(page: Page, target: () => Promise<void>, route: string): Promise<void> {
  await target();
  // Two names mean the shell plus one opened page, so the caller must start with the shell alone
  // on the stack.
  await page.waitForFunction(() => (window.qhgTest?.pageNames().length ?? 0) === 2);
  assert.equal(await topPage(page), route);
  await page.evaluate(() => history.back());
  // Waiting for a single name restores the state the next call starts from, which lets the loops
  // below call this back to back.
  await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
}

describe('home tab', () => {
  for (const scheme of ['light', 'dark'] as const) {
    appTest(
      `shows the cached banner first, then the server's list, and stores it (${scheme})`,
      { agreed: true, scheme },
      async ({ page, context, start, standIn }) => {
        const cached = ['/dev-assets/banner/banner_9.svg'];
        // An init script runs before the page's own scripts, so the list is already stored when
        // the app first reads it. It has to be registered before home() starts the app.
        // CapacitorStorage is the key prefix Capacitor's preferences use on the web.
        await context.addInitScript(
          (list) => localStorage.setItem('CapacitorStorage.banner', JSON.stringify(list)),
          cached,
        );
        // The home is built behind the splash and asks at once: the reply must come after it shows.
        standIn.addFault({ path: '/api/banner/get', delayMs: 4000, times: 1 });
        await home(page, start);
        await page.locator('.qhg-home-banner img').first().waitFor();
        // bannerImages reads once without retrying, so this has to run while the server's reply is
        // still held back by the 4000 ms delay.
        assert.deepEqual(await bannerImages(page), cached);
        // Every one of the server's pictures is there (the carousel's loop clones repeat some).
        await page.waitForFunction(
          (want) =>
            want.every((path) =>
              [...document.querySelectorAll<HTMLImageElement>('.qhg-home-banner img')].some(
                (img) => img.dataset.src !== undefined && new URL(img.dataset.src).pathname === path,
              ),
            ),
          [...sampleBanners],
        );
        // Both sides are sorted because the clones can put a later picture first in the DOM. The
        // spread copies sampleBanners, since sort works in place and the next assertion needs its
        // original order. Equality also shows that nothing besides the server's pictures is left.
        assert.deepEqual((await bannerImages(page)).sort(), [...sampleBanners].sort());
        // The stored list is compared unsorted, so its order counts too. A missing key parses to
        // null and fails the comparison.
        assert.deepEqual(
          JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.banner'))) ?? 'null'),
          sampleBanners,
        );
        await pageSettled(page);
        // The header's logo, the grid's icons and the offers all decode, each at its drawn size.
        const pictures = page.locator(
          '.qhg-home-header__logo img, .qhg-home-function img, .qhg-home-offers__row img',
        );
        // An image that failed to load also counts as complete. The sizes below tell the two
        // apart, as a broken picture reports 0x0.
        await page.waitForFunction(() =>
          [...document.querySelectorAll<HTMLImageElement>('.qhg-home img')].every((img) => img.complete),
        );
        // A locator with several selectors answers in document order, so the expected list runs
        // from the logo through the grid to the offers. The grid's icons must follow the order of
        // functionButtons.
        assert.deepEqual(
          await pictures.evaluateAll((els) =>
            els.map((e) => {
              const img = e as HTMLImageElement;
              return `${new URL(img.src).pathname} ${img.naturalWidth}x${img.naturalHeight}`;
            }),
          ),
          [
            '/assets/images/home/img_home_logo.svg 440x150',
            ...functionButtons.map((b) => `/assets/images/home/ic_${b.icon}.svg 132x132`),
            ...['img_tax_counsel', 'img_logo_design', 'img_brand_register'].map(
              (name) => `/assets/images/home/${name}.svg 180x200`,
            ),
          ],
        );
        // Each offer's text lies on its card's gradient, which the stylesheet draws.
        assert.deepEqual(
          await page
            .locator('.qhg-home-offers__row button')
            .evaluateAll((els) =>
              els.map((e) => getComputedStyle(e).backgroundImage.startsWith('linear-gradient(rgb')),
            ),
          [true, true, true],
        );
        await shot(page, `home tab ${scheme}`);
        // The first picture shows the top of the body; this brings its lower end into view for the
        // second one.
        await page.locator('.qhg-home__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await shot(page, `home tab offers ${scheme}`);
      },
    );
  }

  appTest(
    'the search box opens the search page of the chosen kind, with the user id once signed in',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await home(page, start);
      const box = page.locator('.qhg-home-search');
      const kinds: [string, string, string][] = [
        ['全部', '输入公司、人名等', HomeRoutes.allSearch],
        ['搜企业', '输入企业名称', HomeRoutes.companySearch],
        ['搜人', '输入人名', HomeRoutes.peopleSearch],
        ['搜App', '输入App名称', HomeRoutes.appSearch],
        ['搜商标', '输入商标名称', HomeRoutes.brandSearch],
      ];
      // Nobody is signed in during this loop, so the expected routes carry no data part. The last
      // round leaves the trademark tab selected, and the step after signing in relies on that.
      for (const [tab, hint, route] of kinds) {
        await tap(page.getByRole('tab', { name: tab, exact: true }));
        assert.equal(await box.textContent(), hint);
        await opens(page, () => tap(box), route);
      }
      await signIn(page, standIn, '9001');
      // The same box now adds the user id to the route, with no tab tapped again.
      await opens(page, () => tap(box), `${HomeRoutes.brandSearch}?data=9001`);
    },
  );

  appTest(
    'the grid and the offers open their routes; "查失信" is there',
    { agreed: true },
    async ({ page, start }) => {
      await home(page, start);
      // Three of these labels share one route and differ just in the number after data=, so the
      // comparison has to cover the whole name, query included.
      const grid: [string, string][] = [
        ['查关系', HomeRoutes.relationshipSearch],
        ['公司PK', HomeRoutes.companiesPk],
        ['商标注册', `${HomeRoutes.platformAd}?data=3`],
        ['IT服务', `${HomeRoutes.platformAd}?data=1`],
        ['公司注册', `${HomeRoutes.platformAd}?data=2`],
        ['查失信', HomeRoutes.dishonestyIndex],
      ];
      for (const [label, route] of grid)
        await opens(page, () => tap(page.locator('.qhg-home-function', { hasText: label })), route);
      const offers: [string, string][] = [
        ['税务咨询', `${HomeRoutes.platformAd}?data=4`],
        ['LOGO设计', `${HomeRoutes.platformAd}?data=0`],
        ['商标注册', `${HomeRoutes.platformAd}?data=3`],
      ];
      // The label 商标注册 stands in the grid as well as in the offers, so each loop looks inside its
      // own container.
      for (const [label, route] of offers)
        await opens(
          page,
          () => tap(page.locator('.qhg-home-offers').getByRole('button', { name: label })),
          route,
        );
    },
  );

  appTest(
    'every platform service page shows its picture under a back button and dials the one hotline',
    { agreed: true },
    async ({ page, context, start }) => {
      // The expected number is read from the development environment settings in the working
      // directory, so it follows them when they change.
      const hotline = loadEnv('development', process.cwd(), 'VITE_').VITE_SERVICE_HOTLINE;
      // Links clicked from script go through this replacement: a tel: address is noted instead of
      // followed, and other links reach the original method with their own element as this. The
      // list lives on the window, so it lasts as long as the document; a reload would start it
      // empty.
      await context.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        const click = HTMLAnchorElement.prototype.click;
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          if (this.href.startsWith('tel:')) opened.push(this.href);
          else click.call(this);
        };
      });
      await home(page, start);
      const pages: [string, string][] = [
        ['税务咨询', 'img_content_accounting'],
        ['LOGO设计', 'img_content_logo'],
      ];
      for (const [offer, picture] of pages) {
        await tap(page.locator('.qhg-home-offers').getByRole('button', { name: offer }));
        const img = page.locator('.qhg-platform-ad__picture');
        await img.waitFor();
        // The base address just lets a relative src parse; the pathname alone is compared.
        assert.equal(
          new URL((await img.getAttribute('src')) ?? '', 'http://x').pathname,
          `/assets/images/home/${picture}.svg`,
        );
        await page.waitForFunction(
          () =>
            (document.querySelector('.qhg-platform-ad__picture') as HTMLImageElement | null)?.complete ===
            true,
        );
        // A picture that failed to load would pass the wait above but report a width of 0 here.
        assert.equal(await img.evaluate((e) => (e as HTMLImageElement).naturalWidth), 750);
        if (picture === 'img_content_accounting') {
          await pageSettled(page);
          await shot(page, 'platform service page');
        }
        // The call is noted rather than placed, so the page stays open and its back button can be
        // tapped next.
        await tap(page.getByRole('button', { name: '点击拨打平台电话' }));
        await tap(page.getByRole('button', { name: '返回' }));
        // The next round taps an offer on the home tab, so this page has to be off the stack
        // first.
        await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1);
      }
      const dialled = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      // One entry per round is expected: a missed dial or a double one changes the length and
      // fails.
      assert.deepEqual(dialled, [`tel:${hotline}`, `tel:${hotline}`]);
    },
  );
});
