// The platform's key-value preferences store: texts under keys, kept across runs. Capacitor's adapter
// serves both the phone and the browser (where it keeps them in localStorage).
import { Preferences } from '@capacitor/preferences';
import { MemoryStore } from './memory_store';

export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorPreferences implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

export class FakePreferences extends MemoryStore implements PreferencesStore {}

let current: PreferencesStore | undefined;

export function installPreferences(store: PreferencesStore): void {
  current = store;
}

export function getPreferences(): PreferencesStore {
  current ??= new CapacitorPreferences();
  return current;
}
