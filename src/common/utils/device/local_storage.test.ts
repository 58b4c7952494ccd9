// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences, installPreferences } from '@/common/platform/preferences';
import { LocalStorage, StorageKeys } from './local_storage';

describe('LocalStorage', () => {
  let store: FakePreferences;
  beforeEach(() => {
    store = new FakePreferences();
    installPreferences(store);
  });

  it('answers null for keys never written (fresh install)', async () => {
    // Walks the key table itself, so a key added there later is covered too.
    for (const key of Object.values(StorageKeys)) await expect(LocalStorage.get(key)).resolves.toBeNull();
    await expect(LocalStorage.getStringList(StorageKeys.banner)).resolves.toBeNull();
  });

  // Each row saves through one typed method and reads back through the untyped `get`, so the kind
  // must survive in the stored text. The text is kept as "true" with its quotes and the flag as a
  // bare true, which is how the two stay apart.
  it.each([
    ['a text', (k: string) => LocalStorage.saveString(k, 'u-1'), 'u-1'],
    ['a text that reads like a flag', (k: string) => LocalStorage.saveString(k, 'true'), 'true'],
    ['a flag', (k: string) => LocalStorage.saveBool(k, true), true],
    [
      'a list of texts',
      (k: string) => LocalStorage.saveStringList(k, ['a.png', '', '图.png']),
      ['a.png', '', '图.png'],
    ],
  ])('gives back %s with its kind', async (_name, save, expected) => {
    await expect(save('k')).resolves.toBe(true);
    await expect(LocalStorage.get('k')).resolves.toEqual(expected);
  });

  it('forgets a removed key (sign-out)', async () => {
    await LocalStorage.saveString(StorageKeys.loginUserId, 'u-1');
    await expect(LocalStorage.remove(StorageKeys.loginUserId)).resolves.toBe(true);
    await expect(LocalStorage.get(StorageKeys.loginUserId)).resolves.toBeNull();
  });

  // `toBe` checks for the very same error object: failures pass through unwrapped. `get` awaits
  // the store outside its try block, so a failing read is not mistaken for a damaged value and
  // answered with null.
  it('fails with the store when the store fails', async () => {
    const failure = new Error('disk full');
    installPreferences({
      get: () => Promise.reject(failure),
      set: () => Promise.reject(failure),
      remove: () => Promise.reject(failure),
    });
    await expect(LocalStorage.saveBool(StorageKeys.agreeWithProtocol, true)).rejects.toBe(failure);
    await expect(LocalStorage.get(StorageKeys.agreeWithProtocol)).rejects.toBe(failure);
  });
});
