// The account tab's model: no data of its own (everything shown comes from the user state), only
// where each control leads. The decisions are small functions beside it.
import { isNotBlank } from '@/common/extension/string_extension';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import type { User } from '@/models/user';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { MineRoutes } from '@/routes/paths/mine_routes';
import type { PageServices } from '@/widget/page_services';

/** What the tab reads of the user state. */
export interface MineUserState {
  readonly user: User | null;
  readonly hasAuth: boolean;
  readonly isLoginByPhone: boolean;
  readonly isLoginByWeChat: boolean;
}

export interface MineDeps {
  userState(): MineUserState;
  pushNamed(path: string, param?: unknown): void;
  toLogin(): void;
  toAuth(): void;
  showLoginConfirm(): void;
  services: Pick<PageServices, 'alert'>;
  loginByWeChat(): void;
}

export const authFirstText = '请先进行认证!';

/** The header's name line: "未登录" signed out; else the real name, the nickname or nothing. */
export function headerName(state: MineUserState): string {
  if (!state.hasAuth) return '未登录';
  return state.user?.realName ?? state.user?.nickName ?? '';
}

/** The avatar's picture address; null (the cat) without a user or with a blank address, which is none. */
export function headerIcon(state: MineUserState): string | null {
  const icon = state.user?.userIcon;
  return isNotBlank(icon) ? icon : null;
}

/** The verification row's label; empty while signed out. */
export function authLabel(state: MineUserState): string {
  if (!state.hasAuth) return '';
  const isAuth = state.user?.isAuth;
  if (isAuth === '20') return '已认证';
  if (isAuth === '15') return '未完成，继续认证';
  return '去认证';
}

/** The chat-app entry: hidden without the chat app and for a phone sign-in. */
export function weChatEntry(
  installed: boolean,
  state: MineUserState,
): { label: string; tappable: boolean } | null {
  if (!installed || state.isLoginByPhone) return null;
  return {
    label: state.isLoginByWeChat ? (state.user?.nickName ?? '') : '微信登录',
    tappable: !state.hasAuth,
  };
}

export class MineRouteViewModel extends BaseViewModel {
  constructor(private readonly deps: MineDeps) {
    super();
  }

  toAuth(): void {
    this.deps.toAuth();
  }

  /** The avatar: no user signs in; a user (with or without token) goes to the guarded profile. */
  toProfile(user: User | null): void {
    if (user === null) this.deps.toLogin();
    else this.deps.pushNamed(MineRoutes.personalProfile);
  }

  /** The name line opens the sign-in only while signed out. */
  tapName(): void {
    if (!this.deps.userState().hasAuth) this.deps.toLogin();
  }

  toPersonalHomePage(): void {
    this.verified(HomeRoutes.detailPerson, (u) => u.personalId);
  }

  toMyCompany(): void {
    this.verified(HomeRoutes.detailCompany, (u) => u.mainCompanyId);
  }

  private verified(path: string, param: (user: User) => string | null): void {
    const state = this.deps.userState();
    if (!state.hasAuth || state.user === null) {
      this.deps.showLoginConfirm();
      return;
    }
    if (state.user.isAuth !== '20') {
      void this.deps.services.alert(authFirstText);
      return;
    }
    this.deps.pushNamed(path, param(state.user) ?? undefined);
  }

  openAddressBook(): void {
    this.deps.pushNamed(MineRoutes.contact, true);
  }

  /** The shortcut bar, by the item's index. */
  onShortcut(index: number): void {
    if (index === 0) this.openAddressBook();
    else if (index === 1) this.deps.pushNamed(MineRoutes.invoice);
    else if (index === 2) this.deps.pushNamed(MineRoutes.businessCard);
    else if (index === 3) this.deps.pushNamed(MineRoutes.viewingHistory);
  }

  loginByWeChat(): void {
    if (!this.deps.userState().hasAuth) this.deps.loginByWeChat();
  }

  inviteFriend(): void {
    this.deps.pushNamed(MineRoutes.inviteFriend);
  }

  follow(): void {
    this.deps.pushNamed(MineRoutes.follow, true);
  }

  feedback(): void {
    this.deps.pushNamed(MineRoutes.feedback);
  }

  setting(): void {
    this.deps.pushNamed(MineRoutes.setting);
  }
}
