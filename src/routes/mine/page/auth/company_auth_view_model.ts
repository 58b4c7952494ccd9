// Company verification: look up how the company can be confirmed (e-mail, phone, registered
// colleagues), then confirm with a code sent to one of them; the server answers the updated user.
import { cutText, hidePhone, isNotBlank, takeLast } from '@/common/extension/string_extension';
import { TextCap } from '@/common/extension/text_caps';
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import { ViewModelLoadingMixin } from '@/common/mvvm/view_model_loading_mixin';
import type { UserState } from '@/common/provider/user_state';
import { isJsonObject } from '@/common/utils/base/json';
import { Log } from '@/common/utils/base/log';
import { isEmail, isMobilePhone } from '@/common/utils/base/validators';
import type { CompanyAuthColleague } from '@/models/company_auth_colleague';
import { CompanyAuthEntity } from '@/models/company_auth_entity';
import { User } from '@/models/user';
import type { HttpApi } from '@/net/http_api';
import type { VerifyCodeProvider } from '@/widget/verify_code_button';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { appAuthNavigation, type AuthNavigation } from './auth_common';
import type { PageServices } from '@/widget/page_services';

export enum AuthType {
  Email = 'Email',
  Phone = 'Phone',
  Colleague = 'Colleague',
}

export interface AuthMode {
  readonly title: string;
  readonly type: AuthType;
  /** `authType` of the confirmation. */
  readonly serverCode: string;
  /** `smsType` of the code request. */
  readonly codeType: string;
}

export const authModes: Readonly<Record<AuthType, AuthMode>> = {
  [AuthType.Email]: { title: '邮箱验证', type: AuthType.Email, serverCode: '20', codeType: 'authEmail' },
  [AuthType.Phone]: { title: '电话验证', type: AuthType.Phone, serverCode: '10', codeType: 'authPhone' },
  [AuthType.Colleague]: {
    title: '同事验证',
    type: AuthType.Colleague,
    serverCode: '30',
    codeType: 'authColleague',
  },
};

/** The colleague as shown: name and the last four digits of the number. */
export function colleagueLabel(c: CompanyAuthColleague | null): string {
  if (!c) return '';
  return `${c.realName ?? ''}(${takeLast(c.mobilePhone ?? '', 4)})`;
}

/** A picker row: the masked number, then the name in parentheses. */
export function colleagueRow(c: CompanyAuthColleague): string {
  return `${hidePhone(c.mobilePhone)}(${c.realName ?? ''})`;
}

export type CompanyAuthApi = Pick<typeof HttpApi, 'getCorrelation' | 'doBaseAuth'>;

export interface CompanyAuthDeps {
  api: CompanyAuthApi;
  userState: UserState;
  navigation?: AuthNavigation;
  /** Removes the keyboard focus (before a code request, the picker, the confirmation). */
  unfocus?: () => void;
  services: Pick<PageServices, 'showLoading' | 'toast' | 'showError'>;
}

export class CompanyAuthViewModel extends ViewModelLoadingMixin(BaseViewModel) {
  tabs: AuthMode[] = [authModes.Email, authModes.Phone];
  authType: AuthType = AuthType.Email;
  inputEmail = '';
  inputPhone = '';
  inputEmailCode = '';
  inputPhoneCode = '';
  inputColleagueCode = '';
  selectColleague: CompanyAuthColleague | null = null;
  authEntity: CompanyAuthEntity | null = null;
  private readonly navigation: AuthNavigation;

  constructor(
    readonly companyId: string,
    private readonly deps: CompanyAuthDeps,
  ) {
    super();
    this.navigation = deps.navigation ?? appAuthNavigation;
  }

  override init(): void {
    void this.getAuthInfo();
  }

  async getAuthInfo(): Promise<void> {
    await this.requestWithLoadingPage({
      future: this.deps.api.getCorrelation(this.companyId),
      onSuccess: (data) => this.onAuthInfoResponseSuccess(data),
    });
  }

  private onAuthInfoResponseSuccess(data: unknown): void {
    if (!isJsonObject(data)) throw new TypeError('verification lookup is not a map');
    const entity = new CompanyAuthEntity().fromJson(data);
    const colleagues = (entity.colleague ?? []).filter((c) => isMobilePhone(c.mobilePhone));
    entity.colleague = colleagues;
    this.authEntity = entity;
    this.tabs = [authModes.Email, authModes.Phone];
    if (colleagues.length > 0) {
      this.tabs.push(authModes.Colleague);
      this.selectColleague = colleagues[0];
    }
    this.authType = this.tabs[0].type;
    this.notifyListeners();
  }

  onTabChange(index: number): void {
    const mode = this.tabs[index];
    if (!mode || mode.type === this.authType) return;
    this.authType = mode.type;
    this.notifyListeners();
  }

