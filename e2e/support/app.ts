// Driving the app through its development test handle (window.qhgTest): open the shell, push a
// route, read the page names, sign in, and scroll the visible list to its end.
import type { Locator, Page } from 'playwright-core';
import type { StandIn } from '../../dev-api/server';
import { navigationDelayMs } from '../../src/common/config/navigation_delay';

/** Only the page on top is visible; pages being closed may still be in the tree. */
export const visible = (page: Page, selector: string): Locator =>
  page.locator(selector).filter({ visible: true });

/** Starts the app and waits for the home shell's tab bar. */
export async function openShell(page: Page, start: () => Promise<void>): Promise<void> {
  await start();
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

/** Pushes a route with its "data" argument, as a page does. */
export async function pushNamed(page: Page, route: string, data?: string): Promise<void> {
  await page.evaluate(([r, d]) => window.qhgTest?.pushNamed(r, d), [route, data] as const);
}

/** Opens the shell, then pushes the route on it. */
export async function openRoute(
  page: Page,
  start: () => Promise<void>,
  route: string,
  data?: string,
): Promise<void> {
  await openShell(page, start);
  await pushNamed(page, route, data);
}

/** The names of the open pages, the shell first ("/mine/login/ptotocol?data=10"). */
export const pageNames = (page: Page): Promise<(string | null)[] | undefined> =>
  page.evaluate(() => window.qhgTest?.pageNames());

export const topPage = (page: Page): Promise<string | null | undefined> =>
  page.evaluate(() => window.qhgTest?.pageNames().at(-1));

/** Waits until the open pages are exactly these. */
export async function waitForPages(page: Page, names: readonly (string | null)[]): Promise<void> {
  await page.waitForFunction(
    (want) => JSON.stringify(window.qhgTest?.pageNames()) === want,
    JSON.stringify(names),
  );
}

/** Waits until the page on top is this one. */
export async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction((want) => window.qhgTest?.pageNames().at(-1) === want, name);
}

/** Signs a user in with a token the stand-in issued, as the sign-in page would. */
export async function signIn(
  page: Page,
  standIn: StandIn,
  id: string,
  fields: Record<string, string> = {},
): Promise<void> {
  const token = standIn.issueToken(id);
  await page.evaluate((json) => window.qhgTest?.signIn(json), JSON.stringify({ id, token, ...fields }));
}

/** Scrolls the visible refresh list of the top page to its end, so that it loads more. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')].filter(
      (el) => el.offsetParent !== null,
    );
    await lists[lists.length - 1]?.scrollToBottom(0);
  });
}

/** Back to the top of the visible refresh list: windowed rows far above the view are not in the DOM. */
export async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const lists = [...document.querySelectorAll<HTMLIonContentElement>('.qhg-refresh-list')].filter(
      (el) => el.offsetParent !== null,
    );
    await lists[lists.length - 1]?.scrollToTop(0);
  });
}

/** The highest row index of the visible windowed list now in the DOM (-1 when none is). */
export function lastRowShown(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      -1,
      ...[...document.querySelectorAll<HTMLElement>('.qhg-windowed-list__row')]
        .filter((r) => r.offsetParent !== null)
        .map((r) => Number(r.dataset.index)),
    ),
  );
}

/**
 * Scrolls the visible windowed list to its end until its row `index` is in the DOM (rows far from
 * the view are not), loading further pages on the way.
 */
export async function scrollToRow(page: Page, index: number): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if ((await lastRowShown(page)) >= index) return;
    await scrollToEnd(page);
    await nextFrame(page);
  }
  throw new Error(`row ${index} never came into the list`);
}

/** Waits for every animation that ends (spinners loop forever) to finish, e.g. a page sliding in. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/** The token entries in protected storage (their names only; the values are sealed). */
export function protectedTokenKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const open = indexedDB.open('qhg-secure-storage');
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error);
    });
    if (!db.objectStoreNames.contains('sealed')) return [];
    const keys = await new Promise<IDBValidKey[]>((ok, fail) => {
      const req = db.transaction('sealed').objectStore('sealed').getAllKeys();
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
    db.close();
    return keys.map(String).filter((k) => k.endsWith('.token'));
  });
}

/**
 * One whole frame drawn after this call: what an event just delivered (a reply, a timer) has been
 * rendered by then, so a test can show that it changed nothing.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * Settled for a screenshot: the frame after the call drawn, the fonts loaded and every animation that
 * ends (a page sliding in, a dialog fading in) finished, then one more frame.
 */
export async function pageSettled(page: Page): Promise<void> {
  await nextFrame(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await animationsSettled(page);
  await nextFrame(page);
}

/**
 * Waits, in the page, for a timer of the app's that was started before this call and runs after at
 * most `ms` (timers of the same delay run in the order they were set), then for one frame: what that
 * timer would have done has been drawn by then.
 */
export async function appTimerRan(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (delay) =>
      new Promise<void>((done) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), delay),
      ),
    ms,
  );
}

/** A tap's navigation starts after the app's prescribed delay: a page it would open is open by then. */
export const navigationRan = (page: Page): Promise<void> => appTimerRan(page, navigationDelayMs);

/**
 * Waits until the visible refresh list has stopped growing: its height the same over three frames
 * in a row, once the rows it renders after the first frame are measured.
 */
export async function listSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __qhgListHeights?: number[] };
      const lists = [...document.querySelectorAll<HTMLElement>('.qhg-refresh-list')].filter(
        (el) => el.offsetParent !== null,
      );
      const scroller = lists.at(-1)?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? lists.at(-1);
      const heights = [...(w.__qhgListHeights ?? []), scroller?.scrollHeight ?? 0].slice(-3);
      w.__qhgListHeights = heights;
      const steady = heights.length === 3 && heights.every((h) => h === heights[0]);
      if (steady) delete w.__qhgListHeights;
      return steady;
    },
    undefined,
    { polling: 'raf' },
  );
}
