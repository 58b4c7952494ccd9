// Guarded running: a part of a page that fails leaves an empty box, errors nobody caught are
// logged, and the app goes on.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { appTest, useApp } from './support/harness';
import { tap } from './support/input';
import { until } from './support/stand_in';

useApp();

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

describe('guarded running', () => {
  appTest(
    'a tab page whose code fails to load leaves an empty box; the other tabs work',
    { agreed: true },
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
});
