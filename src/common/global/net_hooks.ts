// What the HTTP layer calls back into: the signed-in user's token, the sign-out on code 0, the
// sign-in prompt and the toast. Registered by the app root before any request; none of it loads the
// HTTP client itself.
import { Code } from '@/net/code';
import { setTokenProvider } from '@/net/interceptors/token_interceptors';
import { storedToken } from '../provider/user_store';
import type { UserState } from '../provider/user_state';
import { NavigatorUtils } from '../utils/navigation/navigator_utils';
import { Toast } from '../utils/view/toast';

export function registerNetHooks(user: UserState): void {
  setTokenProvider(() => storedToken());
  Code.onSignOut(() => user.logout());
  Code.onPrompt((content) => NavigatorUtils.showLoginConfirm({ content }));
  Code.onToast((text) => Toast.show(text));
}
