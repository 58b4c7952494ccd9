// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failed, ok } from '@/common/mvvm/test_support';
import { parseJson, type JsonObject } from '@/common/utils/base/json';
import { User } from '@/models/user';

const json = (o: Record<string, unknown>) => parseJson(JSON.stringify(o)) as JsonObject;
import type { ResponseData } from '@/net/response_data';
import { MyVipViewModel, vipExpiry, type MyVipUserState } from './my_vip_view_model';

/**
 * An in-memory user state; null fields stand for nobody signed in. `updates` keeps each record the
 * model stored, so a test can also prove that none was.
 */
function state(fields: Record<string, unknown> | null) {
  const s: MyVipUserState & { updates: User[] } = {
    user: fields ? User.fromJson(json(fields)) : null,
    // Computed from the current user on each read, so replacing `user` during a test changes the
    // sign-in state with it.
    get hasAuth() {
      return this.user?.token != null;
    },
    updates: [],
    // Stores the record as well as logging it, because the membership test reads the result back
    // from `user`. The cast is needed as the interface declares `user` read-only.
    async update(u: User) {
      this.updates.push(u);
      (this as { user: User | null }).user = u;
      return true;
    },
  };
  return s;
}

/**
 * Calls `refreshVipStatus` directly because `init` discards the promise, leaving nothing to await.
 */
const run = async (reply: ResponseData, s: ReturnType<typeof state>) => {
  const vm = new MyVipViewModel({
    api: { myVipStatus: async () => reply },
    userState: () => s,
    toInvitation: () => {},
  });
  await vm.refreshVipStatus();
};

describe('membership', () => {
  // Months count from 0: the stored expiry is 1 January 2026 and the first reply moves it to 1
  // April. The last two rows send no date, so the January value must become null, even while the
  // membership stays active.
  it.each([
    [{ id: '1', myVip: '10', myVipDate: Date.UTC(2026, 3, 1) }, '10', Date.UTC(2026, 3, 1)],
    [{ id: '1', myVip: '00' }, '00', null],
    [{ id: '1', myVip: '10' }, '10', null],
  ])('takes state and expiry from the reply %o (an absent date clears it)', async (data, vip, date) => {
    const s = state({ id: '1', token: 't', realName: '王', myVip: '10', myVipDate: Date.UTC(2026, 0, 1) });
    await run(ok(json(data)), s);
    // Name and token are absent from the reply. They survive because the model copies the current
    // user and overwrites only the two membership fields.
    expect([s.user?.myVip, s.user?.myVipDate?.getTime() ?? null, s.user?.realName, s.user?.token]).toEqual([
      vip,
      date,
      '王',
      't',
    ]);
  });

  it('applies nothing after a failure, a sign-out or to another user', async () => {
    // The rows stop at different guards: the unsuccessful reply, the missing user, and a reply
    // whose id "2" differs from the current "1".
    for (const [reply, s] of [
      [failed(-1, '网络错误'), state({ id: '1', token: 't' })],
      [ok(json({ id: '1', myVip: '10' })), state(null)],
      [ok(json({ id: '2', myVip: '10' })), state({ id: '1', token: 't' })],
    ] as const) {
      await run(reply, s);
      expect(s.updates).toEqual([]);
    }
  });

  it('a reply after the page closed still reaches the user who asked, and no one else', async () => {
    for (const [switchTo, applied] of [
      [null, true],
      [{ id: '2', token: 't2' }, false],
    ] as const) {
      const s = state({ id: '1', token: 't', myVip: '00' });
      let answer: (r: ResponseData) => void = () => {};
      const vm = new MyVipViewModel({
        api: { myVipStatus: () => new Promise((r) => (answer = r)) },
        userState: () => s,
        toInvitation: () => {},
      });
      // Runs up to the pending request before returning, so user "1" is already noted as the asker
      // and `answer` already holds the resolver.
      const refreshing = vm.refreshVipStatus();
      vm.dispose();
      // Swaps the user while the request is pending. The reply below carries no id, so only the
      // comparison with the asker can keep it from user "2".
      if (switchTo) (s as { user: User | null }).user = User.fromJson(json(switchTo));
      answer(ok(json({ myVip: '10' })));
      await refreshing;
      expect(s.updates.map((u) => [u.id, u.myVip])).toEqual(applied ? [['1', '10']] : []);
    }
  });

  it('shows the expiry line only for an active membership', () => {
    // A timestamp of 0 is a real date, not a missing one: `??` falls back only on null or
    // undefined.
    expect(vipExpiry(User.fromJson(json({ myVip: '10', myVipDate: 0 })))).toEqual(new Date(0));
    expect(vipExpiry(User.fromJson(json({ myVip: '10' })))).toBe('unknown');
    // The state is checked before the date, so a date alone does not bring up the line.
    expect(vipExpiry(User.fromJson(json({ myVip: '20', myVipDate: 0 })))).toBeNull();
    expect(vipExpiry(null)).toBeNull();
  });
});
