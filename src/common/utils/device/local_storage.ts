// The app's small settings: which user is signed in, whether the agreements were accepted, the cached
// home banner. The preferences store keeps texts only, so each value is kept as its JSON text, which
// also keeps its kind (the text "true" stays a text, the flag true stays a flag).
import { getPreferences } from '@/common/platform/preferences';
import { parseJson, toJsonText } from '../base/json';
import { Log } from '../base/log';

export const StorageKeys = {
  /** Text: the signed-in user's id; absent while nobody is signed in. */
  loginUserId: 'login_user_id',
  /** Flag: true once the user accepted the agreements. */
  agreeWithProtocol: 'agree_with_protocol',
  /** List of texts: image addresses of the last banner shown on the home tab. */
  banner: 'banner',
} as const;

export type StoredValue = string | boolean | string[];

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

export class LocalStorage {
  /**
   * The stored value under the key, or null when absent. A value that cannot be read (damaged text,
   * a kind this store never writes) counts as absent and is removed, so it cannot fail every start.
   */
  static async get(key: string): Promise<StoredValue | null> {
    const text = await getPreferences().get(key);
    if (text === null) return null;
    let value: unknown;
    try {
      value = parseJson(text);
    } catch {
      value = undefined;
    }
    if (typeof value === 'string' || typeof value === 'boolean' || isTextList(value)) return value;
    return LocalStorage.discard(key);
  }

  /** The stored text, or null when absent; a value of another kind is removed. */
  static async getString(key: string): Promise<string | null> {
    const value = await LocalStorage.get(key);
    if (value === null || typeof value === 'string') return value;
    return LocalStorage.discard(key);
  }

  static saveString(key: string, value: string): Promise<boolean> {
    return LocalStorage.save(key, value);
  }

  static saveBool(key: string, value: boolean): Promise<boolean> {
    return LocalStorage.save(key, value);
  }

  static saveStringList(key: string, value: readonly string[]): Promise<boolean> {
    return LocalStorage.save(key, [...value]);
  }

  /** The stored list of texts, or null when absent; a value of another kind is removed. */
  static async getStringList(key: string): Promise<string[] | null> {
    const value = await LocalStorage.get(key);
    if (value === null || isTextList(value)) return value;
    return LocalStorage.discard(key);
  }

  static async remove(key: string): Promise<boolean> {
    await getPreferences().remove(key);
    return true;
  }

  private static async discard(key: string): Promise<null> {
    // The key only: the value may hold anything.
    Log.error(`stored value of "${key}" unreadable; removed`, { tag: 'LocalStorage' });
    await getPreferences()
      .remove(key)
      .catch((e: unknown) => Log.error(e, { tag: 'LocalStorage' }));
    return null;
  }

  // The store answers nothing on success and fails its promise otherwise, so resolving means success.
  private static async save(key: string, value: StoredValue): Promise<boolean> {
    await getPreferences().set(key, toJsonText(value));
    return true;
  }
}
