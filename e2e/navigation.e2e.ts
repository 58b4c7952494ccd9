// Moving between pages through the navigation facade, in the real router: results, double taps,
// back several pages at once.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import { openShell, pageNames, pushNamed as open, waitForPages as waitForNames } from './support/app';
import { appTest, useApp } from './support/harness';
import { pressBack } from './support/input';

useApp();

const protocol = '/mine/login/ptotocol';
const results = (page: Page) => page.evaluate(() => window.qhgTest?.results);

describe('navigation', () => {
  appTest(
    'a page answers its opener with the result it closes with; the back key answers nothing',
    { agreed: true },
    async ({ page, start }) => {
      await openShell(page, start);
      await open(page, protocol, '10');
      await waitForNames(page, ['/', `${protocol}?data=10`]);
      await page.evaluate(() => window.qhgTest?.pop('read'));
      await waitForNames(page, ['/']);
      await open(page, protocol, '20');
      await waitForNames(page, ['/', `${protocol}?data=20`]);
      await pressBack(page);
      await waitForNames(page, ['/']);
      await page.waitForFunction(() => window.qhgTest?.results.length === 2);
      assert.deepEqual(await results(page), ['read', null]);
    },
  );

  appTest(
    'a second tap on the same navigation before it started opens no second page',
    { agreed: true },
    async ({ page, start }) => {
      await openShell(page, start);
      await page.evaluate((route) => {
        window.qhgTest?.pushNamed(route, '10');
        window.qhgTest?.pushNamed(route, '10');
      }, protocol);
      await waitForNames(page, ['/', `${protocol}?data=10`]);
      await page.waitForTimeout(500);
      assert.deepEqual(await pageNames(page), ['/', `${protocol}?data=10`]);
    },
  );

  appTest(
    'popUntil the shell closes every page above it, and their content goes',
    { agreed: true },
    async ({ page, start }) => {
      await openShell(page, start);
      const opened: string[] = [];
      for (const code of ['10', '20', '30']) {
        await open(page, protocol, code);
        opened.push(`${protocol}?data=${code}`);
        await waitForNames(page, ['/', ...opened]);
      }
      await page.waitForFunction(() => document.querySelectorAll('iframe').length === 3);
      await page.evaluate(() => window.qhgTest?.popUntil('/'));
      await waitForNames(page, ['/']);
      await page.getByRole('tab', { name: '首页' }).waitFor();
      await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);
      await page.waitForFunction(() => window.qhgTest?.results.length === 3);
      assert.deepEqual(await results(page), [null, null, null]);
    },
  );
});
