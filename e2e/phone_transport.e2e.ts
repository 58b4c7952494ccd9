// The main requests under the phone's transport, beside the browser's own: the toolkit's bridge as
// a phone with native HTTP on has it (a POST without abort signal or time limit, a JSON reply parsed
// and re-written natively, GETs through the native proxy), put into the page before the app loads.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { inviteStepsFile } from '../dev-api/pages';
import { capacitorHttpLike } from '../src/common/platform/capacitor_http_like';
import { HomeRoutes } from '../src/routes/paths/home_routes';
import {
  animationsSettled,
  openRoute,
  openShell,
  pushNamed,
  signIn,
  visible,
  waitForPages,
  waitForTop,
} from './support/app';
import { appTest, shot, useApp } from './support/harness';
import { pressBack, tap } from './support/input';
import { sent, waitForSent } from './support/stand_in';

useApp();

// The account routes by path (their table's module reads the app's build settings).
const MineRoutes = { protocol: '/mine/login/ptotocol', viewingHistory: '/mine/viewing_history' } as const;

type Transport = 'browser' | 'android' | 'ios';
const transports: readonly Transport[] = ['browser', 'android', 'ios'];

interface NetworkCall {
  url: string;
  method: string;
  /**
   * Why the request's signal aborted: "ERR_CANCELED" (a cancel), "ETIMEDOUT" (the time limit);
   * null while it has not, and always for a call made without a signal.
   */
  abort: string | null;
}

declare global {
  interface Window {
    /** Every call that reached the network, in order. */
    __qhgNetwork?: NetworkCall[];
  }
}

/**
 * Before the app loads, in its own frame: the network notes each call and its abort; on a phone
 * transport the bridge stand-in replaces fetch and hands the app its bridge. A script text: the test
 * runner's compiler names inner functions with a helper the page does not have.
 */
async function installTransport(context: BrowserContext, transport: Transport): Promise<void> {
  const bridge =
    transport === 'browser'
      ? ''
      : `const bridge = (${capacitorHttpLike.toString()})(network, ${JSON.stringify({
          platform: transport,
          serverUrl: 'https://localhost',
        })});
  window.CapacitorWebFetch = bridge.webFetch;
  window.fetch = (input, init) =>
    bridge.fetch(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, init ?? {});
  window.qhgTestBridge = { webFetch: bridge.webFetch, nativeFetch: (u, i) => window.fetch(u, i), serverUrl: bridge.serverUrl };`;
  await context.addInitScript({
    content: `if (window === window.top) {
  var __name = (f) => f;
  const real = window.fetch.bind(window);
  const calls = (window.__qhgNetwork = []);
  const network = (url, init) => {
    const call = { url: String(url), method: (init && init.method) || 'GET', abort: null };
    calls.push(call);
    const signal = init?.signal;
    signal?.addEventListener('abort', () => (call.abort = String(signal.reason?.code ?? signal.reason)));
    return real(url, init);
  };
  window.fetch = network;
  ${bridge}
}`,
  });
}

const networkCalls = (page: Page, path: string): Promise<NetworkCall[]> =>
  page.evaluate(
    (p) => (window.__qhgNetwork ?? []).filter((c) => new URL(c.url, location.href).pathname === p),
    path,
  );

/** Waits until the app's first call to the path has been aborted, and answers why. */
async function firstAborted(page: Page, path: string): Promise<string | null> {
  const first = (p: string) =>
    (window.__qhgNetwork ?? []).find((c) => new URL(c.url, location.href).pathname === p)?.abort ?? null;
  await page.waitForFunction(first, path);
  return page.evaluate(first, path);
}

const detailPath = '/api/company/detail';
const searchPath = '/api/search/company';

