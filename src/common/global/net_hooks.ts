// What the HTTP layer calls back into: the signed-in user's token, the sign-out on code 0, the
// sign-in prompt and the toast. Registered by the app root as soon as the HTTP layer has loaded.
import { Code } from '../../net/code';
import { HttpManager } from '../../net/http_manager';
import { storedToken } from '../provider/user_store';
import type { UserState } from '../provider/user_state';
import { NavigatorUtils } from '../utils/navigator_utils';
import { Toast } from '../utils/toast';

export function registerNetHooks(user: UserState): void {
  HttpManager.setTokenProvider(() => storedToken());
  Code.onSignOut(() => user.logout());
  Code.onPrompt((content) => NavigatorUtils.showLoginConfirm({ content }));
  Code.onToast((text) => Toast.show(text));
}
