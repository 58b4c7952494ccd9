/*
 * Tests the list's decisions as plain function calls, then takes Refresher.bind through a failed
 * first page, a retry and a sign-in. The bound models refresh by themselves once drawn, so a test
 * flushes pending work before it looks at the requests, and then answers them by their position in
 * the server's calls. App states are installed again before each test, while the guarded route is
 * registered once for them all.
 */
import { act, fireEvent, render, screen } from '../../../test/page_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { failed, flush, ok, page, scriptedServer } from '@/common/mvvm/test_support';
import { ViewModelRefreshLoadMoreMixin } from '@/common/mvvm/view_model_refresh_load_more_mixin';
import type { JsonValue } from '@/common/utils/base/json';
import type { AppStates } from '@/common/provider/app_states';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { LoginInterceptConfig } from '@/common/config/login_guard';
import { RefreshStatus } from '@/common/mvvm/loading_status';
import { installTestStates, OnPage, testUser } from '../loading_page/test_support';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import { fillsView, footerText, shouldLoadMore } from './refresh_list';
import { Refresher, refresherContent } from './refresher';
import { RefresherScrollModel } from './refresher_scroll_model';

const guardedRoute = '/mine/follow';
// Applies to the whole run, but only tests that draw under this route name are affected; the
// others pass an empty one.
LoginInterceptConfig.guard([guardedRoute]);

class FollowModel extends ViewModelRefreshLoadMoreMixin(BaseViewModel) {
  /**
   * With initialRefresh the first request comes from the list itself, without a pull or a call
   * from the test.
   */
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly server = scriptedServer();
  items: JsonValue[] = [];

  override refresh() {
    return this.server.request(this.pageStart);
  }

  override onRefreshSuccess(list: JsonValue[]) {
    // A refresh replaces the items, where a load-more would append to them.
    this.items = list;
    this.notifyListeners();
  }
}

