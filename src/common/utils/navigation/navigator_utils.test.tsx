/*
 * Drives NavigatorUtils against a fake router and a fake clock, then reads the stack back as page
 * names. A navigation normally waits 150 ms before it reaches the router, so the tests move the
 * clock by hand before they look. NavigatorUtils is shared by all tests, so the setup gives it a
 * new driver, route tables, a signed-out user and a stack holding only '/' each time. Going back
 * passes through the fake router, which reports the page it lands on to the stack. Dialogs, sheets
 * and prompts live in a separate overlay list, which the cleanup empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '../../../../test/page_services';
import { createElement } from 'react';
import { NavigatorUtils, TransparentPageRoute, type NavigationDriver } from './navigator_utils';
import { navigatedText } from './navigated_text';
import { pageIdOf } from './page_stack';
import type { AheadPage } from './ahead_pages';
import { installAppStates } from '@/common/provider/app_states';
import { MessageState } from '@/common/provider/message_state';
import { ThemeState } from '@/common/provider/theme_state';
import { UserState, volatileUserStore } from '@/common/provider/user_state';
import { User } from '@/models/user';
import { AppRouter, lazyPage } from '@/routes/paths/route_table';
import { Routes } from '@/routes/paths/routes';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { overlaySnapshot, showOverlay } from '@/widget/overlay/overlay';
import { routePages } from '@/routes/table/route_pages';
import { areaPages } from '@/routes/table/area_pages';
import type { AppPages, AreaPages } from '@/routes/paths/routes';

const Shell = () => null;

/** The router's history as ids; going back reports the page it lands on, as the navigation host does. */
class FakeRouter implements NavigationDriver {
  /**
   * Page ids from bottom to top, the last being the page shown. It runs beside the stack's own
   * ids, so it has to start with the id of the bottom page.
   */
  history: number[] = [];
  /**
   * Addresses in the order push, replace and reset received them; going back adds none. While it
   * is empty, no navigation has got past its wait.
   */
  opened: string[] = [];

  private id(url: string): number {
    // The base address only makes a bare path parseable. Taking the pathname leaves the query out
    // before the page id is read.
    return pageIdOf(new URL(url, 'http://x').pathname)!;
  }
  push(url: string) {
    this.opened.push(url);
    this.history.push(this.id(url));
  }
  replace(url: string) {
    this.opened.push(url);
    // Overwrites the top slot and keeps the depth: replacing with page 3 turns [1, 2] into [1, 3].
    // The history must not be empty, as index -1 would add no entry.
    this.history[this.history.length - 1] = this.id(url);
  }
  reset(url: string) {
    this.opened.push(url);
    this.history = [this.id(url)];
  }
  back(steps: number) {
    // Cuts from the end: 2 steps turn [1, 2, 3] into [1]. Steps must be at least 1, because
    // splice(-0) counts from the start and would empty the history.
    this.history.splice(-steps);
    // Must follow the cut, so that the last id is the page landed on. It runs inside the call,
    // which lets a test read the stack straight after going back, with no timer between.
    NavigatorUtils.stack.poppedTo(this.history[this.history.length - 1]);
  }
}

let router: FakeRouter;
let user: UserState;

function names(): (string | null)[] {
  // Bottom to top, with null for a page that has no name or whose entry is gone.
  return NavigatorUtils.stack.ids.map((id) => NavigatorUtils.stack.entry(id)?.name ?? null);
}

/**
 * Opens "/t/a", then asks for "/t/b" from it (after `beforeAsking`) and closes "/t/a" during that
 * navigation's wait; answers both navigations.
 */
async function askThenCloseDuringWait(
  beforeAsking = () => {},
): Promise<[Promise<unknown>, Promise<unknown>]> {
  const a = NavigatorUtils.pushNamed('/t/a');
  // The full wait passes first, so '/t/a' is open and is the page that asks for '/t/b'.
  await vi.advanceTimersByTimeAsync(150);
  beforeAsking();
  const late = NavigatorUtils.pushNamed('/t/b');
  // Only 50 of the 150 ms pass, which puts the closing of '/t/a' inside the wait of '/t/b'.
  await vi.advanceTimersByTimeAsync(50);
  NavigatorUtils.handlePageBack();
  // Brings the time since the second call to 200 ms, past the end of its wait, so a page that was
  // going to open would be there by now.
  await vi.advanceTimersByTimeAsync(150);
  // An async function would wait for a promise it returned directly; inside an array both come
  // back unsettled, and the caller can check each one.
  return [a, late];
}

