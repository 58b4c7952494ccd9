/*
 * Draws LoadingPage with a real controller and checks which view is on screen, first by controller
 * status, then by sign-in state. Each case goes through draw, which sets the controller up before
 * the first render, and most read the result back through shown. App states are installed anew
 * before each test, so a case that needs a signed-in user logs one in first. The last cases click
 * the buttons and count the onRetry calls.
 */
import { act, fireEvent, render, screen } from '../../../test/page_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { LoginInterceptConfig } from '@/common/config/login_guard';
import type { AppStates } from '@/common/provider/app_states';
import { LoadingPage, type LoadingPageProps } from './loading_page';
import { LoadingPageController } from '@/common/mvvm/loading_page_controller';
import { installTestStates, OnPage, testUser } from './test_support';

/**
 * Registered once when the module loads, so the guard holds for all tests here; only cases drawn
 * on this route, or with showLoginView set, ask for sign-in.
 */
const guardedRoute = '/mine/follow';
LoginInterceptConfig.guard([guardedRoute]);

let states: AppStates;
beforeEach(() => {
  // Kept so that tests can sign the user in and out while a page is drawn.
  states = installTestStates();
});
// Puts the real toLogin back after the case that replaces it.
afterEach(() => vi.restoreAllMocks());

type Drive = (c: LoadingPageController) => void;

/**
 * The props are spread last, so a case can override the builder or the simple variant. Simple is
 * the default here because it draws still pictures and loads no animation file.
 */
function draw(
  drive: Drive,
  { routeName = '', ...props }: Partial<LoadingPageProps> & { routeName?: string } = {},
) {
  const controller = new LoadingPageController();
  // Runs before the render, so the first frame already shows the driven status.
  drive(controller);
  const view = render(
    <OnPage routeName={routeName}>
      <LoadingPage controller={controller} builder={() => <p>内容</p>} simple {...props} />
    </OnPage>,
  );
  return { controller, ...view };
}

/**
 * A function, since the DOM must be read again after each change. The retry flag accepts the
 * default label or the custom one used by a row below.
 */
const shown = () => ({
  content: screen.queryByText('内容') !== null,
  loading: document.querySelector('.qhg-circle-loading') !== null,
  signIn: screen.queryByText('去登录') !== null,
  retry: screen.queryByText('重试') !== null || screen.queryByText('再试一次') !== null,
});

describe('LoadingPage', () => {
  // A row names only the flags it cares about; toMatchObject ignores the others.
  const byStatus: {
    name: string;
    drive: Drive;
    props?: Partial<LoadingPageProps>;
    text?: string;
    view: Partial<ReturnType<typeof shown>>;
  }[] = [
    {
      name: 'idle shows the content',
      drive: () => {},
      view: { content: true, loading: false, retry: false },
    },
    { name: 'loading', drive: (c) => c.showLoading(), view: { content: false, loading: true } },
    {
      name: 'empty has no retry',
      drive: (c) => c.showEmpty(),
      text: '空空如也~',
      view: { content: false, retry: false },
    },
    {
      name: 'empty with its own text and retry',
      // No onRetry is given, so the button is drawn but disabled; only its label is checked.
      drive: (c) => c.showEmpty(),
      props: { emptyText: '暂无记录', showEmptyRetry: true, retryText: '再试一次' },
      text: '暂无记录',
      view: { retry: true },
    },
    { name: 'error without text', drive: (c) => c.showError(), text: '未知错误', view: { retry: true } },
    {
      name: 'error with text',
      drive: (c) => c.showError('连接超时'),
      text: '连接超时',
      view: { retry: true },
    },
  ];

  it.each(byStatus)('$name', ({ drive, props, text, view }) => {
    draw(drive, props);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(shown()).toMatchObject(view);
  });

  const follow = () => guardedRoute;
  const bySignIn: {
    name: string;
    routeName: () => string;
    token?: string | null;
    showLoginView?: boolean;
    signIn: boolean;
  }[] = [
    { name: 'a guarded route, nobody signed in, even while idle', routeName: follow, signIn: true },
    {
      name: 'a guarded route opened with its argument',
      // The query is dropped before the comparison, so '/mine/follow?data=true' still counts as
      // '/mine/follow'.
      routeName: () => `${follow()}?data=true`,
      signIn: true,
    },
    { name: 'a guarded route, signed in', routeName: follow, token: 'tk', signIn: false },
    { name: 'a signed-in user without a token', routeName: follow, token: null, signIn: true },
    {
      name: 'showLoginView false on a guarded route',
      routeName: follow,
      showLoginView: false,
      signIn: false,
    },
    { name: 'showLoginView true elsewhere', routeName: () => '/home', showLoginView: true, signIn: true },
    {
      name: 'an unguarded route',
      routeName: () => '/home/company_search/detail_company?data=1',
      signIn: false,
    },
  ];

  it.each(bySignIn)('$name', async ({ routeName, token, showLoginView, signIn }) => {
    // Tests for undefined rather than falsy: a null token must still log a user in, to show that a
    // user without a token counts as signed out.
    if (token !== undefined) await states.user.login(testUser(token));
    draw(() => {}, { routeName: routeName(), showLoginView });
    // The controller stays idle, so the content shows exactly when the sign-in view does not.
    expect(shown()).toMatchObject({ signIn, content: !signIn });
  });

  it('follows sign-out and sign-in at once', async () => {
    await states.user.login(testUser('tk'));
    // The controller stays in Loading throughout. Signing out covers that status and signing in
    // uncovers it, because the page checks sign-in before it looks at the status.
    draw((c) => c.showLoading(), { routeName: guardedRoute });
    expect(shown().loading).toBe(true);
    await act(() => states.user.logout());
    expect(shown()).toMatchObject({ signIn: true, loading: false });
    await act(() => states.user.login(testUser('tk')));
    expect(shown()).toMatchObject({ signIn: false, loading: true });
  });

  it.each([
    { answer: true, retries: 1 },
    { answer: null, retries: 0 },
  ])('signing in from the page answered $answer: $retries retries', async ({ answer, retries }) => {
    vi.spyOn(NavigatorUtils, 'toLogin').mockImplementation(async () => {
      // Logging in here removes the sign-in view before toLogin resolves. The retry must still
      // run, since LoadingPage itself stays mounted.
      if (answer) await states.user.login(testUser('tk'));
      return answer;
    });
    const onRetry = vi.fn();
    draw(() => {}, { routeName: guardedRoute, onRetry });
    // The async act lets the awaited sign-in and its callback finish before the calls are counted.
    await act(async () => fireEvent.click(screen.getByText('去登录')));
    expect(onRetry).toHaveBeenCalledTimes(retries);
  });

  it('runs onRetry from the error view', () => {
    const onRetry = vi.fn();
    draw((c) => c.showError('服务器繁忙'), { onRetry });
    fireEvent.click(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
