// The phone sign-in's model: the two texts, the agreement box, the request and what follows it.
import { charLength, isBlank } from '@/common/extension/string_extension';
import type { User } from '@/models/user';
import type { ResponseData } from '@/net/response_data';
import { PhoneCodeViewModel } from './phone_code_view_model';
import { canSignIn, unreadableUserText, userOfReply } from './sign_in_reply';
import type { PageServices } from '@/widget/page_services';

/** Delay between a successful sign-in and the page's close, so the success mark shows. */
export const closeAfterSuccessMs = 500;

export const agreementRequiredText = '需勾选同意《用户注册协议》及《用户隐私协议》';

export interface LoginDeps {
  /** The push registration id; answers nothing rather than failing. */
  registrationId(): Promise<string | undefined>;
  loginByPhone(smsCode: string, jpushId: string | undefined, phone: string): Promise<ResponseData>;
  /** Signs the user in; answers whether a user is signed in afterwards. */
  signIn(user: User): Promise<boolean>;
  services: Pick<PageServices, 'alert'>;
  /** The cached answer of the last installed check of the chat app. */
  weChatInstalled(): boolean;
  checkWeChatInstalled(): Promise<boolean>;
  /** The chat-app sign-in over this page: true once signed in. */
  loginByWeChat(): Promise<unknown>;
  openProtocol(code: '10' | '20'): void;
  /** Closes the sign-in page with true after `delay` ms, only if it is then still open on top. */
  close(delay?: number): void;
}

/** The first input error in the order the sign-in button checks them; null when there is none. */
export function loginInputError(phone: string, code: string): string | null {
  if (isBlank(phone)) return '请输入手机号';
  if (charLength(phone) !== 11) return '手机号格式有误';
  if (isBlank(code) || charLength(code) !== 6) return '请输入6位验证码';
  return null;
}

/** The code button works whether or not the agreement box is ticked. */
export class LoginViewModel extends PhoneCodeViewModel {
  private _checked = false;
  busy = false;
  isSuccess = false;
  weChatInstalled: boolean;

  constructor(private readonly deps: LoginDeps) {
    super();
    this.weChatInstalled = deps.weChatInstalled();
  }

  protected alert(text: string): void {
    void this.deps.services.alert(text);
  }

  override init(): void {
    this.deps.checkWeChatInstalled().then(
      (installed) => {
        if (installed === this.weChatInstalled) return;
        this.weChatInstalled = installed;
        this.notifyListeners();
      },
      () => {},
    );
  }

  get phoneText(): string {
    return this.phone;
  }

  get codeText(): string {
    return this.code;
  }

  get checked(): boolean {
    return this._checked;
  }

  setChecked(value: boolean): void {
    this._checked = value;
    this.notifyListeners();
  }

  get loginClickable(): boolean {
    return this._checked && this.filled;
  }

  loginClick(): void {
    if (this.busy || !this.loginClickable) return;
    const error = loginInputError(this.phone, this.code);
    if (error !== null) {
      void this.deps.services.alert(error);
      return;
    }
    void this.loginByPhone();
  }

  private async loginByPhone(): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    const jpushId = await this.deps.registrationId();
    const reply = await this.deps.loginByPhone(this.code, jpushId, this.phone);
    const user = userOfReply(reply);
    // The sign-in goes on when the user has left meanwhile; only the close then finds nothing to close.
    if (reply.success === true && canSignIn(user) && (await this.deps.signIn(user))) {
      this.deps.close(closeAfterSuccessMs);
      this.isSuccess = true;
      this.notifyListeners();
      return;
    }
    this.busy = false;
    this.notifyListeners();
    if (this.disposed) return;
    if (reply.success !== true) void this.deps.services.alert(reply.message);
    // A good reply without a usable user, or a sign-in that could not be stored (the user state
    // reports that itself).
    else if (!canSignIn(user)) void this.deps.services.alert(unreadableUserText);
  }

  async weiXinLoginClick(): Promise<void> {
    if (!this._checked) {
      void this.deps.services.alert(agreementRequiredText);
      return;
    }
    if ((await this.deps.loginByWeChat()) === true) this.deps.close();
  }

  toUserProtocol(): void {
    this.deps.openProtocol('10');
  }

  toPrivacyProtocol(): void {
    this.deps.openProtocol('20');
  }
}
