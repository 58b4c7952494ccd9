import type { ReactNode } from 'react';

// The app's stack of open pages, kept beside the router's history: each page knows its route name,
// how it is drawn and the promise its opener awaits. The router only shows pages; this stack
// answers which page is on top, what a pop returns and where popUntil stops.
export interface PageEntry {
  /** Unique per opened page; part of the page's address, so two openings of one route are two pages. */
  readonly id: number;
  /** The route name: the navigated text with its query, a page object's route name, or null. */
  readonly name: string | null;
  readonly render: () => ReactNode;
  /** Slides in from the bottom instead of the platform's page transition. */
  readonly fromBottom: boolean;
}

interface Slot {
  readonly entry: PageEntry;
  readonly closed: Promise<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly entered: Promise<void>;
  readonly markEntered: () => void;
  readonly opened: Promise<void>;
  readonly markOpened: () => void;
  result: unknown;
  open: boolean;
  /** Opened over another page (which a back step returns to); kept once it has closed. */
  above: boolean;
  willPop?: () => boolean;
}

/**
 * The address of a page: its id, then its route path in one segment ("home.company_search") for
 * whoever reads the address bar, then the query. The id keeps two openings of one route apart.
 */
export function pageUrl(entry: PageEntry): string {
  const name = entry.name ?? '';
  const q = name.indexOf('?');
  const path = (q < 0 ? name : name.slice(0, q)).replace(/^\/+/, '').replaceAll('/', '.');
  const query = q < 0 ? '' : name.slice(q);
  return `/page/${entry.id}/${encodeURIComponent(path || 'page')}${query}`;
}

/** The id of the page an address ("/page/<id>/…") shows. */
export function pageIdOf(pathname: string): number | undefined {
  const m = /^\/page\/(\d+)(\/|$)/.exec(pathname);
  return m ? Number(m[1]) : undefined;
}

export class PageStack {
  private nextId = 1;
  private readonly slots = new Map<number, Slot>();
  private order: number[] = [];
  private readonly listeners = new Set<() => void>();

  /** Makes an entry and the promise that completes when it is popped (null without a result). */
  create(
    name: string | null,
    render: () => ReactNode,
    fromBottom = false,
  ): { entry: PageEntry; closed: Promise<unknown> } {
    const entry: PageEntry = { id: this.nextId++, name, render, fromBottom };
    let resolve!: (value: unknown) => void;
    const closed = new Promise<unknown>((r) => (resolve = r));
    let markEntered!: () => void;
    const entered = new Promise<void>((r) => (markEntered = r));
    let markOpened!: () => void;
    const opened = new Promise<void>((r) => (markOpened = r));
    this.slots.set(entry.id, {
      entry,
      closed,
      resolve,
      entered,
      markEntered,
      opened,
      markOpened,
      result: null,
      open: false,
      above: false,
    });
    return { entry, closed };
  }

  /** Completes when the page has closed (at once for an unknown id). */
  whenClosed(id: number): Promise<unknown> {
    return this.slots.get(id)?.closed ?? Promise.resolve(null);
  }

  /** The page's transition onto the screen has ended (the navigation host tells). */
  entered(id: number): void {
    this.slots.get(id)?.markEntered();
  }

  /** Completes once the page has finished coming onto the screen; never for an unknown id. */
  whenEntered(id: number): Promise<void> {
    return this.slots.get(id)?.entered ?? new Promise<void>(() => {});
  }

  /** Completes once the page has been opened (a page drawn ahead exists before); never for an unknown id. */
  whenOpened(id: number): Promise<void> {
    return this.slots.get(id)?.opened ?? new Promise<void>(() => {});
  }

  /** The entry drawn at that id, open or already closed; undefined once it was forgotten. */
  entry(id: number): PageEntry | undefined {
    return this.slots.get(id)?.entry;
  }

  /** Ids of the open pages, bottom first. */
  get ids(): readonly number[] {
    return this.order;
  }

  get top(): PageEntry | undefined {
    const id = this.order[this.order.length - 1];
    return id === undefined ? undefined : this.slots.get(id)?.entry;
  }

  isOpen(id: number): boolean {
    return this.slots.get(id)?.open ?? false;
  }

  push(entry: PageEntry): void {
    this.open(entry, this.order.length > 0);
    this.order = [...this.order, entry.id];
    this.changed();
  }

  /** The new page takes the top page's place; the replaced page's opener gets null. */
  replaceTop(entry: PageEntry): void {
    const top = this.order[this.order.length - 1];
    if (top !== undefined) this.close(top);
    this.open(entry, this.order.length > 1);
    this.order = [...this.order.slice(0, -1), entry.id];
    this.changed();
  }

  /** The new page becomes the only one. */
  reset(entry: PageEntry): void {
    for (const id of [...this.order].reverse()) this.close(id);
    this.open(entry, false);
    this.order = [entry.id];
    this.changed();
  }

  /** Whether the page was opened over another one, open or already closed (a page drawn ahead is not, yet). */
  hasPageBelow(id: number): boolean {
    return this.slots.get(id)?.above ?? false;
  }

  /** Remembers the result the top page closes with, for when its pop arrives. */
  setResult(id: number, result: unknown): void {
    const slot = this.slots.get(id);
    if (slot?.open) slot.result = result;
  }

  /**
   * The router went back to the page with this id: every page above it closes, handing its opener
   * its result. Answers false when the id is not an open page (a forward move, an unknown address).
   */
  poppedTo(id: number): boolean {
    const at = this.order.indexOf(id);
    if (at < 0) return false;
    const above = this.order.slice(at + 1);
    if (above.length === 0) return true;
    this.order = this.order.slice(0, at + 1);
    for (const closed of above.reverse()) this.close(closed);
    return true;
  }

  /** How many pages must close for the topmost page of that name to be on top; null when none has it. */
  stepsTo(name: string): number | null {
    for (let i = this.order.length - 1; i >= 0; i--) {
      if (this.slots.get(this.order[i])?.entry.name === name) return this.order.length - 1 - i;
    }
    return null;
  }

  /** A page's own answer to the back key: false keeps it open. */
  setWillPop(id: number, willPop: (() => boolean) | undefined): void {
    const slot = this.slots.get(id);
    if (slot) slot.willPop = willPop;
  }

  willPop(id: number): boolean {
    return this.slots.get(id)?.willPop?.() ?? true;
  }

  /** Calls `listener` whenever a page opens or closes; answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A closed page's drawing is no longer needed (its view left the screen). */
  forget(id: number): void {
    if (!this.slots.get(id)?.open) this.slots.delete(id);
  }

  private open(entry: PageEntry, above: boolean): void {
    const slot = this.slots.get(entry.id);
    if (!slot) return;
    slot.open = true;
    slot.above = above;
    slot.markOpened();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  private close(id: number): void {
    const slot = this.slots.get(id);
    if (!slot || !slot.open) return;
    slot.open = false;
    slot.resolve(slot.result ?? null);
    this.changed();
  }
}
