// The phone binding's model: a chat-app account without a phone binds one with an SMS code, and the
// user record the server answers is signed in.
import { charLength, isBlank } from '@/common/extension/string_extension';
import type { User } from '@/models/user';
import type { ResponseData } from '@/net/response_data';
import { closeAfterSuccessMs } from './login_view_model';
import { PhoneCodeViewModel } from './phone_code_view_model';
import { canSignIn, unreadableUserText, userOfReply } from './sign_in_reply';
import type { PageServices } from '@/widget/page_services';

export const bindSmsType = 'bindPhone';

export interface PhoneBindingDeps {
  bindPhone(smsCode: string, openid: string | undefined, telPhone: string): Promise<ResponseData>;
  signIn(user: User): Promise<boolean>;
  services: Pick<PageServices, 'alert' | 'showError'>;
  /** Closes the binding page with true after `delay` ms, only if it is then still open on top. */
  close(delay: number): void;
}

/** The first input error in the order "确定" checks them; null when there is none. */
export function bindingInputError(phone: string, code: string): string | null {
  if (isBlank(phone)) return '请输入手机号';
  if (charLength(phone) !== 11) return '手机号格式有误';
  if (isBlank(code) || charLength(code) !== 6) return '请输入6位有效验证码';
  return null;
}

export class PhoneBindingViewModel extends PhoneCodeViewModel {
  protected override readonly codeType = bindSmsType;
  busy = false;
  success = false;
  private markSignedIn = () => {};
  /** Completes once the binding has signed the user in: asking whether to leave it is moot then. */
  readonly signedIn = new Promise<void>((resolve) => (this.markSignedIn = resolve));

  constructor(
    /** The chat-app account's open id; none when the page was opened without one. */
    readonly openid: string | null,
    private readonly deps: PhoneBindingDeps,
  ) {
    super();
  }

  protected alert(text: string): void {
    void this.deps.services.alert(text);
  }

  get confirmClickable(): boolean {
    return this.filled;
  }

  confirmClick(): void {
    if (this.busy || !this.confirmClickable) return;
    const error = bindingInputError(this.phone, this.code);
    if (error !== null) {
      void this.deps.services.alert(error);
      return;
    }
    void this.confirm();
  }

  private async confirm(): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    const reply = await this.deps.bindPhone(this.code, this.openid ?? undefined, this.phone);
    // The page was left meanwhile: nothing more happens, nobody is signed in.
    if (this.disposed) return;
    const user = userOfReply(reply);
    if (canSignIn(user) && (await this.deps.signIn(user))) {
      // Busy stays set: the button shows its mark and takes no more taps until the page closes.
      this.success = true;
      this.markSignedIn();
      this.notifyListeners();
      this.deps.close(closeAfterSuccessMs);
      return;
    }
    this.busy = false;
    this.notifyListeners();
    if (reply.success !== true) this.deps.services.showError(reply.message);
    else if (!canSignIn(user)) this.deps.services.showError(unreadableUserText);
  }
}
