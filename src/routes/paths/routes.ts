// The root route paths and the one-time set-up of the app's router with every route table.
import { createElement, type ComponentType } from 'react';
import { Log } from '@/common/utils/base/log';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { whenStartSettled } from '@/common/global/first_paint';
import { installFailedPage } from '@/common/global/guarded';
import { inputHoldMs, openingHoldMs, pagePrefetcher, type PageLoader } from '@/common/global/page_prefetch';
import { AppRouter, lazyPageLoaders, notFoundMessage, rootPaths, type RouteHandler } from './route_table';
import { installCapturePage } from '@/widget/share/capture_page';
import { loadPullGesture } from '@/widget/refresh_list/pull_gesture';
import { HomeRoutes, type HomePages } from './home_routes';
import { MineRoutes, type MinePages } from './mine_routes';
import { PeopleRoutes, type PeoplePages } from './people_routes';

/**
 * The pages of every route, which stand above the paths they are opened by (the pages import the
 * paths): handed to `configureRoutes` by the app.
 */
export interface AppPages {
  readonly home: HomePages;
  readonly people: PeoplePages;
  readonly mine: MinePages;
  /** The page of a path no route has. */
  readonly notFound: RouteHandler;
  readonly failedPage: Parameters<typeof installFailedPage>[0];
  readonly capturePage: Parameters<typeof installCapturePage>[0];
}

let router: AppRouter | undefined;

// The input that holds the fetching ahead back is listened for once, however often the shell mounts.
let holdingOnInput = false;

/**
 * The pages most often opened soon after the start, likeliest first: their code is fetched ahead
 * before any other page's.
 */
export const likelyPaths = (): readonly string[] => [
  HomeRoutes.detailCompany,
  HomeRoutes.companySearch,
  HomeRoutes.allSearch,
  HomeRoutes.detailPerson,
  HomeRoutes.peopleSearch,
  MineRoutes.follow,
];

const loadersOf = (r: AppRouter, paths: readonly string[]): PageLoader[] =>
  paths.map((p) => r.loaderOf(p)).filter((l): l is PageLoader => l !== undefined);

/**
 * Once the start has settled, fetches every page's code ahead, one chunk per idle moment: the likely
 * pages first, then in the order the tables declare them.
 */
export function prefetchPagesAhead(): void {
  void whenStartSettled().then(() => {
    if (!holdingOnInput) {
      holdingOnInput = true;
      // A tap, a keystroke (a search asks the server as the user types), and every scroll step, so
      // no chunk runs while a list moves.
      for (const type of ['pointerdown', 'input', 'scroll'])
        document.addEventListener(type, () => pagePrefetcher.hold(inputHoldMs), {
          capture: true,
          passive: true,
        });
    }
    // The likely pages' code (and the gesture code most of them use) must be there by the first tap.
    if (router) pagePrefetcher.add([loadPullGesture, ...loadersOf(router, likelyPaths())], { soon: true });
    pagePrefetcher.add(lazyPageLoaders());
  });
}

/**
 * Once the start has settled, fetches the code of the likely pages (first those among `paths`, what
 * the page on screen opens), then of the other pages at `paths`, before any other page's, after the
 * pull-to-refresh's gesture code most of them use.
 */
export function prefetchLinked(paths: readonly string[]): void {
  void whenStartSettled().then(() => {
    // Before the routes are configured no page can open, and there is nothing to fetch.
    const r = router;
    if (!r) return;
    // The likely pages the page on screen opens first, then the other likely ones, then the rest.
    const likely = likelyPaths();
    const ordered = [...likely.filter((p) => paths.includes(p)), ...likely, ...paths];
    pagePrefetcher.add([loadPullGesture, ...loadersOf(r, [...new Set(ordered)])], { urgent: true });
  });
}

export const Routes = {
  /** The home shell. */
  get index(): string {
    return rootPaths.index;
  },
  /** Parent of every HomeRoutes path. */
  get home(): string {
    return rootPaths.home;
  },
  /** The account tab page, and parent of every MineRoutes and PeopleRoutes path. */
  get mine(): string {
    return rootPaths.mine;
  },

  /** The router every navigation by path goes through; set by `configureRoutes`. */
  get appRouter(): AppRouter {
    if (!router) throw new Error('routes are not configured');
    return router;
  },

  /** Sets up `r` with every route table and its pages, the home shell `shell` at the index. */
  configureRoutes(r: AppRouter, shell: ComponentType, pages: AppPages): void {
    router = r;
    // An unknown path still gets a page with a way back.
    r.notFoundHandler = (args) => {
      Log.info(notFoundMessage);
      return pages.notFound(args);
    };
    r.define(Routes.index, () => createElement(shell));
    HomeRoutes.register(r, pages.home);
    PeopleRoutes.register(r, pages.people);
    MineRoutes.register(r, pages.mine);
    installCapturePage(pages.capturePage);
    installFailedPage(pages.failedPage);
    NavigatorUtils.installRoutes({
      page: (name) => {
        const match = r.match(name);
        return () => match.handler(match.args);
      },
      // A chunk that fails here is fetched again, and reported, when the page renders. Nothing is
      // fetched ahead while the opening runs.
      preload: (name) => {
        const load = r.loaderOf(name);
        if (load) pagePrefetcher.taken(load);
        const loading = load?.().catch(() => {});
        pagePrefetcher.holdWhile(loading ?? Promise.resolve(), openingHoldMs);
        return loading;
      },
      drawsAhead: (name) => r.drawsAhead(name),
      login: MineRoutes.login,
      auth: MineRoutes.auth,
      companyAuth: MineRoutes.companyAuth,
      authResult: MineRoutes.authResult,
    });
  },
};