  setInputEmail(v: string): void {
    this.inputEmail = cutText(v, TextCap.email);
    this.notifyListeners();
  }

  setInputPhone(v: string): void {
    this.inputPhone = cutText(v, TextCap.phone);
    this.notifyListeners();
  }

  /** The code typed in the given mode's code input. */
  setCode(type: AuthType, typed: string): void {
    const v = cutText(typed, TextCap.code);
    if (type === AuthType.Email) this.inputEmailCode = v;
    else if (type === AuthType.Phone) this.inputPhoneCode = v;
    else this.inputColleagueCode = v;
    this.notifyListeners();
  }

  setSelectColleague(c: CompanyAuthColleague): void {
    this.selectColleague = c;
    this.notifyListeners();
  }

  get buttonEnable(): boolean {
    switch (this.authType) {
      case AuthType.Email:
        return isNotBlank(this.inputEmail) && isNotBlank(this.inputEmailCode);
      case AuthType.Phone:
        return isNotBlank(this.inputPhone) && isNotBlank(this.inputPhoneCode);
      default:
        return isNotBlank(this.inputColleagueCode);
    }
  }

  /** The code button of a mode: checks its target, then asks the server to send the code. */
  fetchSmsCode(type: AuthType, provider: Pick<VerifyCodeProvider, 'getVerifyCode'>): void {
    this.deps.unfocus?.();
    let target: string;
    if (type === AuthType.Email) {
      if (!isEmail(this.inputEmail)) return this.deps.services.toast('请检查邮箱格式是否正确！');
      target = this.inputEmail;
    } else if (type === AuthType.Phone) {
      if (!isMobilePhone(this.inputPhone)) return this.deps.services.toast('请检查手机格式是否正确！');
      target = this.inputPhone;
    } else {
      const phone = this.selectColleague?.mobilePhone;
      if (!isMobilePhone(phone)) return this.deps.services.toast('请检查手机格式是否正确！');
      target = phone ?? '';
    }
    void provider.getVerifyCode({ phone: target, type: authModes[type].codeType });
  }

  /** The index the colleague picker starts at. */
  get colleagueIndex(): number {
    const list = this.authEntity?.colleague ?? [];
    return Math.max(0, this.selectColleague ? list.indexOf(this.selectColleague) : 0);
  }

  /** The values the confirmation sends in the current mode. */
  authValues(): { authType: string; phoneOrEmail: string; verificationCode: string } {
    switch (this.authType) {
      case AuthType.Email:
        return { authType: '20', phoneOrEmail: this.inputEmail, verificationCode: this.inputEmailCode };
      case AuthType.Phone:
        return { authType: '10', phoneOrEmail: this.inputPhone, verificationCode: this.inputPhoneCode };
      default:
        return {
          authType: '30',
          phoneOrEmail: this.selectColleague?.mobilePhone ?? '',
          verificationCode: this.inputColleagueCode,
        };
    }
  }

  async doAuth(): Promise<void> {
    if (!this.buttonEnable) return;
    this.deps.unfocus?.();
    const loading = this.deps.services.showLoading();
    const { authType, phoneOrEmail, verificationCode } = this.authValues();
    const askedBy = this.deps.userState.user?.id ?? null;
    const reply = await this.deps.api.doBaseAuth(authType, phoneOrEmail, verificationCode);
    loading.hide();
    // The server has changed the verification state: the signed-in user follows it even when the
    // page has closed meanwhile; the closed page itself changes nothing.
    const stored = reply.success ? this.applyToUser(askedBy, reply.data) : null;
    if (this.disposed) return;
    if (!reply.success) {
      this.deps.services.toast(reply.message ?? '未知错误');
      return;
    }
    if ((await stored) === 'unreadable') {
      this.deps.services.showError(null);
      return;
    }
    if (this.disposed) return;
    this.navigation.replaceWith(MineRoutes.authResult, true);
  }

  /**
   * The verified user of the reply, into the signed-in user when that is still the user who asked.
   * Answers whether it was stored, or 'unreadable' for a reply that is no user; never rejects.
   */
  private async applyToUser(askedBy: string | null, data: unknown): Promise<boolean | 'unreadable'> {
    let user: User;
    try {
      if (!isJsonObject(data)) throw new TypeError('verified user is not a map');
      user = User.fromJson(data);
    } catch (e) {
      Log.error(e, { tag: 'doBaseAuth' });
      return 'unreadable';
    }
    const current = this.deps.userState.user;
    if (current === null || current.id !== askedBy || (user.id !== null && user.id !== current.id))
      return true;
    user.id ??= current.id;
    user.token = current.token;
    // The identity number is not in every user reply; the one verified a step earlier stays.
    if (user.identityNum === null) user.identityNum = current.identityNum;
    return this.deps.userState.update(user);
  }
}
