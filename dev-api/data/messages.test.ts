// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedMessages } from './messages';
import { recommendPool } from './recommendations';

const unread = (list: Record<string, unknown>[], msgType: string) =>
  list.filter((m) => m.msgType === msgType && m.readStatus !== 'Y').length;

describe('messages stand-in', () => {
  it.each([
    ['unread-0-0', 0, 0],
    ['unread-3-0', 3, 0],
    ['unread-99-1', 99, 1],
    ['unread-100-none', 100, 0],
    // The message without a read state shows its dot and counts as unread.
    ['u1', 4, 2],
  ])('%s has %i unread system and %i unread personal messages', (id, system, personal) => {
    const list = seedMessages(id);
    expect([unread(list, '10'), unread(list, '20')]).toEqual([system, personal]);
    expect(new Set(list.map((m) => m.id)).size).toBe(list.length);
  });

  it('"none" leaves a kind without messages; the default set lacks each optional part somewhere', () => {
    expect(seedMessages('unread-2-none').some((m) => m.msgType === '20')).toBe(false);
    const list = seedMessages('u1');
    for (const key of ['sendTime', 'readStatus', 'sender'])
      expect(
        list.some((m) => !(key in m)),
        key,
      ).toBe(true);
  });

  it('recommends people with and without a portrait, company and position; "…0" users none', () => {
    const pool = recommendPool('u1');
    expect(pool.length).toBeGreaterThan(6);
    expect(pool.some((p) => p.icon === '')).toBe(true);
    expect(pool.some((p) => !('mainCompanyName' in p))).toBe(true);
    expect(pool.some((p) => !('position' in p))).toBe(true);
    expect(recommendPool('u10')).toEqual([]);
  });
});
