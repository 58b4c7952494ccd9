// Stored values damaged as a phone can damage them, read through the real preferences store (its
// browser adapter keeps them in localStorage under "CapacitorStorage.").
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPreferences, installPreferences } from '@/common/platform/preferences';
import { storedToken, storedUser } from '@/common/provider/user_store';
import { LocalStorage, StorageKeys } from './local_storage';

/**
 * The browser adapter's full key, needed to reach the stored text without going through
 * `LocalStorage`.
 */
const raw = (key: string) => `CapacitorStorage.${key}`;

beforeEach(() => {
  localStorage.clear();
  installPreferences(new CapacitorPreferences());
  // Keeps the expected error lines out of the output and lets the cases count them.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('an unreadable stored value counts as absent and is removed', () => {
  // The third column is the raw stored text. Some rows fail to parse, such as {{{ or the unquoted
  // u-1. Others parse to a kind that is not stored, such as 123 or [1,2]. A bare true is a valid
  // flag, so `LocalStorage.get` lets it through and the reader that wants a text or a list has to
  // turn it down.
  it.each([
    ['login_user_id', 'malformed JSON', '{{{', () => storedUser.readUserId()],
    ['login_user_id', 'a number', '123', () => storedUser.readUserId()],
    ['login_user_id', 'an unquoted id', 'u-1', () => storedUser.readUserId()],
    ['login_user_id', 'a flag', 'true', () => storedUser.readUserId()],
    ['login_user_id', 'a blank text', '"  "', () => storedUser.readUserId()],
    ['agree_with_protocol', 'malformed JSON', '{{{', () => LocalStorage.get(StorageKeys.agreeWithProtocol)],
    ['agree_with_protocol', 'a number', '1', () => LocalStorage.get(StorageKeys.agreeWithProtocol)],
    ['banner', 'malformed JSON', '["a.png"', () => LocalStorage.getStringList(StorageKeys.banner)],
    ['banner', 'a list of numbers', '[1,2]', () => LocalStorage.getStringList(StorageKeys.banner)],
    ['banner', 'an object', '{"img":"a.png"}', () => LocalStorage.getStringList(StorageKeys.banner)],
    ['banner', 'a flag', 'true', () => LocalStorage.getStringList(StorageKeys.banner)],
  ])('%s holding %s', async (key, _name, text, read) => {
    // Written directly, because saving through `LocalStorage` would encode the text as valid JSON
    // and nothing would be damaged.
    localStorage.setItem(raw(key), text);
    await expect(read()).resolves.toBeNull();
    // Blank ids are absent but harmless; everything else of the wrong kind is gone after one read.
    if (text !== '"  "') expect(localStorage.getItem(raw(key))).toBeNull();
    // The next read finds nothing and logs nothing more.
    const logged = vi.mocked(console.error).mock.calls.length;
    // Compares the log count before and after, not with a fixed number, because the blank id row
    // need not log on its first read.
    await expect(read()).resolves.toBeNull();
    expect(vi.mocked(console.error).mock.calls.length).toBe(logged);
  });

  // The token is read without reading the user id first, so this path has to cope with the damage
  // by itself. Saving afterwards shows that the key is usable again.
  it('a damaged user id reads as signed out for the token, and the store keeps working', async () => {
    localStorage.setItem(raw(StorageKeys.loginUserId), '{{{');
    await expect(storedToken()).resolves.toBeNull();
    expect(localStorage.getItem(raw(StorageKeys.loginUserId))).toBeNull();
    await storedUser.saveUserId('u-1');
    await expect(storedUser.readUserId()).resolves.toBe('u-1');
  });

  it('readable values are kept as they are', async () => {
    localStorage.setItem(raw(StorageKeys.loginUserId), '"u-1"');
    localStorage.setItem(raw(StorageKeys.agreeWithProtocol), 'true');
    // The empty text in the list is a valid item and must survive, unlike a blank user id.
    localStorage.setItem(raw(StorageKeys.banner), '["a.png",""]');
    await expect(storedUser.readUserId()).resolves.toBe('u-1');
    await expect(LocalStorage.get(StorageKeys.agreeWithProtocol)).resolves.toBe(true);
    await expect(LocalStorage.getStringList(StorageKeys.banner)).resolves.toEqual(['a.png', '']);
    // Dropping a value logs an error, so a silent log shows that nothing was discarded.
    expect(console.error).not.toHaveBeenCalled();
  });
});
