// The building of pages ahead, during the wait a navigation keeps anyway: the page's entry is made
// on the stack from the start and its content drawn out of sight (`AheadPages`), so the navigation
// that comes for it opens it built.
import type { ReactNode } from 'react';
import { AheadPages } from './ahead_pages';
import { Log } from '../base/log';
import type { PageEntry, PageStack } from './page_stack';

/** What building ahead needs of the route tables. */
export interface AheadRoutes {
  page(routeName: string): () => ReactNode;
  /**
   * Starts fetching the code of the page `routeName` opens, if it has not arrived yet; completes
   * when it has (or failed).
   */
  preload?(routeName: string): Promise<unknown> | void;
  /** Whether the page of `routeName` may be built out of sight during its navigation's wait. */
  drawsAhead?(routeName: string): boolean;
}

export class DrawingAhead {
  /** The pages drawn before their navigation, which the navigation host holds out of sight. */
  readonly pages = new AheadPages<PageEntry>();

  constructor(
    private readonly stack: PageStack,
    private readonly routes: () => AheadRoutes | undefined,
  ) {}

  /** Draws the page of `navigated` unless one waits for it already; false when it cannot be drawn. */
  draw(navigated: string, held: boolean): boolean {
    const routes = this.routes();
    if (!this.pages.ready || !routes) return false;
    if (this.pages.waiting(navigated)) return true;
    try {
      this.pages.add(this.stack.create(navigated, routes.page(navigated)).entry, navigated, held);
    } catch (e) {
      Log.error(e instanceof Error ? e.message : String(e));
      return false;
    }
    return true;
  }

  /** Drops the pages drawn for `key` that no navigation took. */
  drop(key: string): void {
    for (const id of this.pages.dropWaiting(key)) this.stack.forget(id);
  }

  /** A page's view has left for good: its stack slot and, if it was drawn ahead, its content go. */
  forget(id: number): void {
    this.stack.forget(id);
    if (this.stack.entry(id) === undefined) this.pages.release(id);
  }

  /** Starts fetching the code of the page `navigated` opens; answers when it has arrived. */
  preload(navigated: string): Promise<unknown> {
    // The page's code arrives during the navigation's wait rather than after it.
    let loaded: Promise<unknown> = Promise.resolve();
    try {
      loaded = this.routes()?.preload?.(navigated) ?? loaded;
    } catch (e) {
      Log.error(e instanceof Error ? e.message : String(e));
    }
    return loaded;
  }

  /**
   * The navigation's wait has begun: where the page is fit to be built out of sight, it is built
   * once its code is there (`loaded`), unless the wait is over by then. Answers the end of the wait.
   */
  whileWaiting(navigated: string, loaded: Promise<unknown>): () => void {
    // A page drawn before its code would wait for it behind a placeholder, and React holds a
    // placeholder's replacement back for a while. It is held: the navigation may yet be dropped,
    // and a page that never opens must have sent nothing.
    let waiting = true;
    if (this.routes()?.drawsAhead?.(navigated)) {
      void loaded.then(
        () => waiting && this.draw(navigated, true),
        () => {},
      );
    }
    return () => {
      waiting = false;
    };
  }

  /** The page drawn for `navigated`, handed to its navigation; undefined when none waits. */
  take(navigated: string): { entry: PageEntry; closed: Promise<unknown> } | undefined {
    const drawn = this.pages.take(navigated);
    return drawn && { entry: drawn.entry, closed: this.stack.whenClosed(drawn.entry.id) };
  }
}
