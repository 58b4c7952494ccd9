// Every move between pages: open a route by path with its "data" argument, open a page object,
// close pages, and the sign-in shortcuts. Pages use only this; the router stays behind it.
import { createContext, createElement, useContext, useEffect, useRef, type ReactNode } from 'react';
import { navigationDelayMs } from '@/common/config/navigation_delay';
import { LoginInterceptConfig } from '@/common/config/login_guard';
import type { User } from '@/models/user';
import { overlaySnapshot, showOverlay, closeTopOverlay, type OverlayHandle } from '@/widget/overlay/overlay';
import { Log } from '../base/log';
import type { AheadPages } from './ahead_pages';
import { DrawingAhead, type AheadRoutes } from './drawing_ahead';
import { loggedNavigatedText } from './navigated_text';
import { PageStack, pageUrl, type PageEntry } from './page_stack';
import { darkText } from '@/common/extension/num_extension';

/**
 * What the facade needs of the route tables, handed down when the routes are configured: the page of
 * a route name (an empty page when no route matches), and the account pages it opens itself.
 */
export interface NavigationRoutes extends AheadRoutes {
  /**
   * Resolves once every route is defined, or answers undefined when they are or `routeName`'s is:
   * until then its path may not open its page, and the login guard does not know it.
   */
  defined?(routeName: string): Promise<void> | undefined;
  readonly login: string;
  readonly auth: string;
  readonly companyAuth: string;
  readonly authResult: string;
}

let routes: NavigationRoutes | undefined;

/** The signed-in user as the guard and the verification shortcut read it; handed down with the app states. */
export interface NavigationUser {
  readonly hasAuth: boolean;
  readonly user: User | null;
}

let signedIn: NavigationUser | undefined;
let loginHeader: (() => ReactNode | Promise<ReactNode>) | undefined;

function requireUser(): NavigationUser {
  if (!signedIn) throw new Error('the signed-in user is not installed');
  return signedIn;
}

function requireRoutes(): NavigationRoutes {
  if (!routes) throw new Error('routes are not configured');
  return routes;
}

/** What the router does for the facade; installed by the navigation host inside the router. */
export interface NavigationDriver {
  push(url: string, fromBottom: boolean): void;
  replace(url: string): void;
  /** Shows the page as the only one. */
  reset(url: string): void;
  back(steps: number): void;
}

/** The page route of the WeChat sign-in page: drawn over the current page, shown and gone at once. */
export class TransparentPageRoute<T = unknown> {
  readonly name = 'wechat_login';
  /** `builder` gets the route's own handle, so the page closes itself and not whatever lies above it. */
  constructor(readonly builder: (route: OverlayHandle<T>) => ReactNode) {}
}

export interface PushNamedOptions<T> {
  param?: unknown;
  /** Sends `param` as percent-encoded JSON text (maps and records). */
  doUrlEncode?: boolean;
  replace?: boolean;
  /** Milliseconds before navigating; null navigates at once. */
  delay?: number | null;
  result?: (value: T) => void;
}

export interface PushOptions<T> {
  routeName?: string;
  replace?: boolean;
  clearStack?: boolean;
  result?: (value: T) => void;
}

export interface PopOptions<T> {
  delay?: number | null;
  result?: T;
}

const stack = new PageStack();
const drawing = new DrawingAhead(stack, () => routes);
let driver: NavigationDriver | undefined;
// Navigations between their call and their start: a second tap on the same one opens no second page.
const pending = new Map<string, Promise<unknown>>();

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function requireDriver(): NavigationDriver {
  if (!driver) throw new Error('no navigation host is mounted');
  return driver;
}

type Layer = { overlay: OverlayHandle } | { page: number | undefined };

// The topmost open dialog, sheet or overlay page; toasts do not count.
function topOverlay(): OverlayHandle | undefined {
  return [...overlaySnapshot()].reverse().find((e) => e.kind !== 'toast' && !e.leaving)?.handle;
}