for (const transport of transports)
  describe(`the ${transport} transport`, () => {
    appTest('a company page whose answer hangs shows 连接超时 at 30 s', { agreed: true }, async (app) => {
      const { page, start, standIn, context } = app;
      await installTransport(context, transport);
      await page.clock.install();
      await openShell(page, start);
      standIn.addFault({ path: detailPath, delayMs: 60_000, times: 1 });
      await pushNamed(page, HomeRoutes.detailCompany, '100004');
      await waitForSent(standIn, detailPath, 1);
      await page.clock.fastForward(29_000);
      assert.equal(await visible(page, '.qhg-detail-page').getByText('连接超时').count(), 0);
      await page.clock.fastForward(1_500);
      await visible(page, '.qhg-detail-page').getByText('连接超时').first().waitFor();
    });

    appTest('a search typed over cancels the older request at once', { agreed: true }, async (app) => {
      const { page, start, standIn, context } = app;
      await installTransport(context, transport);
      await openRoute(page, start, HomeRoutes.companySearch);
      const field = page.locator('input[placeholder="请输入公司名称"]:visible');
      await field.waitFor();
      standIn.addFault({ path: searchPath, delayMs: 60_000, times: 1 });
      await field.pressSequentially('科技');
      await waitForSent(standIn, searchPath, 1);
      await field.pressSequentially('有');
      await page.locator('.qhg-search-count').waitFor();
      // The older request hangs for a minute: only its cancel can have ended it.
      assert.equal(await firstAborted(page, searchPath), 'ERR_CANCELED');
      assert.deepEqual(
        (await networkCalls(page, searchPath)).map((c) => c.abort),
        ['ERR_CANCELED', null],
      );
    });

    appTest('closing a page mid-request cancels it at once', { agreed: true }, async (app) => {
      const { page, start, standIn, context } = app;
      await installTransport(context, transport);
      await openShell(page, start);
      standIn.addFault({ path: detailPath, delayMs: 60_000, times: 1 });
      await pushNamed(page, HomeRoutes.detailCompany, '100004');
      await waitForSent(standIn, detailPath, 1);
      await waitForTop(page, `${HomeRoutes.detailCompany}?data=100004`);
      await animationsSettled(page);
      await pressBack(page);
      await waitForPages(page, ['/']);
      assert.equal(await firstAborted(page, detailPath), 'ERR_CANCELED');
    });

    appTest(
      'a server page resolves its relative picture against its own address',
      { agreed: true },
      async (app) => {
        const { page, start, standIn, context } = app;
        await installTransport(context, transport);
        await openRoute(page, start, MineRoutes.protocol, '50');
        const picture = page.frameLocator('iframe:visible').getByRole('img', { name: '邀请步骤' });
        await picture.waitFor();
        await picture.evaluate((i: HTMLImageElement) => i.decode());
        assert.equal(
          await picture.evaluate((i: HTMLImageElement) => i.currentSrc),
          `${standIn.url}/api/common/protocol/${inviteStepsFile}`,
        );
        await shot(page, `server page relative picture ${transport}`);
      },
    );

    appTest('the viewing history by date keeps the order of the reply', { agreed: true }, async (app) => {
      const { page, start, standIn, context } = app;
      await installTransport(context, transport);
      await openShell(page, start);
      await signIn(page, standIn, '7001', { isAuth: '20', nickName: '测试用户', mainCompanyId: '100001' });
      await pushNamed(page, MineRoutes.viewingHistory);
      const labels = visible(page, '.qhg-history-day__label');
      await labels.nth(1).waitFor();
      assert.deepEqual(await labels.allTextContents(), ['2026-01-20', '2026-01-19']);
    });

    appTest('a 64-bit id in a reply is sent back exactly', { agreed: true }, async (app) => {
      const { page, start, standIn, context } = app;
      await installTransport(context, transport);
      await openRoute(page, start, HomeRoutes.companySearch);
      standIn.addFault({
        path: searchPath,
        rewrite: (json) => json.replace(/"id":"\d+"/, '"id":9007199254740993'),
        times: 1,
      });
      await page.locator('input[placeholder="请输入公司名称"]:visible').pressSequentially('科技');
      await tap(page.locator('.qhg-company-row:visible').first());
      await waitForSent(standIn, detailPath, 1);
      assert.deepEqual(sent(standIn, detailPath), ['id=9007199254740993']);
    });
  });
