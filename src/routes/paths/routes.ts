// The root route paths and the one-time set-up of the app's router with every route table.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Log } from '@/common/utils/base/log';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { whenStartSettled } from '@/common/global/first_paint';
import { installFailedPage, PageLoadError } from '@/common/global/guarded';
import { afterIdle } from '@/common/global/idle';
import {
  inputHoldMs,
  openingHoldMs,
  pagePrefetcher,
  soonIdleTimeoutMs,
  type PageLoader,
} from '@/common/global/page_prefetch';
import { AppRouter, lazyPageLoaders, notFoundMessage, rootPaths, type RouteHandler } from './route_table';
import { installCapturePage } from '@/widget/share/capture_page';
import { loadPullGesture } from '@/widget/refresh_list/pull_gesture';
import { HomeRoutes, type HomePages } from './home_routes';
import { MineRoutes, type MinePages } from './mine_routes';
import { PeopleRoutes, type PeoplePages } from './people_routes';

/** The three areas' tables of pages. */
export interface AreaPages {
  readonly home: HomePages;
  readonly people: PeoplePages;
  readonly mine: MinePages;
}

export type Area = keyof AreaPages;

/**
 * The pages of every route, which stand above the paths they are opened by (the pages import the
 * paths): handed to `configureRoutes` by the app.
 */
export interface AppPages {
  /**
   * The areas' tables, loaded apart from the start's own code: the home draws without them. They
   * load in the first idle moment after the home has painted, or with a navigation that comes before.
   */
  readonly areas: () => Promise<AreaPages>;
  /** The page of a path no route has. */
  readonly notFound: RouteHandler;
  readonly failedPage: Parameters<typeof installFailedPage>[0];
  readonly capturePage: Parameters<typeof installCapturePage>[0];
}

let router: AppRouter | undefined;
/** Loads the areas' tables and defines their routes, once (a failed load is tried again). */
let defineAreas: (() => Promise<void>) | undefined;
let areasDefined = false;
/** The load the set-up starts once the home has painted and the thread is idle. */
let areasDue: Promise<void> | undefined;
/** The paths of each area that open a page, once its table has come. */
const areaPaths = new Map<Area, readonly string[]>();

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
  void whenRoutesDefined().then(() => {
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
 * pull-to-refresh's gesture code most of them use. `paths` is read once every route is defined.
 */
export function prefetchLinked(linked: () => readonly string[]): void {
  void whenRoutesDefined().then(() => {
    // Before the routes are configured no page can open, and there is nothing to fetch.
    const r = router;
    if (!r || !areasDefined) return;
    const paths = linked();
    // The likely pages the page on screen opens first, then the other likely ones, then the rest.
    const likely = likelyPaths();
    const ordered = [...likely.filter((p) => paths.includes(p)), ...likely, ...paths];
    pagePrefetcher.add([loadPullGesture, ...loadersOf(r, [...new Set(ordered)])], { urgent: true });
  });
}

/**
 * A page opened before the areas' tables have come (a navigation after they failed to, the sign-in
 * page): drawn once they have; when they cannot come, the guard shows why, with "重试".
 */
function AfterAreas({ name, define }: { name: string; define: () => Promise<void> }): ReactNode {
  const [failure, setFailure] = useState<PageLoadError>();
  const [, setDefined] = useState(areasDefined);
  useEffect(() => {
    let gone = false;
    define().then(
      () => !gone && setDefined(true),
      (e: unknown) => !gone && setFailure(new PageLoadError(e)),
    );
    return () => {
      gone = true;
    };
  }, [define]);
  if (failure) throw failure;
  if (!areasDefined || !router) return null;
  const match = router.match(name);
  return match.handler(match.args);
}

/** The areas' tables load in the first idle moment after the start: after the home's pictures. */
const tablesDue = (): Promise<void> => whenStartSettled().then(() => afterIdle(undefined, soonIdleTimeoutMs));

/** Once the start has settled and every route is defined (a failed load tried again); never rejects. */
function whenRoutesDefined(): Promise<void> {
  return (areasDue ?? Promise.resolve()).then(() =>
    defineAreas?.().catch((e: unknown) => Log.error(String(e))),
  );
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

  /**
   * Resolves once every area's routes are defined; starts loading their tables if nothing has yet.
   * Rejects when they fail to load (the next call tries again).
   */
  defined(): Promise<void> {
    if (!defineAreas) return Promise.reject(new Error('routes are not configured'));
    return defineAreas();
  },

  /** The paths of `area` that open a page; none before its table has come. */
  pagePaths(area: Area): readonly string[] {
    return areaPaths.get(area) ?? [];
  },

  /**
   * Sets up `r` with the home shell `shell` at the index and the pages of a failure at once, and
   * with the areas' tables once they have loaded (`defined`), after the home has painted.
   */
  configureRoutes(r: AppRouter, shell: ComponentType, pages: AppPages): void {
    router = r;
    areasDefined = false;
    areaPaths.clear();
    // An unknown path still gets a page with a way back.
    r.notFoundHandler = (args) => {
      Log.info(notFoundMessage);
      return pages.notFound(args);
    };
    r.define(Routes.index, () => createElement(shell));
    installCapturePage(pages.capturePage);
    installFailedPage(pages.failedPage);
    let defining: Promise<void> | undefined;
    const define = (): Promise<void> =>
      (defining ??= pages.areas().then(
        (areas) => {
          // Set up anew meanwhile: the newer set-up defines its own.
          if (router !== r) return;
          HomeRoutes.register(r, areas.home);
          PeopleRoutes.register(r, areas.people);
          MineRoutes.register(r, areas.mine);
          const opening = (rows: readonly { path: string; page: unknown }[]) =>
            rows.filter((row) => row.page !== null).map((row) => row.path);
          areaPaths.set('home', opening(HomeRoutes.declarations(areas.home)));
          areaPaths.set('people', opening(PeopleRoutes.declarations(areas.people)));
          areaPaths.set('mine', opening(MineRoutes.declarations(areas.mine)));
          areasDefined = true;
        },
        (e: unknown) => {
          defining = undefined;
          throw e;
        },
      ));
    defineAreas = define;
    areasDue = tablesDue().then(() => define().catch((e: unknown) => Log.error(String(e))));
    NavigatorUtils.installRoutes({
      page: (name) => {
        const match = r.match(name);
        // Until the areas' tables have come, only the shell's path is known.
        if (match.path === null && !areasDefined) return () => createElement(AfterAreas, { name, define });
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
      // A navigation waits for the tables only before they have come: the login guard reads them.
      defined: (name) => (areasDefined || router !== r || r.has(name) ? undefined : define()),
      login: MineRoutes.login,
      auth: MineRoutes.auth,
      companyAuth: MineRoutes.companyAuth,
      authResult: MineRoutes.authResult,
    });
  },
};