function topLayer(): Layer {
  const overlay = topOverlay();
  return overlay ? { overlay } : { page: stack.top?.id };
}

function open(entry: PageEntry, mode: 'push' | 'replace' | 'reset'): void {
  const d = requireDriver();
  if (mode === 'push') {
    stack.push(entry);
    d.push(pageUrl(entry), entry.fromBottom);
  } else if (mode === 'replace') {
    stack.replaceTop(entry);
    d.replace(pageUrl(entry));
  } else {
    stack.reset(entry);
    d.reset(pageUrl(entry));
  }
}

/**
 * Runs a navigation unless the same one is already on its way. `start` waits, then opens the page
 * and answers the promise of its result; the navigation stops being pending once it has opened.
 */
function once(key: string, start: (opened: () => void) => Promise<unknown>): Promise<unknown> {
  const running = pending.get(key);
  if (running) return running;
  let promise: Promise<unknown> | undefined;
  let settled = false;
  const done = () => {
    settled = true;
    if (promise && pending.get(key) === promise) pending.delete(key);
  };
  promise = start(done).finally(done);
  if (!settled) pending.set(key, promise);
  return promise;
}

/** Resolves once every route is defined, even when they failed to be (the page then shows its failure). */
function routesDefined(routeName: string): Promise<void> | undefined {
  return routes?.defined?.(routeName)?.catch((e: unknown) => Log.error(e instanceof Error ? e.message : String(e)));
}

async function doIntercept(routeName: string | undefined): Promise<true | null> {
  const defining = routeName === undefined ? undefined : routesDefined(routeName);
  if (defining) await defining;
  if (!LoginInterceptConfig.isIntercepted(routeName)) return null;
  if (requireUser().hasAuth) return null;
  return NavigatorUtils.showLoginConfirm();
}

export class NavigatorUtils {
  static installDriver(d: NavigationDriver | undefined): void {
    driver = d;
  }

  /** Installed with the app states (`installAppStates`). */
  static installUser(u: NavigationUser | undefined): void {
    signedIn = u;
  }

  /** The picture above the sign-in prompt; installed by the app at start-up (none until then). */
  static installLoginHeader(header: (() => ReactNode | Promise<ReactNode>) | undefined): void {
    loginHeader = header;
  }

  /** Installed by the route set-up at start-up. */
  static installRoutes(r: NavigationRoutes | undefined): void {
    routes = r;
  }

  /** The stack the navigation host draws. */
  static get stack(): PageStack {
    return stack;
  }

  /** The pages drawn before their navigation, which the navigation host holds out of sight. */
  static get ahead(): AheadPages<PageEntry> {
    return drawing.pages;
  }

  /**
   * Draws the page that `pushNamed(routeName, options)` is about to open, out of sight, so that its
   * navigation finds it built: wholly, its effects and requests included (the home shell behind the
   * splash). Only for a page that does not take the focus or load a frame as it is drawn (both
   * happen again, or not at all, once it moves onto the screen). False when there is no navigation
   * host to hold it.
   */
  static drawAhead(
    routeName: string,
    options: Pick<PushNamedOptions<unknown>, 'param' | 'doUrlEncode'> = {},
  ): boolean {
    const navigated = loggedNavigatedText(routeName, options.param, options.doUrlEncode);
    return navigated !== undefined && drawing.draw(navigated, false);
  }

  /**
   * Drops the page drawn ahead for `routeName` (and `param`) if no navigation took it: the page
   * that expected it has gone.
   */
  static dropAhead(routeName: string, param?: unknown, doUrlEncode = false): void {
    const navigated = loggedNavigatedText(routeName, param, doUrlEncode);
    if (navigated !== undefined) drawing.drop(navigated);
  }

  /** A page's view has left for good: its stack slot and, if it was drawn ahead, its content go. */
  static forgetPage(id: number): void {
    drawing.forget(id);
  }

