import { describe, expect, it } from 'vitest';
import { Reply, type ApiRequest, type JsonMap } from '../registry';
import { pageOf, seeded, userList } from './kit';

function requestOf(userId: string | null, store: Map<string, unknown>): ApiRequest {
  return {
    userId,
    // As `userList` expects, `init` runs only when the key is absent, so later requests get the
    // same stored object and see earlier pushes.
    state: <T>(key: string, init: () => T): T => {
      if (!store.has(key)) store.set(key, init());
      return store.get(key) as T;
    },
  } as ApiRequest;
}

describe('userList', () => {
  const cards = userList<JsonMap>('kit-test', '名片不存在', { initial: (id) => [{ id: `${id}-1` }] });

  it('keeps one list per user and per stand-in', () => {
    const store = new Map<string, unknown>();
    cards(requestOf('u1', store)).items.push({ id: 'x' });
    expect(cards(requestOf('u1', store)).items.map((c) => c.id)).toEqual(['u1-1', 'x']);
    expect(cards(requestOf('u2', store)).items.map((c) => c.id)).toEqual(['u2-1']);
    expect(cards(requestOf('u1', new Map())).items.map((c) => c.id)).toEqual(['u1-1']);
  });

  it('finds, replaces and removes by id, and refuses an unknown id', () => {
    const list = cards(requestOf('u1', new Map()));
    expect(list.find('u1-1')).toEqual({ id: 'u1-1' });
    // The refused replace and remove return before touching the array, so 'u1-1' is still there
    // for the steps below.
    for (const reply of [list.find('nope'), list.replace('nope', { id: 'nope' }), list.remove('nope')]) {
      expect(reply).toBeInstanceOf(Reply);
      expect((reply as Reply).toJson()).toMatchObject({ success: false, message: '名片不存在' });
    }
    expect(list.replace('u1-1', { id: 'u1-1', name: '新' }).success).toBe(true);
    expect(list.find('u1-1')).toEqual({ id: 'u1-1', name: '新' });
    expect(list.remove('u1-1').success).toBe(true);
    expect(list.items).toEqual([]);
  });
});

describe('sample helpers', () => {
  it('the same seed gives the same sequence', () => {
    const a = seeded(42);
    const b = seeded(42);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });

  it('a page past the end is empty and last', () => {
    // Three items at three a page make one page; page 2 starts at index 3, so the slice is empty,
    // and 2 >= 1 makes it last.
    expect(pageOf([1, 2, 3], 2, 3)).toMatchObject({ list: [], isLastPage: true, total: 3, pages: 1 });
  });
});
