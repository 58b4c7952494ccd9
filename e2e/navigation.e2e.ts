// Moving between pages through the navigation facade, in the real router: results, double taps,
// back several pages at once.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';
import {
  animationsSettled,
  navigationRan,
  openShell,
  pageNames,
  pushNamed as open,
  visible,
  waitForPages as waitForNames,
} from './support/app';
import { appTest, useApp } from './support/harness';
import { sent, waitForSent } from './support/stand_in';
import { pressBack, tap } from './support/input';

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
      // Both were asked at once: a second page would open with the first.
      await navigationRan(page);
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

  appTest(
    'pushing and closing the company page at any pace leaves no page shell behind',
    { agreed: true },
    async ({ page, start }) => {
      await openShell(page, start);
      const company = '/home/company_search/detail_company';
      // Each next push comes in the frame after the pop, while the closing page still slides out.
      await page.evaluate(async (route) => {
        const handle = window.qhgTest;
        if (!handle) throw new Error('no test handle');
        // No named helpers: the test runner's compiler would name them with a helper the page lacks.
        for (let i = 0; i < 60; i++) {
          handle.pushNamed(route, '100001');
          while (handle.pageNames().length !== 2) await new Promise(requestAnimationFrame);
          await new Promise(requestAnimationFrame);
          handle.pop();
          while (handle.pageNames().length !== 1) await new Promise(requestAnimationFrame);
          await new Promise(requestAnimationFrame);
        }
      }, company);
      await waitForNames(page, ['/']);
      const shells = () =>
        page.evaluate(() => ({
          pages: document.querySelectorAll('.ion-page').length,
          invisible: document.querySelectorAll('div.ion-page.ion-page-invisible').length,
        }));
      // Closed pages go once their slide has ended; the shell's own page stays.
      await page
        .waitForFunction(() => document.querySelectorAll('.ion-page').length <= 2, undefined, {
          timeout: 5000,
        })
        .catch(() => undefined);
      const left = await shells();
      assert.deepEqual(left, { pages: 2, invisible: 0 }, JSON.stringify(left));
      await page.getByRole('tab', { name: '首页' }).waitFor();
    },
  );

  appTest(
    'twenty quick open-and-back cycles leave the home taking taps, its listeners back near their count',
    { agreed: true },
    async ({ page, context, start }) => {
      await openShell(page, start);
      const company = '/home/company_search/detail_company';
      const cdp = await context.newCDPSession(page);
      const listeners = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Memory.getDOMCounters')).jsEventListeners;
      };
      // Back as soon as the page is open, before its transition has ended.
      const cycle = async () => {
        await open(page, company, '100001');
        await page.waitForFunction(() => window.qhgTest?.pageNames().length === 2, undefined, {
          polling: 'raf',
        });
        await pressBack(page);
        await page.waitForFunction(() => window.qhgTest?.pageNames().length === 1, undefined, {
          polling: 'raf',
        });
      };
      // Closed pages go once off the screen; the shell's own page stays.
      const settled = async () => {
        await animationsSettled(page);
        await page.waitForFunction(() => document.querySelectorAll('.ion-page').length === 2);
      };
      // The first opening, left to finish, loads the page's code and what it keeps for later.
      await open(page, company, '100001');
      await visible(page, '.qhg-company-base__name').waitFor();
      await animationsSettled(page);
      await pressBack(page);
      await settled();
      const before = await listeners();
      // Each navigation's page transition starts in the outlet, one after the other.
      await page.evaluate(() => {
        const w = window as unknown as { __qhgTransitions: number };
        w.__qhgTransitions = 0;
        document
          .querySelector('ion-router-outlet')
          ?.addEventListener('ionNavWillChange', () => w.__qhgTransitions++);
      });
      for (let i = 0; i < 20; i++) await cycle();
      // The transitions of pages already gone do not queue up behind each other: by the last back,
      // all but the last one or two have run.
      const started = await page.evaluate(
        () => (window as unknown as { __qhgTransitions: number }).__qhgTransitions,
      );
      assert.ok(40 - started <= 2, `${40 - started} of 40 page transitions still waiting`);
      await animationsSettled(page);
      await tap(page.getByRole('tab', { name: '我的' }));
      assert.equal(await page.locator('section[aria-label="我的"]').getAttribute('data-active'), 'true');
      await tap(page.getByRole('tab', { name: '首页' }));
      await settled();
      const after = await listeners();
      assert.ok(after <= before * 1.25, `listeners ${before} before, ${after} after`);
    },
  );

  appTest(
    'a navigation dropped during its wait sends nothing, though its page was drawn ahead',
    { agreed: true },
    async ({ page, start, standIn }) => {
      await openShell(page, start);
      const company = '/home/company_search/detail_company';
      const info = `${company}/business_info`;
      const infoPath = '/api/information/getInformation';
      // Opened once, so its code is here and the next navigation to it draws it ahead.
      await open(page, info, '100001');
      await waitForNames(page, ['/', `${info}?data=100001`]);
      await waitForSent(standIn, infoPath, 1);
      await pressBack(page);
      await waitForNames(page, ['/']);
      await open(page, company, '100001');
      await waitForNames(page, ['/', `${company}?data=100001`]);
      // The company page asks for the registration page and closes 60 ms into the wait.
      const drawnAhead = await page.evaluate(async (route) => {
        const handle = window.qhgTest;
        if (!handle) throw new Error('no test handle');
        handle.pushNamed(route, '100001');
        await new Promise((resolve) => setTimeout(resolve, 60));
        const drawn = document.querySelector('.qhg-ahead-layer > .qhg-page-ahead') !== null;
        handle.pop();
        return drawn;
      }, info);
      assert.equal(drawnAhead, true);
      await navigationRan(page);
      await waitForNames(page, ['/']);
      assert.equal(await page.locator('.qhg-ahead-layer > .qhg-page-ahead').count(), 0);
      assert.equal(sent(standIn, infoPath).length, 1, 'the dropped page asked the server');
    },
  );
});