  /** The first page of the app, before any navigation; its address is `url`. */
  static start(name: string | null, render: () => ReactNode): PageEntry {
    const { entry } = stack.create(name, render);
    stack.reset(entry);
    return entry;
  }

  /**
   * Opens the route of `routeName` with `param` as its argument. Answers what the page returns when
   * it closes; true when the sign-in guard stopped it; null after a failed navigation, or when the
   * page that asked has closed before the navigation began.
   */
  static async pushNamed<T = unknown>(
    routeName: string,
    options: PushNamedOptions<T> = {},
  ): Promise<T | true | null> {
    const { param, doUrlEncode = false, replace = false, delay = navigationDelayMs, result } = options;
    const guarded = await doIntercept(routeName);
    if (guarded !== null) return guarded;
    const navigated = loggedNavigatedText(routeName, param, doUrlEncode);
    if (navigated === undefined) return null;
    const value = await once(`named ${replace} ${navigated}`, async (opened) => {
      const origin = stack.top?.id;
      const loaded = drawing.preload(navigated);
      if (delay !== null && delay > 0) {
        const endWait = drawing.whileWaiting(navigated, loaded);
        await sleep(delay);
        endWait();
      }
      if (origin !== undefined && !stack.isOpen(origin)) {
        drawing.drop(navigated);
        return null;
      }
      let closed: Promise<unknown>;
      try {
        const created = drawing.take(navigated) ?? stack.create(navigated, requireRoutes().page(navigated));
        open(created.entry, replace ? 'replace' : 'push');
        closed = created.closed;
      } catch (e) {
        Log.error(e instanceof Error ? e.message : String(e));
        return null;
      }
      opened();
      return closed;
    });
    if (value !== null && value !== undefined && result) result(value as T);
    return (value ?? null) as T | null;
  }

  /** Opens a page object; with a route name it passes the sign-in guard first. */
  static async push<T = unknown>(
    page: ReactNode | TransparentPageRoute<T>,
    options: PushOptions<T> = {},
  ): Promise<T | true | null> {
    const { routeName, replace = false, clearStack = false, result } = options;
    const guarded = await doIntercept(routeName);
    if (guarded !== null) return guarded;
    // No merging of quick repeats here: two page objects of one kind may carry different content
    // (two fields' editors), and each opener must get its own page's result.
    const origin = stack.top?.id;
    await sleep(navigationDelayMs);
    if (origin !== undefined && !stack.isOpen(origin)) return null;
    let closed: Promise<unknown>;
    try {
      if (page instanceof TransparentPageRoute) {
        closed = showOverlay<T>((route) => page.builder(route), {
          kind: 'page',
          name: page.name,
          barrierColor: 'transparent',
        }).result;
      } else {
        const created = stack.create(routeName ?? null, () => page);
        open(created.entry, clearStack ? 'reset' : replace ? 'replace' : 'push');
        closed = created.closed;
      }
    } catch {
      return null;
    }
    const value = await closed;
    if (value !== null && value !== undefined && result) result(value as T);
    return (value ?? null) as T | null;
  }

  /**
   * Closes the top dialog, sheet or page, handing its opener `result`. With a delay, only what was on
   * top at the call closes, and only if it is still there.
   */
  static async pop<T = unknown>(options: PopOptions<T> = {}): Promise<void> {
    const { delay, result } = options;
    const target = topLayer();
    if (delay !== null && delay !== undefined) await sleep(delay);
    if ('overlay' in target) {
      target.overlay.close(result);
      return;
    }
    const id = target.page;
    if (id === undefined || stack.top?.id !== id || stack.ids.length < 2) return;
    stack.setResult(id, result ?? null);
    requireDriver().back(1);
    await stack.whenClosed(id);
  }

  /**
   * Closes the page `pageId` with `result`, after `delay` when given, but only while it is then the
   * top page: a page that closes itself later must not close whatever replaced it on top.
   */
  static async popPage<T = unknown>(pageId: number, options: PopOptions<T> = {}): Promise<boolean> {
    const { delay, result } = options;
    if (delay !== null && delay !== undefined) await sleep(delay);
    if (stack.top?.id !== pageId || stack.ids.length < 2) return false;
    stack.setResult(pageId, result ?? null);
    requireDriver().back(1);
    await stack.whenClosed(pageId);
    return true;
  }

