// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defineApi, findOperation } from './registry';

describe('defineApi', () => {
  it('refuses a second registration of a path, naming it, and keeps serving the first answer', () => {
    const first = () => 'first';
    // The table has no removal, so this path stays taken for later tests here.
    defineApi('/api/test/twice', first);
    expect(() => defineApi('/api/test/twice', () => 'second', { auth: true })).toThrow(
      'stand-in: /api/test/twice is already answered by another module',
    );
    // `defineApi` throws before `set`, so the refused call's `auth: true` must not reach the
    // stored entry.
    expect(findOperation('/api/test/twice')?.operation).toMatchObject({ handler: first, auth: false });
  });
});
