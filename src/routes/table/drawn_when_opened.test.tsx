// Which pages may be built out of sight during their navigation's wait is read from what each page
// does as it is first drawn: one that takes the focus (a field's autoFocus, lost in a page built
// hidden) or loads a frame (which loads again once moved into its page) must be `drawnWhenOpened`,
// and no other page is.
import { act, render } from '../../../test/page_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/net/http_manager';
import { installHttpTransport } from '@/common/platform/http_transport';
import { AppStatesProvider, type AppStates } from '@/common/provider/app_states';
import { NavigatorUtils, PageContext } from '@/common/utils/navigation/navigator_utils';
import { installTestStates } from '@/widget/loading_page/test_support';
import { HomeRoutes } from '../paths/home_routes';
import { MineRoutes } from '../paths/mine_routes';
import { PeopleRoutes } from '../paths/people_routes';
import { AppRouter } from '../paths/route_table';
import { Routes } from '../paths/routes';
import { routePages } from './route_pages';
import { peoplePages } from './people_pages';
import { minePages } from './mine_pages';
import { homePages } from './home_pages';

const Shell = () => null;
const router = new AppRouter();
Routes.configureRoutes(router, Shell, routePages);
await Routes.defined();

const rows = [
  HomeRoutes.declarations(homePages),
  PeopleRoutes.declarations(peoplePages),
  MineRoutes.declarations(minePages),
]
  .flat()
  .filter((r) => r.page);

// The argument forms a route reads (none, an id or a number, a JSON record): a page behaves as it
// does with any one of them that its route reads.
const args = ['', '?data=1', `?data=${encodeURIComponent('{"id":"1"}')}`];

let states: AppStates;

/**
 * Whether the page of `navigated`, its code loaded, takes the focus or holds a frame as it is drawn
 * and its first fetches are answered.
 */
async function drawnBehaviour(navigated: string): Promise<{ focus: boolean; frame: boolean }> {
  await router.loaderOf(navigated)?.();
  const match = router.match(navigated);
  const { entry } = NavigatorUtils.stack.create(navigated, () => match.handler(match.args));
  const focus = vi.spyOn(HTMLElement.prototype, 'focus');
  const view = render(
    <AppStatesProvider states={states}>
      <PageContext.Provider value={entry}>{entry.render()}</PageContext.Provider>
    </AppStatesProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(100));
  const drawn = {
    focus: focus.mock.calls.length > 0 || document.activeElement !== document.body,
    frame: view.container.querySelector('iframe') !== null,
  };
  view.unmount();
  focus.mockRestore();
  return drawn;
}

beforeEach(() => {
  vi.useFakeTimers();
  states = installTestStates();
  // The API's requests stay unanswered (the pages are drawn, not used); a server page arrives.
  vi.spyOn(HttpManager.prototype, 'fetch').mockReturnValue(new Promise(() => {}));
  installHttpTransport({ fetch: () => Promise.resolve(new Response('<p>协议</p>', { status: 200 })) });
});

afterEach(() => {
  installHttpTransport(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('pages built ahead of their opening', () => {
  it.each(rows.map((r) => [r.name, r] as const))(
    '%s is drawnWhenOpened exactly when it takes the focus or loads a frame as it is drawn',
    async (_name, row) => {
      let unfit = false;
      for (const arg of args) {
        const { focus, frame } = await drawnBehaviour(row.path + arg);
        unfit ||= focus || frame;
      }
      expect(unfit).toBe(row.whenOpened === true);
      expect(router.drawsAhead(row.path + '?data=1')).toBe(!unfit);
    },
  );

  it('builds the shell ahead, and nothing for a path without a route', () => {
    expect(router.drawsAhead(Routes.index)).toBe(true);
    expect(router.drawsAhead('/no/such/page')).toBe(false);
  });
});
