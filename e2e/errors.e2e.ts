// Guarded running: a part of a page that fails leaves an empty box, a page that fails shows its
// error state with a way back, errors nobody caught are logged, and the app goes on.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { openShell, pushNamed, visible, waitForPages } from './support/app';
import { appTest, shot, useApp } from './support/harness';
import { tap } from './support/input';
import { until } from './support/stand_in';

useApp();

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

describe('guarded running', () => {
  appTest(
    'a tab page whose code fails to load leaves an empty box; the other tabs work',
    { agreed: true, expectedPageErrors: [/^page code failed to load: .*people_tab/] },
    async ({ page, start, errors }) => {
      let refused = 0;
      await page.route(/\/bundle\/people_tab-[^/]*\.js$/, (route) => {
        refused++;
        return route.abort();
      });
      await start();
      await tab(page, '首页').waitFor();
      const people = page.locator('section[aria-label="人脉"]');
      await people.locator('.qhg-failed-box').waitFor({ state: 'attached' });
      // A tab with styles of its own is preloaded before it is imported: one or two requests, no retries.
      assert.ok(refused >= 1 && refused <= 2, `${refused} requests`);
      assert.equal(await people.locator('.qhg-failed-box').innerHTML(), '');
      assert.equal(
        await people.locator('.qhg-failed-box').evaluate((e) => getComputedStyle(e).backgroundColor),
        'rgba(0, 0, 0, 0)',
      );
      assert.ok(
        errors.some((e) => e.includes('people_tab')),
        errors.join('\n'),
      );

      await tap(tab(page, '人脉'));
      await tap(tab(page, '我的'));
      assert.equal(await tab(page, '我的').getAttribute('aria-selected'), 'true');
      assert.equal(await page.locator('section[aria-label="我的"]').getAttribute('data-active'), 'true');
    },
  );

  appTest(
    'an error nobody awaited is logged with its stack, and the app goes on',
    // Both are raised here on purpose.
    {
      agreed: true,
      expectedPageErrors: [/^unhandled rejection Error: not awaited$/, /^uncaught Error: thrown in a timer$/],
    },
    async ({ page, start, errors }) => {
      await start();
      await tab(page, '首页').waitFor();
      await page.evaluate(() => {
        void Promise.reject(new Error('not awaited'));
        setTimeout(() => {
          throw new Error('thrown in a timer');
        });
      });
      // Both reach the console as the app logs them: the rejection with its stack, then the timer's.
      await until(
        () =>
          errors.some((e) => /not awaited\n\s+at /.test(e)) && errors.includes('Error: thrown in a timer'),
        () => errors.join('\n'),
      );
      const at = errors.indexOf('Error: not awaited');
      assert.ok(at >= 0, errors.join('\n'));
      assert.match(errors[at + 1], /not awaited\n\s+at /);
      assert.ok(errors.includes('Error: thrown in a timer'), errors.join('\n'));
      await tap(tab(page, '人脉'));
      assert.equal(await tab(page, '人脉').getAttribute('aria-selected'), 'true');
    },
  );

  const about = '/mine/about';
  const company = '/home/company_search/detail_company';
  const backArrow = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true });
  const retry = (page: Page) => page.getByRole('button', { name: '重试' }).filter({ visible: true });
  const errorState = (page: Page) => visible(page, '.qhg-state-route');
  // The error's own line; its stack trace follows on a line of its own.
  const logged = (errors: readonly string[], text: string) =>
    errors.filter((e) => e.startsWith(text) && !e.includes('\n')).length;

  appTest(
    'a page whose code fails to load shows its error state with a way back; "重试" fetches it again',
    { agreed: true, expectedPageErrors: [/^page code failed to load: .*about_us_route/] },
    async ({ page, start, errors, pageErrors }) => {
      let refusing = true;
      await page.route(/\/bundle\/about_us_route-[^/]*\.js$/, (route) =>
        refusing ? route.abort() : route.continue(),
      );
      await openShell(page, start);
      await pushNamed(page, about);
      await errorState(page).getByText('页面加载失败').waitFor();
      await backArrow(page).waitFor();
      await shot(page, 'errors page code failed to load');
      // Logged once, and the run's tripwire saw it.
      assert.equal(logged(errors, 'PageLoadError: page code failed to load'), 1, errors.join('\n'));
      assert.ok(
        pageErrors.some((e) => e.includes('about_us_route')),
        pageErrors.join('\n'),
      );

      refusing = false;
      await tap(retry(page));
      await visible(page, 'ion-title').getByText('关于我们').waitFor();
      await tap(backArrow(page));
      await waitForPages(page, ['/']);
    },
  );

  appTest(
    'a page that fails to draw shows its error state with a way back, and no retry',
    // Something outside the app (a browser's translator, an extension) removed a part the page
    // draws: React fails as it replaces it.
    { agreed: true, expectedPageErrors: [/^render error NotFoundError: .*removeChild/] },
    async ({ page, start, errors, pageErrors }) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/api\/company\/detail(\?|$)/, async (route) => {
        await held;
        await route.continue();
      });
      await openShell(page, start);
      await pushNamed(page, company, '100001');
      await visible(page, '[data-state-key] > .qhg-circle-loading').waitFor();
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-state-key] > .qhg-circle-loading')]
          .at(-1)
          ?.parentElement?.remove(),
      );
      release();
      await errorState(page).getByText('页面出错了').waitFor();
      assert.equal(await retry(page).count(), 0);
      assert.equal(logged(errors, 'NotFoundError'), 1, errors.join('\n'));
      assert.ok(
        pageErrors.some((e) => e.startsWith('render error')),
        pageErrors.join('\n'),
      );
      await tap(backArrow(page));
      await waitForPages(page, ['/']);
      await tab(page, '首页').waitFor();
    },
  );
});