function openOverlays() {
  // An overlay that is closing can still be listed, marked as leaving, and must not count as open.
  return overlaySnapshot().filter((e) => !e.leaving);
}

/** The one overlay open once the sign-in prompt has shown. */
async function shownPrompt() {
  // Polls instead of moving the clock by a fixed step, as the prompt depends on code being loaded
  // and not only on a timer. Two open overlays would fail here too.
  await vi.waitFor(() => expect(openOverlays()).toHaveLength(1));
  return openOverlays()[0];
}

async function signIn(fields: Record<string, string> = {}) {
  // The given fields are spread last, so they add to the default id and token or override them.
  await user.login(User.fromJson({ id: '9', token: 'tok', ...fields }));
}

beforeEach(async () => {
  // Comes before the rest of the setup, so that the waits started from here on run on the fake
  // clock.
  vi.useFakeTimers();
  router = new FakeRouter();
  NavigatorUtils.installDriver(router);
  const appRouter = new AppRouter();
  Routes.configureRoutes(appRouter, Shell, routePages);
  // The route tables arrive asynchronously. Waiting for them here leaves the 150 ms as the only
  // delay that the timing tests measure.
  await Routes.defined();
  for (const p of [
    '/t/a',
    '/t/b',
    '/t/c',
    MineRoutes.invoice,
    MineRoutes.auth,
    MineRoutes.authResult,
    MineRoutes.companyAuth,
    MineRoutes.login,
  ]) {
    // Each page renders as plain text made of its path and argument, such as '/t/a:x', so a test
    // can recognise it without drawing a component. Defining a guarded path here does not lift its
    // sign-in guard, which later tests rely on.
    appRouter.define(p, (args) => `${p}:${args.text()}`);
  }
  user = new UserState(volatileUserStore);
  installAppStates({ user, theme: new ThemeState(), message: new MessageState() });
  const first = NavigatorUtils.start('/', () => 'shell');
  // The router must know the bottom page, or going back from the first opened page would have no
  // id to report.
  router.history = [first.id];
});

