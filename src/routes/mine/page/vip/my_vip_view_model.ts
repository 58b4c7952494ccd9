// The membership page's model: no data of its own. It asks the server for the membership state once
// and writes it into the signed-in user, whom the page shows.
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { isJsonObject } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { User } from '@/models/user';
import type { HttpApi } from '@/net/http_api';

export type MyVipApi = Pick<typeof HttpApi, 'myVipStatus'>;

export interface MyVipUserState {
  readonly user: User | null;
  readonly hasAuth: boolean;
  /** Answers whether the record was stored; never rejects. */
  update(user: User): Promise<boolean>;
}

export interface MyVipDeps {
  api: MyVipApi;
  userState(): MyVipUserState;
  toInvitation(): void;
}

/** The expiry line's date, or null when no line shows ("10" is an active membership). */
export function vipExpiry(user: User | null): Date | null | 'unknown' {
  if (user?.myVip !== '10') return null;
  return user.myVipDate ?? 'unknown';
}

export class MyVipViewModel extends BaseViewModel {
  constructor(private readonly deps: MyVipDeps) {
    super();
  }

  override init(): void {
    void this.refreshVipStatus();
  }

  /**
   * The page itself shows nothing of its own, so the reply is applied even when it comes after the
   * page closed: the signed-in user follows what the server answered.
   */
  async refreshVipStatus(): Promise<void> {
    const askedBy = this.deps.userState().user?.id ?? null;
    const reply = await this.deps.api.myVipStatus();
    if (!reply.success || !isJsonObject(reply.data)) return;
    const state = this.deps.userState();
    const current = state.user;
    // Applied only to the user who asked: a sign-out (or another sign-in) meanwhile keeps its own state.
    if (!state.hasAuth || current === null || current.id !== askedBy) return;
    let vip: User;
    try {
      vip = User.fromJson(reply.data);
    } catch (e) {
      Log.error(e, { tag: '我的VIP' });
      return;
    }
    if (vip.id !== null && vip.id !== current.id) return;
    const updated = User.fromJson(current.toJson());
    updated.myVip = vip.myVip;
    updated.myVipDate = vip.myVipDate;
    await state.update(updated);
  }

  shareToGetVip(): void {
    this.deps.toInvitation();
  }
}
