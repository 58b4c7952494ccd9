// The app's URL-pattern router: route paths with their page handlers, matched segment by segment,
// and the one route argument, the query value "data". Each page area declares its routes in one
// table of paths (`routeArea`) and one of pages (`RoutePages`): a row per route in each.
import {
  createElement,
  isValidElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { LoginInterceptConfig } from '@/common/config/login_guard';
import { parseJson, type JsonValue } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { PageLoadError } from '@/common/global/guarded';
import type { PageLoader } from '@/common/global/page_prefetch';
import { pageDepsReady } from '@/common/global/page_deps';
import { linksSpread, spreadLinkInsertions } from '@/common/global/spread_links';

/**
 * Longest id a route takes, in characters of its percent-encoded form. An id travels in request
 * addresses of at most 8 000 characters (the HTTP layer's limit): percent-encoded in a path or a
 * page's query, or enciphered and in Base64, a third longer than its bytes. A longer one could
 * never be sent.
 */
const maxEncodedIdLength = 6000;
// C0 and C1 controls and DEL: no id holds them, and a line break or NUL inside an address or a
// request parameter is unsafe to pass on.
const controlCharacter = /\p{Cc}/u;

/** The percent-encoded form of an id, or null for text that has none (a lone surrogate). */
function encodedId(text: string): string | null {
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Query values by name, in order; a value that cannot be decoded is kept as null. */
export type RouteQuery = ReadonlyMap<string, readonly (string | null)[]>;

/** The argument of a route: readers for each form a handler takes it in. */
export class RouteArgs {
  constructor(readonly query: RouteQuery = new Map()) {}

  /** True when the navigation carries a "data" value (readable or not). */
  get hasData(): boolean {
    return (this.query.get('data')?.length ?? 0) > 0;
  }

  /** The first "data" value; null when absent or not decodable. */
  text(): string | null {
    return this.query.get('data')?.[0] ?? null;
  }

  /**
   * The first "data" value as an id, as it came: any text that can be sent, which every caller
   * encodes where it goes. Null when absent, empty, holding a control character or too long to
   * travel in a request (see maxEncodedIdLength).
   */
  id(): string | null {
    const t = this.text();
    if (t === null || t === '' || controlCharacter.test(t)) return null;
    const encoded = encodedId(t);
    return encoded !== null && encoded.length <= maxEncodedIdLength ? t : null;
  }

  /** The first "data" value as a decimal integer; null when absent or not one. */
  number(): number | null {
    const t = this.text();
    if (t === null || !/^[+-]?\d+$/.test(t)) return null;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : null;
  }

  /** True exactly when the first "data" value is "true". */
  flag(): boolean {
    return this.text() === 'true';
  }

  /** The first "data" value read as JSON; undefined when absent or not JSON. */
  json(): JsonValue | undefined {
    const t = this.text();
    if (t === null) return undefined;
    try {
      return parseJson(t);
    } catch {
      return undefined;
    }
  }
}

/** Builds the page of a route from its argument. Runs when the page is opened. */
export type RouteHandler = (args: RouteArgs) => ReactNode;

export interface RouteMatch {
  /** The route path that matched; null when the not-found handler answers. */
  readonly path: string | null;
  readonly handler: RouteHandler;
  readonly args: RouteArgs;
}

function segments(path: string): string[] {
  const bare = path.startsWith('/') ? path.slice(1) : path;
  return bare === '' ? [] : bare.split('/');
}

// Percent-escapes as UTF-8, "+" as a blank. A broken escape makes the value unreadable (null)
// instead of failing the navigation: the page shows its error state for it.
function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

export function parseQuery(query: string): RouteQuery {
  const out = new Map<string, (string | null)[]>();
  if (query === '') return out;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    if (name === null) continue;
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    const list = out.get(name);
    if (list) list.push(value);
    else out.set(name, [value]);
  }
  return out;
}

interface TreeNode {
  readonly children: Map<string, TreeNode>;
  route?: { path: string; handler: RouteHandler; drawnAhead: boolean; load?: PageLoader };
}

const pathOf = (navigated: string): string => {
  const q = navigated.indexOf('?');
  return q < 0 ? navigated : navigated.slice(0, q);
};

const emptyNode = (): TreeNode => ({ children: new Map() });

export const notFoundMessage = 'ROUTE WAS NOT FOUND !!!';

export class AppRouter {
  private readonly root = emptyNode();

  /** Answers unmatched navigations: an empty page, after a console note. */
  notFoundHandler: RouteHandler = () => {
    Log.info(notFoundMessage);
    return null;
  };

  /**
   * Adds a path; "info_revision" and "/info_revision" are the same path. A later definition wins.
   * `drawnAhead: false` keeps its page from being built before it opens; `load` fetches its page's code.
   */
  define(
    path: string,
    handler: RouteHandler,
    { drawnAhead = true, load }: { drawnAhead?: boolean; load?: PageLoader } = {},
  ): void {
    let node = this.root;
    for (const seg of segments(path)) {
      let next = node.children.get(seg);
      if (!next) {
        next = emptyNode();
        node.children.set(seg, next);
      }
      node = next;
    }
    node.route = { path, handler, drawnAhead, load };
  }

  /**
   * The loader of the page a navigated text opens: its route's own, else (a route defined without
   * one) that of the lazy page its handler builds for the navigated argument; undefined for none.
   */
  loaderOf(navigated: string): PageLoader | undefined {
    const route = this.find(pathOf(navigated));
    if (!route || route.load) return route?.load;
    const page = route.handler(this.match(navigated).args);
    return isValidElement(page) && typeof page.type !== 'string' ? pageLoaderOf(page.type) : undefined;
  }

  /** Whether the page of a navigated text may be built out of sight before it opens. */
  drawsAhead(navigated: string): boolean {
    return this.find(pathOf(navigated))?.drawnAhead ?? false;
  }

  private find(path: string): TreeNode['route'] {
    let node: TreeNode | undefined = this.root;
    for (const seg of segments(path)) {
      node = node.children.get(seg);
      if (!node) return undefined;
    }
    return node.route;
  }

  /** Matches a navigated text (path, then optionally "?" and the query). */
  match(navigated: string): RouteMatch {
    const q = navigated.indexOf('?');
    const path = q < 0 ? navigated : navigated.slice(0, q);
    const args = new RouteArgs(parseQuery(q < 0 ? '' : navigated.slice(q + 1)));
    const route = this.find(path);
    return route
      ? { path: route.path, handler: route.handler, args }
      : { path: null, handler: this.notFoundHandler, args };
  }

  /** True when a route of exactly this path is defined. */
  has(path: string): boolean {
    return this.match(path).path !== null;
  }
}

/** The page of one route: what it opens (reading its argument) and its guard. */
export interface RoutePage {
  /** Builds the page from the route's argument; null only for a path without a page of its own. */
  readonly page: RouteHandler | null;
  /** Fetches the code of the page the route opens (not of its argument-error page). */
  readonly load: PageLoader | null;
  /** Opens only for a signed-in user (the login guard lists it). */
  readonly signIn: boolean;
  /** Why the path has no page of its own. */
  readonly noPage?: string;
  /** Its page is built only when it opens (see `drawnWhenOpened`). */
  readonly whenOpened?: boolean;
}

/**
 * A route anybody may open. `opens` is the lazy page it shows for a readable argument, whose code is
 * fetched ahead; a handler made by `pageOfArgs` is its own.
 */
export function route(page: RouteHandler, opens: object = page): RoutePage {
  const load = loaderOfPage.get(opens);
  if (!load) throw new Error('a route opens a lazy page');
  return { page, signIn: false, load };
}

/** The same route, opened only for a signed-in user. */
export function requireLogin(page: RoutePage): RoutePage {
  return { ...page, signIn: true };
}

/**
 * The same route, its page built only when it opens, never out of sight during the navigation's
 * wait: a page that takes the focus or loads a frame as it is drawn (the focus cannot go to an
 * unseen field, and a frame moved into the page would load again).
 */
export function drawnWhenOpened(page: RoutePage): RoutePage {
  return { ...page, whenOpened: true };
}

/** A path other code compares with, which opens no page; `because` says where its page lives. */
export function pathWithoutPage(because: string): RoutePage {
  return { page: null, load: null, signIn: false, noPage: because };
}

/** A route with its name in the table and its path computed. */
export interface DeclaredRoute extends RoutePage {
  readonly name: string;
  readonly path: string;
}

/** Names starting with "_" are rows of the table without a constant of their own. */
type PathConstants<T> = { readonly [K in keyof T as K extends `_${string}` ? never : K]: string };

/** The pages of an area's routes: one per path of its table, by the path's name. */
export type RoutePages<T> = { readonly [K in keyof T]: RoutePage };

export type RouteArea<T> = PathConstants<T> & {
  /** Every route with its page, in table order. */
  declarations(pages: RoutePages<T>): readonly DeclaredRoute[];
  /** Lists the guarded paths with the login guard, then defines the pages, in table order. */
  register(router: AppRouter, pages: RoutePages<T>): void;
};

/**
 * The route paths of a page area, in the order they are registered: each built on first use from
 * its parent path. The pages stand in a table of their own above the pages' code, which imports
 * these paths (`RoutePages`).
 */
export function routeArea<T extends Record<string, () => string>>(table: T): RouteArea<T> {
  const names = Object.keys(table) as (keyof T & string)[];
  const computed = lazyConstants(table);
  const declarations = (pages: RoutePages<T>): DeclaredRoute[] =>
    names.map((name) => ({ ...pages[name], name, path: computed[name] }));
  const area = {
    declarations,
    register(router: AppRouter, pages: RoutePages<T>): void {
      const rows = declarations(pages);
      LoginInterceptConfig.guard(rows.filter((r) => r.signIn).map((r) => r.path));
      for (const r of rows)
        if (r.page) router.define(r.path, r.page, { drawnAhead: !r.whenOpened, load: r.load ?? undefined });
    },
  };
  for (const name of names) {
    if (!name.startsWith('_'))
      Object.defineProperty(area, name, { enumerable: true, get: () => computed[name] });
  }
  return area as RouteArea<T>;
}

/**
 * Path constants computed once, on first use: route paths are built from their parent paths, and
 * reading them lazily keeps the tables free of import-order traps between the route modules.
 */
function lazyConstants<T extends Record<string, () => string>>(defs: T): { readonly [K in keyof T]: string } {
  const out = {} as { [K in keyof T]: string };
  for (const key of Object.keys(defs) as (keyof T)[]) {
    let value: string | undefined;
    Object.defineProperty(out, key, { enumerable: true, get: () => (value ??= defs[key]()) });
  }
  return out;
}

/** The root paths every route path is built from. */
export const rootPaths = lazyConstants({
  index: (): string => '/',
  home: (): string => rootPaths.index + 'home',
  mine: (): string => rootPaths.index + 'mine',
});

const pageLoaders: PageLoader[] = [];
const loaderOfPage = new WeakMap<object, PageLoader>();

/** Every lazy page's loader, in the order the pages were declared. */
export function lazyPageLoaders(): readonly PageLoader[] {
  return pageLoaders;
}

/** The loader of a page made by `lazyPage` (or a `pageOfArgs` handler); undefined for any other. */
export function pageLoaderOf(page: object): PageLoader | undefined {
  return loaderOfPage.get(page);
}

/**
 * A page component loaded with its route, so the first load carries only the shell. Once its code
 * has arrived (opened before, or fetched ahead) the page renders at once. A page opened before its
 * code is there shows nothing until it arrives and is then drawn in the next render: no Suspense,
 * whose placeholder React keeps on screen for a while after the code has come.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = (): Promise<ComponentType<P>> => {
    // A failed load is tried again on the next call. A load that can wait (fetching ahead) spreads
    // its links after the import lists' wait as well.
    const spread = linksSpread();
    loading ??= pageDepsReady()
      .then(() => (spread ? spreadLinkInsertions(load) : load()))
      .then(
        (page) => (loaded = page),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      );
    return loading;
  };
  const Page = (props: P) => {
    const [shown, setShown] = useState<{ page?: ComponentType<P>; failure?: PageLoadError }>(() => ({
      page: loaded,
    }));
    useEffect(() => {
      if (shown.page || shown.failure) return;
      let gone = false;
      fetchPage().then(
        (page) => !gone && setShown({ page }),
        (e: unknown) => !gone && setShown({ failure: new PageLoadError(e) }),
      );
      return () => {
        gone = true;
      };
    }, [shown]);
    // The guard shows the failure, with "重试", which mounts the page anew and fetches again.
    if (shown.failure) throw shown.failure;
    return shown.page ? createElement(shown.page, props) : null;
  };
  pageLoaders.push(fetchPage);
  loaderOfPage.set(Page, fetchPage);
  return Page;
}

/**
 * A route whose page reads its argument with the page's own code: for readers whose record
 * converters nothing in the first load needs. Reader and page load together; `draw` gives what the
 * route shows for an argument.
 */
export function pageOfArgs<R, P>(
  loadReader: () => Promise<R>,
  loadPage: () => Promise<P>,
  draw: (reader: R, page: P, args: RouteArgs) => ReactNode,
): RouteHandler {
  const Page = lazyPage<{ args: RouteArgs }>(() =>
    Promise.all([loadReader(), loadPage()]).then(
      ([reader, page]) =>
        ({ args }) =>
          draw(reader, page, args),
    ),
  );
  const handler: RouteHandler = (args) => createElement(Page, { args });
  loaderOfPage.set(handler, pageLoaderOf(Page)!);
  return handler;
}
