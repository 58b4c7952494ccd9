// The observable of a shared view's own controller (the drop-down menu, the code button). The
// view-model framework stands above the views (its loading dialogs are views), so a view that keeps
// state of its own keeps it here.
import { useSyncExternalStore } from 'react';

export class Listenable {
  private readonly listeners = new Set<() => void>();
  private _disposed = false;
  private version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    if (!this._disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Does nothing once disposed, so late replies and timers reach no view. */
  protected notifyListeners(): void {
    if (this._disposed) return;
    this.version += 1;
    for (const listener of Array.from(this.listeners)) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

/** Draws the calling component again at every notification of `source`. */
export function useListenable(source: Listenable): void {
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
}
