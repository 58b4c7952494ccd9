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

/**
 * How long an opening holds the likely pages back once its page's code is there; after it, until
 * the opening's whole hold has passed, they wait for a moment the thread is really idle.
 */
export const soonAfterOpeningMs = 300;

/** Idle callbacks still run within this many ms when the thread never goes idle. */
export const prefetchIdleTimeoutMs = 2000;

/**
 * The same for the likely pages: on a slow phone the thread is rarely idle while the user works in
 * the first seconds, and their code must be there by the first tap.
 */
export const soonIdleTimeoutMs = 400;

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
  /** Loaders whose code is wanted soon: they wait a shorter while for an idle moment. */
  private readonly soon = new Set<PageLoader>();
  private busy = false;
  private heldUntil = 0;
  /** Until when the last opening holds the other pages back, and the likely ones. */
  private openingHeldUntil = 0;
  private soonHeldUntil = 0;
  /** Openings whose page code is still on its way; nothing starts while there is one. */
  private openings = 0;
  private afterOpenings: (() => void)[] = [];

  constructor(private readonly env: PrefetchEnv = browserPrefetchEnv) {}

  /**
   * Queues each loader not queued before; `urgent` ones (what the page on screen links to) go ahead
   * of the others still waiting, those queued before among them; `soon` ones (the likely pages) wait
   * at most `soonIdleTimeoutMs` for an idle moment.
   */
  add(loaders: readonly PageLoader[], { urgent = false, soon = false } = {}): void {
    if (this.env.saveData()) return;
    if (soon) for (const l of loaders) this.soon.add(l);
    const fresh = [...new Set(loaders)].filter((l) => !this.started.has(l));
    if (urgent) {
      const rest = this.queue.filter((l) => !fresh.includes(l));
      this.queue.splice(0, this.queue.length, ...fresh, ...rest);
    } else {
      this.queue.push(...fresh.filter((l) => !this.queue.includes(l)));
    }
    this.next();
  }

  /** `load` has been called elsewhere (a page opened): it is not fetched ahead again, nor waited for. */
  taken(load: PageLoader): void {
    this.started.add(load);
    const at = this.queue.indexOf(load);
    if (at >= 0) this.queue.splice(at, 1);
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
      const now = Date.now();
      this.openingHeldUntil = Math.max(this.openingHeldUntil, now + thenMs);
      this.soonHeldUntil = Math.max(this.soonHeldUntil, now + Math.min(thenMs, soonAfterOpeningMs));
      if (this.openings === 0) for (const resume of this.afterOpenings.splice(0)) resume();
    };
    // A chunk that never arrives holds nothing back for good.
    const timer = setTimeout(settled, openingHoldLimitMs);
    opening.then(settled, settled);
  }

  private next(): void {
    if (this.busy || this.queue.length === 0) return;
    this.busy = true;
    const soon = this.soon.has(this.queue[0]!);
    this.whenFree(soon, () => {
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

  /** Runs `run` in an idle moment not within a hold (a shorter one for `soon` loaders). */
  private whenFree(soon: boolean, run: () => void, idleSeen = false): void {
    this.env.idle(
      () => {
        if (this.openings > 0) {
          this.afterOpenings.push(() => this.whenFree(soon, run));
          return;
        }
        const now = Date.now();
        const until = Math.max(this.heldUntil, soon ? this.soonHeldUntil : this.openingHeldUntil);
        if (until > now) {
          setTimeout(() => this.whenFree(soon, run), until - now);
          return;
        }
        // Within the rest of an opening's hold a likely page starts only once the thread is really
        // idle (the page is drawn): its idle moment's time limit would land it mid-drawing on a
        // slow phone, a chunk run and stylesheets inserted that cost the opening more than they save.
        if (soon && !idleSeen && this.openingHeldUntil > now) {
          this.env.idle(() => this.whenFree(soon, run, true), this.openingHeldUntil - now);
          return;
        }
        run();
      },
      soon ? soonIdleTimeoutMs : prefetchIdleTimeoutMs,
    );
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
