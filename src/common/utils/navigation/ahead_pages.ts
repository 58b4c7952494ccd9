// Pages drawn before their navigation opens them, out of sight: a page known to come next (the home
// shell behind the splash) is built during the wait the navigation must keep anyway, so opening it
// only moves its finished content into the page. The navigation host draws each one through a
// portal into its own container, which stays the content's parent for the page's whole life. A page
// drawn during its navigation's own wait is held: built, but its effects (and so its requests) wait
// for its opening, as the navigation may still be dropped.

export interface AheadPage<E extends { readonly id: number } = { readonly id: number }> {
  readonly entry: E;
  /** The navigated text the page was drawn for; the navigation to it takes this page. */
  readonly key: string;
  /** Where the content is drawn: first in the holder, out of sight, then in the opened page. */
  readonly container: HTMLElement;
  /** Its effects wait until it opens (drawn during its navigation's wait). */
  readonly held: boolean;
  /** Taken by its navigation: from then on it lives and goes as an ordinary page. */
  taken: boolean;
}

export class AheadPages<E extends { readonly id: number }> {
  private holder: HTMLElement | null = null;
  private readonly pages = new Map<number, AheadPage<E>>();
  private snapshot: readonly AheadPage<E>[] = [];
  private readonly listeners = new Set<() => void>();

  /** Where pages are drawn before they open (the navigation host's hidden layer); null when gone. */
  readonly installHolder = (el: HTMLElement | null): void => {
    this.holder = el;
  };

  /** Whether a page can be drawn ahead now: only with a navigation host to hold it. */
  get ready(): boolean {
    return this.holder !== null;
  }

  /** The page not yet taken that was drawn for `key`. */
  waiting(key: string): AheadPage<E> | undefined {
    for (const p of this.pages.values()) if (!p.taken && p.key === key) return p;
    return undefined;
  }

  add(entry: E, key: string, held = false): AheadPage<E> {
    if (!this.holder) throw new Error('no holder for pages drawn ahead');
    const container = document.createElement('div');
    container.className = 'qhg-page-ahead';
    this.holder.appendChild(container);
    const page: AheadPage<E> = { entry, key, container, held, taken: false };
    this.pages.set(entry.id, page);
    this.changed();
    return page;
  }

  /** Hands the waiting page of `key` to its navigation; undefined when none is waiting. */
  take(key: string): AheadPage<E> | undefined {
    const page = this.waiting(key);
    if (page) page.taken = true;
    return page;
  }

  /** The container of a page drawn ahead; undefined for a page drawn the ordinary way. */
  container(id: number): HTMLElement | undefined {
    return this.pages.get(id)?.container;
  }

  /** The page's content goes (it closed and left the screen, or its navigation was dropped). */
  release(id: number): void {
    const page = this.pages.get(id);
    if (!page) return;
    this.pages.delete(id);
    page.container.remove();
    this.changed();
  }

  /** Releases the pages of `key` not taken; answers their ids. */
  dropWaiting(key: string): number[] {
    const dropped = [...this.pages.values()].filter((p) => !p.taken && p.key === key).map((p) => p.entry.id);
    for (const id of dropped) this.release(id);
    return dropped;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly AheadPage<E>[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.pages.values()];
    for (const listener of this.listeners) listener();
  }
}
