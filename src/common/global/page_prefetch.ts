// Fetches page code ahead of its first opening, one chunk per idle moment so it never holds input
// up, and not at all when the connection asks to save data. A chunk is run as soon as it arrives,
// so none starts while what a tap opened is still being drawn.
import { whenIdle, type IdleScheduler } from './idle';
import { spreadLinkInsertions } from './spread_links';

export type PageLoader = () => Promise<unknown>;

export interface PrefetchEnv {
  readonly idle: IdleScheduler;
  /** True when the connection is metered or slow: nothing is fetched ahead then. */
  saveData(): boolean;
}

/** Idle callbacks still run within this many ms when the thread never goes idle. */
export const prefetchIdleTimeoutMs = 2000;

interface Connection {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

export const browserPrefetchEnv: PrefetchEnv = {
  idle: whenIdle,
  saveData: () => {
    const c = (navigator as Navigator & { connection?: Connection }).connection;
    return c?.saveData === true || c?.effectiveType === 'slow-2g' || c?.effectiveType === '2g';
  },
};

export class PagePrefetcher {
  private readonly queue: PageLoader[] = [];
  private readonly started = new Set<PageLoader>();
  private busy = false;
  private heldUntil = 0;
  /** Openings whose page code is still on its way; nothing starts while there is one. */
  private openings = 0;
  private afterOpenings: (() => void)[] = [];

  constructor(private readonly env: PrefetchEnv = browserPrefetchEnv) {}

  /**
   * Queues each loader not queued before; `urgent` ones (what the page on screen links to) go ahead
   * of the others still waiting, those queued before among them.
   */
  add(loaders: readonly PageLoader[], { urgent = false } = {}): void {
    if (this.env.saveData()) return;
    const fresh = [...new Set(loaders)].filter((l) => !this.started.has(l));
    if (urgent) {
      const rest = this.queue.filter((l) => !fresh.includes(l));
      this.queue.splice(0, this.queue.length, ...fresh, ...rest);
    } else {
      this.queue.push(...fresh.filter((l) => !this.queue.includes(l)));
    }
    this.next();
  }

  /** Starts no chunk for the next `ms` (the user has just tapped: the page it opens comes first). */
  hold(ms: number): void {
    this.heldUntil = Math.max(this.heldUntil, Date.now() + ms);
  }

  /**
   * Starts no chunk while `opening` (what a tap opened fetching its page's code) is on its way,
   * nor for `thenMs` after it has settled: the page is then drawn and asks for its content.
   */
  holdWhile(opening: Promise<unknown>, thenMs: number): void {
    this.openings++;
    let done = false;
    const settled = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      this.openings--;
      this.hold(thenMs);
      if (this.openings === 0) for (const resume of this.afterOpenings.splice(0)) resume();
    };
    // A chunk that never arrives holds nothing back for good.
    const timer = setTimeout(settled, openingHoldLimitMs);
    opening.then(settled, settled);
  }

  private next(): void {
    if (this.busy || this.queue.length === 0) return;
    this.busy = true;
    this.whenFree(() => {
      const load = this.queue.shift()!;
      this.started.add(load);
      // A chunk that fails to arrive is fetched again on the page's opening, which reports it.
      let loading: Promise<unknown>;
      try {
        loading = spreadLinkInsertions(load);
      } catch {
        loading = Promise.resolve();
      }
      void loading
        .catch(() => {})
        .finally(() => {
          this.busy = false;
          this.next();
        });
    });
  }

  /** Runs `run` in an idle moment that is not within a hold. */
  private whenFree(run: () => void): void {
    this.env.idle(() => {
      if (this.openings > 0) {
        this.afterOpenings.push(() => this.whenFree(run));
        return;
      }
      const wait = this.heldUntil - Date.now();
      if (wait <= 0) run();
      else setTimeout(() => this.whenFree(run), wait);
    }, prefetchIdleTimeoutMs);
  }
}

/**
 * How long a tap, a keystroke or a scroll step holds the fetching ahead back: the navigation's wait
 * and the drawing it starts, or the rows a search or a scroll draws. The page's transition runs off
 * the main thread and needs no hold.
 */
export const inputHoldMs = 250;

/**
 * How long an opening holds the fetching ahead back once its page's code is there: the page is
 * drawn, asks for its content and draws it (on a mid-range phone about half a second).
 */
export const openingHoldMs = 800;

/** The longest an opening whose page code has not arrived holds the fetching ahead back. */
export const openingHoldLimitMs = 10_000;

export const pagePrefetcher = new PagePrefetcher();