let states: AppStates;
// One test signs a user in; installing the states anew keeps that out of the tests after it.
beforeEach(() => {
  states = installTestStates();
});
// Undoes the spies on console.error and on the login navigation, also when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('what the refresh list shows', () => {
  // These values alone give the list, so each case names only the fields that change the outcome.
  const base = {
    signInRequired: false,
    showRefreshStatusView: true,
    refreshStatus: RefreshStatus.Idle,
    firstPageLoaded: true,
  };
  // The first case sets both a required sign-in and an error, which fixes their order: sign-in
  // wins. The last two differ only in firstPageLoaded: with the status views off, an error leaves
  // loaded items on screen but still shows when there are none.
  it.each([
    {
      name: 'sign-in first',
      s: { signInRequired: true, refreshStatus: RefreshStatus.Error },
      shows: 'signIn',
    },
    { name: 'empty', s: { refreshStatus: RefreshStatus.Empty }, shows: 'empty' },
    { name: 'error', s: { refreshStatus: RefreshStatus.Error }, shows: 'error' },
    {
      name: 'code 0 without the sign-in view',
      s: { refreshStatus: RefreshStatus.NotLoggedIn },
      shows: 'error',
    },
    { name: 'idle', s: {}, shows: 'list' },
    {
      name: 'no status views: error over loaded items',
      s: { showRefreshStatusView: false, refreshStatus: RefreshStatus.Error },
      shows: 'list',
    },
    {
      name: 'no status views: a failed first page is not an empty list',
      s: { showRefreshStatusView: false, refreshStatus: RefreshStatus.Error, firstPageLoaded: false },
      shows: 'error',
    },
  ])('$name', ({ s, shows }) => {
    expect(refresherContent({ ...base, ...s })).toBe(shows);
  });

  // The last two cases sit on either side of the threshold: 1200 - 332 - 667 leaves 201 px and
  // loads nothing, while offset 333 leaves 200 and loads. In the first case the content is shorter
  // than the view, so it may not load although its distance is negative.
  it.each([
    { m: { scrollTop: 0, scrollHeight: 600, clientHeight: 667 }, fills: false, load: false },
    { m: { scrollTop: 0, scrollHeight: 1200, clientHeight: 667 }, fills: true, load: false },
    { m: { scrollTop: 332, scrollHeight: 1200, clientHeight: 667 }, fills: true, load: false },
    { m: { scrollTop: 333, scrollHeight: 1200, clientHeight: 667 }, fills: true, load: true },
  ])('scrolled to $m.scrollTop of $m.scrollHeight: load $load', ({ m, fills, load }) => {
    expect([fillsView(m), shouldLoadMore(m)]).toEqual([fills, load]);
  });

  it('footer texts: only loading and failure', () => {
    expect((['idle', 'loading', 'failed', 'noMore'] as const).map(footerText)).toEqual([
      null,
      '加载中',
      '加载失败',
      null,
    ]);
  });

  it('back-to-top shows from 1000 px and notifies only on a change', () => {
    const model = new RefresherScrollModel();
    const listener = vi.fn();
    model.addListener(listener);
    const seen = [999, 1000, 1500, 999, 0].map((offset) => {
      model.onScroll(offset);
      return model.showToTopBtn;
    });
    expect(seen).toEqual([false, true, true, false, false]);
    // Five offsets but two changes: shown at 1000 and hidden again at 999. Notifying on each
    // offset would redraw listeners all through a scroll.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('Refresher.bind', () => {
  // The list items are built from model.items at the moment of this call, so a test that wants to
  // see later items has to draw again.
  function draw(model: FollowModel, routeName = '', showLoginView?: boolean) {
    return render(
      <OnPage routeName={routeName}>
        {Refresher.bind(
          <ul>
            {model.items.map((i) => (
              <li key={String(i)}>{String(i)}</li>
            ))}
          </ul>,
          model,
          { showLoginView },
        )}
      </OnPage>,
    );
  }

  it('refreshes by itself, shows a failed first page as an error, and its retry asks for page 1 again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = new FollowModel();
    const { rerender } = draw(model);
    // Lets the refresh started by the mount reach the server before its calls are read.
    await act(flush);
    expect(model.server.calls.map((c) => c.page)).toEqual([1]);
    await act(() => model.server.calls[0].answer(failed(-2, '连接超时')));
    expect(screen.getByText('连接超时')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重试'));
    await act(flush);
    // The retry repeats page 1, as the failed refresh has not moved the page on.
    expect(model.server.calls.map((c) => c.page)).toEqual([1, 1]);
    await act(() => model.server.calls[1].answer(ok(page(['张三'], false))));
    // Draws again with the items now loaded, since the first child was built while the model was
    // empty.
    rerender(<OnPage routeName="">{Refresher.bind(<p>{model.items.join(',')}</p>, model)}</OnPage>);
    expect(screen.getByText('张三')).toBeInTheDocument();
    expect(screen.queryByText('连接超时')).toBeNull();
  });

  // Left undefined, the option shows the sign-in view on a guarded route; only an explicit false
  // turns it off.
  it.each([
    { showLoginView: undefined, signIn: true },
    { showLoginView: false, signIn: false },
  ])('on a guarded route, signed out, showLoginView $showLoginView', async ({ showLoginView, signIn }) => {
    const model = new FollowModel();
    draw(model, guardedRoute, showLoginView);
    await act(flush);
    expect(screen.queryByText('去登录') !== null).toBe(signIn);
  });

  it('a sign-in made from the sign-in view starts a refresh', async () => {
    // Takes the place of the login page: it signs a user in and resolves to true, as a finished
    // login does.
    vi.spyOn(NavigatorUtils, 'toLogin').mockImplementation(async () => {
      await states.user.login(testUser('tk'));
      return true;
    });
    const model = new FollowModel();
    draw(model, guardedRoute);
    await act(flush);
    // Ends the mount's own refresh as not signed in, so a second call can only come from the
    // sign-in that follows.
    await act(() => model.server.calls[0].answer(failed(0, '登录过期')));
    // The async act also waits for the promises of the login started by the click.
    await act(async () => fireEvent.click(screen.getByText('去登录')));
    await act(flush);
    expect(model.server.calls).toHaveLength(2);
    expect(screen.queryByText('去登录')).toBeNull();
  });
});
