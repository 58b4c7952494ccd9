// The chat-app sign-in's model: waits for the authorisation answer, exchanges its code with the
// server and decides how the page ends (signed in, phone binding needed, or not signed in).
import { BaseViewModel } from '@/common/mvvm/base_view_model';
import type { AuthSubscription } from '@/common/utils/device/weixin_util';
import type { User } from '@/models/user';
import type { ResponseData } from '@/net/response_data';
import { canSignIn, hasPhone, unreadableUserText, userOfReply } from './sign_in_reply';
import type { PageServices } from '@/widget/page_services';

export const authRefusedText = '微信授权失败';

/** How the page ends: the user is signed in, must bind a phone first (with the account's open id), or neither. */
export type WeChatLoginOutcome =
  | { readonly kind: 'signedIn' }
  | { readonly kind: 'bind'; readonly openid: string | null }
  | { readonly kind: 'failed' };

export interface WeChatLoginDeps {
  sendAuthRequest(): void;
  listenToAuthResponse(
    onAgree: (code: string) => void,
    onRefuse: () => void,
    onError: () => void,
  ): AuthSubscription;
  /** The cached push registration id; this page does not wait for one. */
  registrationId(): string | undefined;
  loginByWeixin(code: string, jpushId: string | undefined): Promise<ResponseData>;
  signIn(user: User): Promise<boolean>;
  services: Pick<PageServices, 'showError'>;
  /** False once the page was closed by any means (the back key included). */
  isOpen(): boolean;
  close(outcome: WeChatLoginOutcome): void;
}

export class WeChatLoginViewModel extends BaseViewModel {
  /** The code is being exchanged with the server. */
  busy = false;

  constructor(private readonly deps: WeChatLoginDeps) {
    super();
  }

  override init(): void {
    const subscription = this.deps.listenToAuthResponse(
      (code) => void this.loginByWeixin(code),
      () => this.fail(authRefusedText),
      // An agreeing answer without a code cannot be exchanged: as good as a refusal.
      () => this.fail(authRefusedText),
    );
    this.onDispose(() => subscription.cancel());
    this.deps.sendAuthRequest();
  }

  private get live(): boolean {
    return !this.disposed && this.deps.isOpen();
  }

  /** The close button while waiting. */
  closeByUser(): void {
    if (this.busy) return;
    this.deps.close({ kind: 'failed' });
  }

  private fail(text: string | null): void {
    if (!this.live) return;
    this.deps.services.showError(text);
    this.deps.close({ kind: 'failed' });
  }

  private async loginByWeixin(code: string): Promise<void> {
    if (this.busy || !this.live) return;
    this.busy = true;
    this.notifyListeners();
    const reply = await this.deps.loginByWeixin(code, this.deps.registrationId());
    // Closed meanwhile (close button, back key): the answer changes nothing, nobody is signed in.
    if (!this.live) return;
    this.busy = false;
    this.notifyListeners();
    if (reply.success !== true) {
      this.fail(reply.message);
      return;
    }
    const user = userOfReply(reply);
    if (user === null) {
      this.fail(unreadableUserText);
      return;
    }
    if (!hasPhone(user)) {
      // Not signed in yet: the account's record is dropped once the phone is bound or the binding left.
      this.deps.close({ kind: 'bind', openid: user.openid });
      return;
    }
    if (!canSignIn(user)) {
      this.fail(unreadableUserText);
      return;
    }
    // Waited for, so the opener that hears "signed in" finds the user state already signed in.
    const signedIn = await this.deps.signIn(user);
    if (!this.live) return;
    this.deps.close(signedIn ? { kind: 'signedIn' } : { kind: 'failed' });
  }
}
