// Shared set-up of the end-to-end tests: one stand-in (serving the built app and the API on one
// origin) and one Chromium per test file, and a fresh browser context per test at the phone's size.
import { after, before, test, type TestContext } from 'node:test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../../dev-api/server';
import { describeFindings, watchAccessibility } from './axe';
import { faultEvent } from '../../src/common/utils/base/log';
import { chromiumArgs, findChromium } from '../../scripts/chromium';

export const shotDir = join(process.cwd(), '.e2e-tmp');

export type Scheme = 'light' | 'dark';

/** The phone a test runs as: Ionic picks its platform from the user agent. */
export type Device = 'android' | 'iphone';

/** An iPhone's web view (WKWebView, which names no Safari version); Android is Chromium's own. */
export const iphoneUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly standIn: StandIn;
  /** Console lines the app wrote at error level, in order. */
  readonly errors: string[];
  /**
   * Uncaught errors, unhandled rejections and the faults the app tells of (render errors, page code
   * that failed to load, database faults) the page raised, in order; any one fails the test.
   */
  readonly pageErrors: string[];
  /** Loads the app at its start address. */
  start(): Promise<void>;
}

export interface AppTestOptions {
  scheme?: Scheme;
  /** Default android. */
  device?: Device;
  /** The agreements were accepted on an earlier start. */
  agreed?: boolean;
  /**
   * Page errors this test provokes on purpose; each must match one of these, any other still fails
   * the test.
   */
  expectedPageErrors?: readonly RegExp[];
}

/**
 * Watches the window's own error and rejection events, ahead of the app's handlers (which log them
 * and stop the browser's report): the browser reports neither a "ResizeObserver loop" error nor a
 * rejection the app handled to the debugging protocol. The app's own frame only, as the protocol's
 * report: sandboxed server pages are the service's. A script text, not a function: the test
 * runner's compiler names inner functions with a helper the page does not have.
 */
const watchPageErrors = `if (window === window.top) {
  const text = (value) => (value instanceof Error ? value.name + ': ' + value.message : String(value));
  addEventListener('error', (e) => {
    // A picture or script that failed to load is no error of the page's code.
    if (e instanceof ErrorEvent) window.__qhgPageError?.('uncaught ' + text(e.error ?? e.message));
  });
  addEventListener('unhandledrejection', (e) => window.__qhgPageError?.('unhandled rejection ' + text(e.reason)));
  // What the app lives through but tells: a page or part that failed to draw or load, a database fault.
  addEventListener('${faultEvent}', (e) => window.__qhgPageError?.(e.detail));
}`;

/** The page errors that no expected pattern covers. */
export function unexpectedPageErrors(raised: readonly string[], expected: readonly RegExp[] = []): string[] {
  return raised.filter((e) => !expected.some((r) => r.test(e)));
}

let browser: Browser | undefined;
let standIn: StandIn | undefined;

/** Starts this file's stand-in and browser before its tests and stops them after. */
export function useApp(): void {
  before(async () => {
    standIn = await startStandIn({ port: 0, serveApp: 'dist' });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  });
  after(async () => {
    await browser?.close();
    await standIn?.close();
  });
}

function safeName(text: string): string {
  return text.replace(/[^\p{L}\p{N}]+/gu, '_').replace(/^_|_$/g, '');
}

/** Saves a screenshot under .e2e-tmp/ and answers its path. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(shotDir, { recursive: true });
  const path = join(shotDir, `${safeName(name)}.png`);
  await page.screenshot({ path });
  return path;
}

/** A phone of our tests: 375 x 667, touch, zh-CN. */
const phone = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

/**
 * A browser of its own that keeps its data in `dir` between launches, as a phone keeps the app's:
 * for tests of what survives a restart or what the browser itself stores.
 */
export function launchWithProfile(dir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    ...phone,
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
}

/** A test with a fresh context at 375 x 667, touch, zh-CN, in the given colour scheme. */
export function appTest(
  name: string,
  options: AppTestOptions,
  body: (app: AppPage, t: TestContext) => Promise<void>,
): void {
  test(name, async (t) => {
    if (!browser || !standIn) throw new Error('useApp() was not called in this file');
    const server = standIn;
    server.reset();
    const context = await browser.newContext({
      ...phone,
      deviceScaleFactor: 2,
      colorScheme: options.scheme ?? 'light',
      userAgent: options.device === 'iphone' ? iphoneUserAgent : undefined,
    });
    if (options.agreed) {
      // The app's own frame only: a sandboxed server page has no storage to reach.
      await context.addInitScript(() => {
        if (window === window.top) localStorage.setItem('CapacitorStorage.agree_with_protocol', 'true');
      });
    }
    const axe = await watchAccessibility(context, options.scheme ?? 'light', options.device);
    const page = await context.newPage();
    const errors: string[] = [];
    const pageErrors: string[] = [];
    // The browser reports some errors both ways: a text seen once is kept once.
    const raised = (text: string) => {
      if (!pageErrors.includes(text)) pageErrors.push(text);
    };
    await context.exposeFunction('__qhgPageError', raised);
    await context.addInitScript({ content: watchPageErrors });
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => {
      errors.push(`pageerror: ${e.message}`);
      raised(`uncaught ${e.name}: ${e.message}`);
    });
    const app: AppPage = {
      page,
      context,
      standIn: server,
      errors,
      pageErrors,
      start: async () => void (await page.goto(server.url)),
    };
    try {
      await body(app, t);
      await axe.settle(page);
      const unexpected = unexpectedPageErrors(pageErrors, options.expectedPageErrors);
      if (unexpected.length > 0) throw new Error(`the page raised errors:\n${unexpected.join('\n')}`);
      if (axe.findings.length > 0) {
        throw new Error(`accessibility findings:\n${describeFindings(axe.findings)}`);
      }
    } catch (e) {
      if (!page.isClosed()) await shot(page, `FAILED ${name}`).catch(() => undefined);
      throw e;
    } finally {
      await context.close();
    }
  });
}