  /** Closes pages (and whatever is drawn over them) until the top page is named `routeName`. */
  static popUntil(routeName: string): void {
    const steps = stack.stepsTo(routeName);
    if (steps === null) return;
    for (const e of [...overlaySnapshot()].reverse()) if (e.kind !== 'toast' && !e.leaving) e.handle.close();
    if (steps > 0) requireDriver().back(steps);
  }

  /**
   * The back key, first step: closes the top overlay unless it refuses the back key. True when an
   * overlay was open, so the page below stays.
   */
  static closeTopOverlay(): boolean {
    return closeTopOverlay();
  }

  /** The back key, second step: closes the top page unless it keeps itself open (the bottom page always stays). */
  static handlePageBack(): void {
    const top = stack.top;
    if (!top || !stack.willPop(top.id)) return;
    void NavigatorUtils.pop();
  }

  /** Opens a sheet from the bottom over the current page; answers the value it is closed with. */
  static showModalBottomSheet<T>(
    render: (sheet: OverlayHandle<T>) => ReactNode,
    { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return showOverlay<T>(render, { kind: 'sheet', barrierDismissible }).result;
  }

  /** Opens the sign-in page, sliding in from the bottom; answers what it returns (true after a sign-in). */
  static toLogin(): Promise<unknown> {
    const openLogin = () => {
      const { login } = requireRoutes();
      const created = stack.create(login, requireRoutes().page(login), true);
      open(created.entry, 'push');
      return created.closed;
    };
    const defining = routesDefined(requireRoutes().login);
    return defining ? defining.then(openLogin) : openLogin();
  }

  /** Opens the verification page that fits the signed-in user's verification state. */
  static toAuth(): Promise<unknown> {
    const user = requireUser().user;
    const { auth, authResult, companyAuth } = requireRoutes();
    if (user?.isAuth === '20') return NavigatorUtils.pushNamed(authResult, { param: false });
    if (user?.isAuth === '15') return NavigatorUtils.pushNamed(companyAuth, { param: user.mainCompanyId });
    return NavigatorUtils.pushNamed(auth);
  }

  /** The sign-in prompt; completes with true once it has closed, however it was closed. */
  static async showLoginConfirm({ content }: { content?: string } = {}): Promise<true> {
    const body = createElement(
      'div',
      {
        style: {
          ...darkText(16),
          fontWeight: 700,
          lineHeight: 2,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        },
      },
      content ?? '继续操作需要登录,\n是否立即去登录？',
    );
    // The dialogs' code and the header's load with the first prompt, outside the first load.
    const [{ DialogUtil }, header] = await Promise.all([import('../view/dialog_util'), loginHeader?.()]);
    await DialogUtil.showAweSomeDialog(body, header, '登录', () => {
      void NavigatorUtils.toLogin();
    });
    return true;
  }
}

/** The page a component is drawn in; provided by the navigation host. */
export const PageContext = createContext<PageEntry | null>(null);

/** The id of the page hosting the component; undefined outside any page. */
export function usePageId(): number | undefined {
  return useContext(PageContext)?.id;
}

/** The route name of the page hosting the component (path and query); '' outside any page. */
export function usePageRouteName(): string {
  return useContext(PageContext)?.name ?? '';
}

/**
 * Lets the page answer the back key itself: `willPop` returns false to keep the page open (it may
 * do something else instead, as the home shell moves the app to the background).
 */
export function useWillPop(willPop: () => boolean): void {
  const page = useContext(PageContext);
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  useEffect(() => {
    if (!page) return;
    stack.setWillPop(page.id, () => latest.current());
    return () => stack.setWillPop(page.id, undefined);
  }, [page]);
}