afterEach(() => {
  // Overlays close first, so that timers their closing starts still run on the fake clock in the
  // next step; real timers come back last.
  for (const e of overlaySnapshot()) e.handle.close();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('navigatedText', () => {
  // Without encoding, undefined leaves the query out, while false is still an argument and gives
  // '?data=false'. With encoding the argument is written as JSON first, so undefined becomes null
  // and gives '?data=null', and an object with toJson is written as what that method returns.
  // Characters such as '&' and '=' are escaped, or 'a&b=c' could be read as several query fields.
  it.each([
    [HomeRoutes.platformAd, 3, false, '/home/platform_ad?data=3'],
    [MineRoutes.follow, false, false, '/mine/follow?data=false'],
    [MineRoutes.follow, undefined, false, '/mine/follow'],
    ['/t/a', 'a&b=c+d/e?%', false, '/t/a?data=a%26b%3Dc%2Bd%2Fe%3F%25'],
    [
      '/t/a',
      { messageType: 10, title: '系统消息' },
      true,
      `/t/a?data=${encodeURIComponent('{"messageType":10,"title":"系统消息"}')}`,
    ],
    ['/t/a', undefined, true, '/t/a?data=null'],
    ['/t/a', { toJson: () => ({ id: '1' }) }, true, `/t/a?data=${encodeURIComponent('{"id":"1"}')}`],
  ])('%s with %o (encode %s)', (path, param, encode, text) => {
    expect(navigatedText(path, param, encode)).toBe(text);
  });
});

describe('NavigatorUtils.pushNamed', () => {
  it('opens the route 150 ms after the call, named with its argument', async () => {
    // Not awaited, because the promise settles when the page closes, not when it opens; awaiting
    // it here would hang the test.
    void NavigatorUtils.pushNamed('/t/a', { param: 'x' });
    // Stopping at 149 ms and then adding 1 pins the opening to exactly 150 ms.
    await vi.advanceTimersByTimeAsync(149);
    expect(router.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['/', '/t/a?data=x']);
    expect(NavigatorUtils.stack.top?.render()).toBe('/t/a:x');
  });

  it("starts loading the page's code at the call, not after the wait; a failed load opens the page anyway", async () => {
    // Does nothing until the page's code is asked for; the load then replaces it with the function
    // that delivers the code. Calling it earlier would leave the load pending.
    let arrive = () => {};
    const load = vi.fn(
      () => new Promise<() => string>((resolve) => (arrive = () => resolve(() => 'lazy page'))),
    );
    Routes.appRouter.define('/t/lazy', () => createElement(lazyPage(load)));
    Routes.appRouter.define('/t/broken', () =>
      createElement(lazyPage(() => Promise.reject(new Error('offline')))),
    );
    void NavigatorUtils.pushNamed('/t/lazy');
    // Zero milliseconds lets pending promises run without using up any of the wait, so a load seen
    // now was started by the call itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(router.opened).toEqual([]);
    arrive();
    void NavigatorUtils.pushNamed('/t/broken');
    // Ends both waits. The rejected load of '/t/broken' neither stops its own page from opening
    // nor disturbs the other.
    await vi.advanceTimersByTimeAsync(150);
    expect(names()).toEqual(['/', '/t/lazy', '/t/broken']);
  });

  it('opens at once without a delay', async () => {
    // A null delay skips the wait, whereas leaving the option out gives the usual 150 ms.
    void NavigatorUtils.pushNamed('/t/a', { delay: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/', '/t/a']);
  });

  it('answers what the page closes with and hands it to `result`; nothing for a page closed without one', async () => {
    const received: unknown[] = [];
    const first = NavigatorUtils.pushNamed('/t/a', { result: (v) => received.push(v) });
    await vi.advanceTimersByTimeAsync(150);
    void NavigatorUtils.pop({ result: 'saved' });
    await expect(first).resolves.toBe('saved');

    const second = NavigatorUtils.pushNamed('/t/b', { result: (v) => received.push(v) });
    await vi.advanceTimersByTimeAsync(150);
    // Going back carries no result, so the caller gets null and the `result` callback is not run:
    // `received` still holds only 'saved' at the end.
    NavigatorUtils.handlePageBack();
    await expect(second).resolves.toBeNull();
    expect(received).toEqual(['saved']);
  });

  it('replaces the current page: the replaced page answers null and leaves the stack', async () => {
    const a = NavigatorUtils.pushNamed('/t/a');
    await vi.advanceTimersByTimeAsync(150);
    void NavigatorUtils.pushNamed('/t/b', { replace: true });
    await vi.advanceTimersByTimeAsync(150);
    // Being replaced counts as closing without a result, so whoever awaits the replaced page is
    // not left hanging.
    await expect(a).resolves.toBeNull();
    expect(names()).toEqual(['/', '/t/b']);
  });

  it('opens one page for a second tap while the first is on its way', async () => {
    const first = NavigatorUtils.pushNamed('/t/a', { param: 1 });
    await vi.advanceTimersByTimeAsync(100);
    // Asked 100 ms into the first wait, with the same path and argument. The next step ends at 250
    // ms, when a navigation of its own would have opened a second page, yet only one is there.
    const second = NavigatorUtils.pushNamed('/t/a', { param: 1 });
    await vi.advanceTimersByTimeAsync(150);
    expect(names()).toEqual(['/', '/t/a?data=1']);
    // A different argument is a different navigation.
    void NavigatorUtils.pushNamed('/t/a', { param: 2 });
    await vi.advanceTimersByTimeAsync(150);
    expect(names()).toEqual(['/', '/t/a?data=1', '/t/a?data=2']);
    // Closes the page with argument 2. The pop that follows then closes the shared page, and both
    // of its callers receive 'done'.
    NavigatorUtils.handlePageBack();
    void NavigatorUtils.pop({ result: 'done' });
    await expect(Promise.all([first, second])).resolves.toEqual(['done', 'done']);
  });

  it('opens nothing when the page that asked closed during the wait', async () => {
    const [a, late] = await askThenCloseDuringWait();
    await expect(a).resolves.toBeNull();
    await expect(late).resolves.toBeNull();
    expect(names()).toEqual(['/']);
  });

  it('waits for the route tables that have not come yet, then opens the page they define', async () => {
    const appRouter = new AppRouter();
    let arrive = () => {};
    // The tables stay pending until `arrive` is called, and the counter shows whether anything has
    // asked for them.
    const areas = vi.fn(() => new Promise<AreaPages>((resolve) => (arrive = () => resolve(areaPages))));
    Routes.configureRoutes(appRouter, Shell, { ...routePages, areas });
    // The shell's own path needs no table.
    void NavigatorUtils.pushNamed(Routes.index, { replace: true });
    await vi.advanceTimersByTimeAsync(150);
    expect(areas).not.toHaveBeenCalled();
    void NavigatorUtils.pushNamed(MineRoutes.about);
    // Twice the usual wait passes and nothing opens, so it is the pending tables that hold the
    // navigation back.
    await vi.advanceTimersByTimeAsync(300);
    expect(names()).toEqual(['/']);
    arrive();
    await vi.advanceTimersByTimeAsync(150);
    expect(areas).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/', MineRoutes.about]);
    expect(appRouter.match(MineRoutes.about).path).not.toBeNull();
  });

  it('opens the page of a path whose tables failed to come; it draws once they have', async () => {
    const appRouter = new AppRouter();
    const mine = { ...areaPages.mine, about: { page: () => 'about page', load: null, signIn: false } };
    // The first request fails and later ones succeed, so the page can only be drawn if drawing it
    // asks for the tables again.
    const areas = vi
      .fn<AppPages['areas']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ ...areaPages, mine });
    Routes.configureRoutes(appRouter, Shell, { ...routePages, areas });
    // Log looks console.error up at each call, so the spy also catches what it writes and keeps
    // the test output quiet.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    void NavigatorUtils.pushNamed(MineRoutes.about);
    await vi.advanceTimersByTimeAsync(150);
    expect(names()).toEqual(['/', MineRoutes.about]);
    // Drawing the opened page leads to the second request; the text appears once that one has
    // answered.
    const view = render(<>{NavigatorUtils.stack.top?.render()}</>);
    await vi.waitFor(() => expect(view.container.textContent).toBe('about page'));
    expect(areas).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('shows the sign-in prompt for a guarded path while signed out, opens nothing and answers true', async () => {
    // Kept as a promise, since it is not answered until the prompt has been dealt with. Awaiting
    // it here would block the lines that close the prompt.
    const call = NavigatorUtils.pushNamed(MineRoutes.invoice);
    // The prompt opens once the dialogs' code has loaded.
    const prompt = await shownPrompt();
    const view = render(<>{prompt.render()}</>);
    expect(view.container.textContent).toContain('继续操作需要登录,\n是否立即去登录？');
    prompt.handle.close();
    await expect(call).resolves.toBe(true);
    // Twice the usual wait, to show that the navigation was given up and not merely delayed.
    await vi.advanceTimersByTimeAsync(300);
    expect(names()).toEqual(['/']);
  });

  it('guards the bare path of a route with an argument, and lets a signed-in user through', async () => {
    // The navigated text is '/mine/follow?data=true', yet the guard is defined for '/mine/follow',
    // so the argument must not hide the path from it.
    const follow = NavigatorUtils.pushNamed(MineRoutes.follow, { param: true });
    (await shownPrompt()).handle.close();
    await expect(follow).resolves.toBe(true);

    await signIn();
    void NavigatorUtils.pushNamed(MineRoutes.invoice);
    await vi.advanceTimersByTimeAsync(150);
    expect(openOverlays()).toHaveLength(0);
    expect(names()).toEqual(['/', MineRoutes.invoice]);
  });

  it('logs a failed navigation and answers null', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no driver the navigation fails when it tries to open. The caller still gets null
    // instead of a rejection. The next test's setup installs a driver again.
    NavigatorUtils.installDriver(undefined);
    await expect(NavigatorUtils.pushNamed('/t/a', { delay: null })).resolves.toBeNull();
    expect(spy).toHaveBeenCalledWith('no navigation host is mounted');
    spy.mockRestore();
  });
});

describe('pages drawn ahead', () => {
  let holder: HTMLDivElement;
  beforeEach(() => {
    holder = document.createElement('div');
    // Nothing can be drawn ahead until a holder is installed; `drawAhead` answers false without
    // one.
    NavigatorUtils.ahead.installHolder(holder);
  });
  afterEach(() => {
    // Pages left over would reach the next test, as the collection is shared. Each release builds
    // a new snapshot array, so the one being looped over does not change.
    for (const p of NavigatorUtils.ahead.getSnapshot()) NavigatorUtils.ahead.release(p.entry.id);
    NavigatorUtils.ahead.installHolder(null);
  });

  it('draws the page out of the stack; its navigation opens that very page', async () => {
    expect(NavigatorUtils.drawAhead('/t/a', { param: 'x' })).toBe(true);
    const [drawn] = NavigatorUtils.ahead.getSnapshot();
    expect(drawn.entry.name).toBe('/t/a?data=x');
    expect(drawn.container.parentElement).toBe(holder);
    // Asked for by name, it is built whole, its effects and requests included.
    expect(drawn.held).toBe(false);
    expect(names()).toEqual(['/']);
    // Drawing it again draws nothing more.
    NavigatorUtils.drawAhead('/t/a', { param: 'x' });
    expect(NavigatorUtils.ahead.getSnapshot()).toHaveLength(1);

    let opened = false;
    void NavigatorUtils.stack.whenOpened(drawn.entry.id).then(() => (opened = true));
    const closed = NavigatorUtils.pushNamed('/t/a', { param: 'x' });
    await vi.advanceTimersByTimeAsync(150);
    expect(opened).toBe(true);
    // Compares identity: the entry made while drawing is the one that goes on the stack, not a
    // second entry with the same name.
    expect(NavigatorUtils.stack.top).toBe(drawn.entry);
    expect(NavigatorUtils.ahead.container(drawn.entry.id)).toBe(drawn.container);

    // Closed and off the screen, its content goes.
    void NavigatorUtils.pop({ result: 'done' });
    await expect(closed).resolves.toBe('done');
    NavigatorUtils.forgetPage(drawn.entry.id);
    expect(NavigatorUtils.ahead.getSnapshot()).toEqual([]);
    expect(drawn.container.isConnected).toBe(false);
  });

  it('drops a drawn page whose navigation opens nothing, or that no navigation took', async () => {
    let drawnB: AheadPage | undefined;
    // The callback runs once '/t/a' is open and before '/t/b' is asked for, so the drawn page is
    // already waiting when its navigation begins.
    const [a, late] = await askThenCloseDuringWait(() => {
      NavigatorUtils.drawAhead('/t/b');
      // Kept now, because `waiting` no longer finds the page once it has been dropped.
      drawnB = NavigatorUtils.ahead.waiting('/t/b');
    });
    await expect(a).resolves.toBeNull();
    await expect(late).resolves.toBeNull();
    expect(NavigatorUtils.ahead.waiting('/t/b')).toBeUndefined();
    expect(drawnB?.container.isConnected).toBe(false);

    NavigatorUtils.drawAhead('/t/c', { param: 1 });
    NavigatorUtils.drawAhead('/t/b');
    const waiting = NavigatorUtils.ahead.waiting('/t/c?data=1')!;
    // Pages wait under their navigated text, here '/t/c?data=1', so the argument has to be given
    // along with the path.
    NavigatorUtils.dropAhead('/t/c', 1);
    expect(NavigatorUtils.ahead.waiting('/t/c?data=1')).toBeUndefined();
    // Only that page goes.
    expect(NavigatorUtils.ahead.waiting('/t/b')).toBeDefined();
    // Dropping gives up the stack's entry as well as the drawn content; otherwise an entry that no
    // navigation can open would remain.
    expect(NavigatorUtils.stack.entry(waiting.entry.id)).toBeUndefined();
    expect(waiting.container.parentElement).toBeNull();
  });

  it("a navigation builds its page during the wait once the page's code is there, unless the route says not to", async () => {
    let arrive = () => {};
    const load = () => new Promise<() => string>((resolve) => (arrive = () => resolve(() => 'lazy page')));
    Routes.appRouter.define('/t/lazy', () => createElement(lazyPage(load)));
    // Opts this route out of being built during the wait, though it opens at the same time as the
    // other.
    Routes.appRouter.define('/t/focus', () => 'focus', { drawnAhead: false });
    void NavigatorUtils.pushNamed('/t/lazy');
    void NavigatorUtils.pushNamed('/t/focus');
    await vi.advanceTimersByTimeAsync(50);
    // The wait has begun, but the code has not arrived, and a page is not drawn before its code.
    expect(NavigatorUtils.ahead.waiting('/t/lazy')).toBeUndefined();
    // The code arrives 50 ms into the wait. Had it come after the 150 ms, the page would not have
    // been drawn ahead.
    arrive();
    await vi.advanceTimersByTimeAsync(0);
    const drawn = NavigatorUtils.ahead.waiting('/t/lazy');
    expect(drawn?.container.parentElement).toBe(holder);
    // Its navigation may yet be dropped: the page's effects wait for its opening.
    expect(drawn?.held).toBe(true);
    expect(NavigatorUtils.ahead.waiting('/t/focus')).toBeUndefined();
    // 50 + 100 ms completes both waits, so the two pages open in the order they were asked for.
    await vi.advanceTimersByTimeAsync(100);
    expect(names()).toEqual(['/', '/t/lazy', '/t/focus']);
    // Index 0 is '/', so index 1 is '/t/lazy', which has to be the entry drawn during the wait.
    expect(NavigatorUtils.stack.entry(NavigatorUtils.stack.ids[1])).toBe(drawn!.entry);
    // The top page is '/t/focus'. It was drawn the ordinary way and so has no container of its own
    // here.
    expect(NavigatorUtils.ahead.container(NavigatorUtils.stack.top!.id)).toBeUndefined();
  });

  it('without a host to hold it, draws nothing and the navigation opens the page as usual', async () => {
    NavigatorUtils.ahead.installHolder(null);
    expect(NavigatorUtils.drawAhead('/t/a')).toBe(false);
    void NavigatorUtils.pushNamed('/t/a');
    await vi.advanceTimersByTimeAsync(150);
    expect(names()).toEqual(['/', '/t/a']);
  });
});

describe('NavigatorUtils.push', () => {
  it('opens a page object; a route name passes the guard first', async () => {
    // The page itself is passed, so the route name serves to name it on the stack and to check the
    // guard, not to find its content.
    const editor = NavigatorUtils.push('editor', { routeName: 'info_edit' });
    await vi.advanceTimersByTimeAsync(150);
    expect(names()).toEqual(['/', 'info_edit']);
    void NavigatorUtils.pop({ result: { name: 'x' } });
    await expect(editor).resolves.toEqual({ name: 'x' });

    const guarded = NavigatorUtils.push('cards', { routeName: MineRoutes.businessCard });
    (await shownPrompt()).handle.close();
    await expect(guarded).resolves.toBe(true);
  });

  it('opens two pages of one kind for two quick calls, each answering its own opener', async () => {
    function Editor({ field }: { field: string }) {
      return field;
    }
    const name = NavigatorUtils.push(<Editor field="name" />, { routeName: 'info_edit' });
    await vi.advanceTimersByTimeAsync(50);
    // Falls inside the first call's wait with the same component and route name. Two such calls of
    // `pushNamed` would share one page; here the props differ, and merging them would lose an
    // editor.
    const company = NavigatorUtils.push(<Editor field="company" />, { routeName: 'info_edit' });
    await vi.advanceTimersByTimeAsync(150);
    expect(names()).toEqual(['/', 'info_edit', 'info_edit']);
    // The company editor is on top and closes first, taking 'ACME'; the second pop closes the name
    // editor with 'Zhang'. The answers below are therefore in the opposite order to the pops.
    await NavigatorUtils.pop({ result: 'ACME' });
    await NavigatorUtils.pop({ result: 'Zhang' });
    await expect(Promise.all([name, company])).resolves.toEqual(['Zhang', 'ACME']);
  });

  it('clears the stack under the new page', async () => {
    void NavigatorUtils.pushNamed('/t/a');
    await vi.advanceTimersByTimeAsync(150);
    void NavigatorUtils.push('fresh', { clearStack: true });
    await vi.advanceTimersByTimeAsync(150);
    // The bottom page '/' goes as well as '/t/a', leaving the new page as the only one.
    expect(NavigatorUtils.stack.ids).toHaveLength(1);
    expect(NavigatorUtils.stack.top?.render()).toBe('fresh');
  });

  it('shows a transparent route over the page; pop closes it with its result', async () => {
    const login = NavigatorUtils.push(new TransparentPageRoute(() => 'wechat'));
    await vi.advanceTimersByTimeAsync(150);
    // A transparent route is kept in the overlay list and not on the page stack, so the page
    // beneath stays where it is.
    const [overlay] = openOverlays();
    expect([overlay.kind, overlay.options.name, overlay.render()]).toEqual([
      'page',
      'wechat_login',
      'wechat',
    ]);
    await NavigatorUtils.pop({ result: true });
    await expect(login).resolves.toBe(true);
    expect(names()).toEqual(['/']);
  });
});

describe('NavigatorUtils.pop and popUntil', () => {
  async function open(...paths: string[]) {
    for (const p of paths) {
      void NavigatorUtils.pushNamed(p);
      // Each page gets its full wait before the next is asked for, so they stack in the order
      // given and each is opened from the one before.
      await vi.advanceTimersByTimeAsync(150);
    }
  }

  it('closes a dialog over the page before the page', async () => {
    await open('/t/a');
    const dialog = showOverlay(() => 'dialog');
    // An overlay takes the pop ahead of any page, and the result goes to the dialog's caller.
    await NavigatorUtils.pop({ result: 'ok' });
    await expect(dialog.result).resolves.toBe('ok');
    expect(names()).toEqual(['/', '/t/a']);
  });

  it('with a delay closes only the page that was on top, if it still is', async () => {
    await open('/t/a');
    // The page to close is fixed at this call as '/t/a', not chosen when the 500 ms are over.
    const closing = NavigatorUtils.pop({ delay: 500 });
    NavigatorUtils.handlePageBack();
    await open('/t/b');
    // By now 650 ms have passed since the pop was asked for. '/t/b' stays open, as it was not the
    // page on top at that time.
    await vi.advanceTimersByTimeAsync(500);
    await closing;
    expect(names()).toEqual(['/', '/t/b']);
  });

  it('popPage closes only that page, with its result, and only while it is on top', async () => {
    await open('/t/a');
    // The id is kept because `popPage` names its page by id, which still tells pages apart when
    // two share a name.
    const a = NavigatorUtils.stack.top!.id;
    await open('/t/b');
    // Covered by another page: nothing closes, neither it nor the page on top.
    const covered = NavigatorUtils.popPage(a, { delay: 500, result: true });
    await vi.advanceTimersByTimeAsync(500);
    await expect(covered).resolves.toBe(false);
    expect(names()).toEqual(['/', '/t/a', '/t/b']);
    const b = NavigatorUtils.stack.top!.id;
    const closing = NavigatorUtils.popPage(b, { delay: 500, result: 'done' });
    await vi.advanceTimersByTimeAsync(500);
    await expect(closing).resolves.toBe(true);
    expect(names()).toEqual(['/', '/t/a']);
    // Already closed: a second delayed close does nothing.
    await expect(NavigatorUtils.popPage(b)).resolves.toBe(false);
    expect(names()).toEqual(['/', '/t/a']);
  });

  it('never closes the bottom page', async () => {
    await NavigatorUtils.pop();
    expect(names()).toEqual(['/']);
  });

  it('popUntil the shell from three pages deep closes them all, and what is drawn over them', async () => {
    await open('/t/a', '/t/b', '/t/c');
    const sheet = showOverlay(() => 'sheet', { kind: 'sheet' });
    NavigatorUtils.popUntil(Routes.index);
    // Read without moving the clock: the pages are gone as soon as popUntil returns.
    expect(names()).toEqual(['/']);
    expect(sheet.isOpen).toBe(false);
  });

  it('popUntil a name nobody has changes nothing', async () => {
    await open('/t/a');
    // A name that is not found must not be taken as a request to close everything down to the
    // bottom.
    NavigatorUtils.popUntil('/t/zzz');
    expect(names()).toEqual(['/', '/t/a']);
  });
});

describe('NavigatorUtils.showModalBottomSheet', () => {
  it('opens a sheet over the page that a tap beside it closes; answers the value it closes with', async () => {
    const chosen = NavigatorUtils.showModalBottomSheet<string>((sheet) => sheet.id);
    const [sheet] = openOverlays();
    expect([sheet.kind, sheet.options.barrierDismissible]).toEqual(['sheet', true]);
    // The cast only satisfies the type checker, as the listed handle does not carry the sheet's
    // string type.
    sheet.handle.close('company' as never);
    await expect(chosen).resolves.toBe('company');
  });
});

describe('back key', () => {
  it('closes the top overlay first, swallows one that refuses, and closes the page otherwise', async () => {
    void NavigatorUtils.pushNamed('/t/a');
    await vi.advanceTimersByTimeAsync(150);
    // Opened before the sheet, so it lies underneath and meets the back key only after the sheet
    // has gone.
    const stubborn = showOverlay(() => 'agreement', { backDismissible: false });
    const sheet = showOverlay(() => 'sheet', { kind: 'sheet' });
    expect(NavigatorUtils.closeTopOverlay()).toBe(true);
    expect(sheet.isOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    // True means the key was used up, not that something closed: the agreement stays open, and the
    // caller must not go on to close the page.
    expect(NavigatorUtils.closeTopOverlay()).toBe(true);
    expect(stubborn.isOpen).toBe(true);
    stubborn.close();
    await vi.advanceTimersByTimeAsync(300);
    // False tells the caller that no overlay is left, so the key is the page's to handle.
    expect(NavigatorUtils.closeTopOverlay()).toBe(false);
    NavigatorUtils.handlePageBack();
    expect(names()).toEqual(['/']);
  });

  it('leaves a page open that keeps itself open', async () => {
    void NavigatorUtils.pushNamed('/t/a');
    await vi.advanceTimersByTimeAsync(150);
    const top = NavigatorUtils.stack.top!;
    // Answering false keeps the page open. The mock also shows that the page is asked exactly once
    // for one press.
    const asked = vi.fn(() => false);
    NavigatorUtils.stack.setWillPop(top.id, asked);
    NavigatorUtils.handlePageBack();
    expect(asked).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/', '/t/a']);
  });
});

describe('NavigatorUtils.toAuth and toLogin', () => {
  // The user's `isAuth` picks the page: '20' opens the result page with the argument false, '15'
  // the company page with `mainCompanyId` as its argument, and '10' the plain page with none.
  it.each([
    [{ isAuth: '20' }, `${MineRoutes.authResult}?data=false`],
    [{ isAuth: '15', mainCompanyId: 'c1' }, `${MineRoutes.companyAuth}?data=c1`],
    [{ isAuth: '10' }, MineRoutes.auth],
  ])('%o opens %s', async (fields, name) => {
    await signIn(fields);
    void NavigatorUtils.toAuth();
    await vi.advanceTimersByTimeAsync(150);
    expect(names()).toEqual(['/', name]);
  });

  it('toLogin slides the sign-in page in at once and answers its result', async () => {
    const login = NavigatorUtils.toLogin();
    // Checked before any timer has moved, so the page is on the stack by the time toLogin returns,
    // without the usual 150 ms.
    expect(NavigatorUtils.stack.top?.fromBottom).toBe(true);
    expect(names()).toEqual(['/', MineRoutes.login]);
    void NavigatorUtils.pop({ result: true });
    await expect(login).resolves.toBe(true);
  });
});
