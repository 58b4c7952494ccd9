// The observable base of view models and controllers: a list of listeners called on every notify.
// Components read it through useSyncExternalStore, so `getVersion` changes with every notification.
// It stands on a ground floor: the shared views keep their own controllers on it.
import { useSyncExternalStore } from 'react';

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _disposed = false;
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (!this._disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Adds a listener and answers the function that removes it (the useSyncExternalStore contract). */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Grows by one at every notification; the snapshot that subscribed components compare. */
  readonly getVersion = (): number => this._version;

  /** Calls every listener; does nothing once disposed, so late replies and timers reach no view. */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    // A copy: a listener may unsubscribe itself or others while being called.
    for (const listener of Array.from(this.listeners)) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

const noSubscription = () => () => {};
const noVersion = () => 0;

/** Re-renders the calling component at every notification of `notifier` (when `listen`). */
export function useListen(notifier: ChangeNotifier | null | undefined, listen = true): void {
  const on = listen && notifier ? notifier : null;
  useSyncExternalStore(
    on ? on.subscribe : noSubscription,
    on ? on.getVersion : noVersion,
    on ? on.getVersion : noVersion,
  );
}
