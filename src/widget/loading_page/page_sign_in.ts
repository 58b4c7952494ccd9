// Whether a page region must ask for sign-in instead of showing its state: the caller says so, or
// else the route hosting the page is one of the login-guarded routes (compared without the query).
import { LoginInterceptConfig } from '@/common/config/login_guard';
import { useListen } from '@/common/mvvm/view_model_provider';
import { appStates } from '@/common/provider/app_states';
import { usePageRouteName } from '@/common/utils/navigation/navigator_utils';

export function needsSignIn(showLoginView: boolean | undefined, routeName: string): boolean {
  return showLoginView ?? LoginInterceptConfig.isIntercepted(routeName);
}

/**
 * True while the region needs sign-in and nobody with a token is signed in; the component follows
 * the user state, so signing in or out switches it at once.
 */
export function useSignInRequired(showLoginView?: boolean, enabled = true): boolean {
  const needed = enabled && needsSignIn(showLoginView, usePageRouteName());
  // The user state is only asked for where it matters, so regions that never need sign-in work
  // without it (component tests, pages drawn outside the app).
  const user = needed ? appStates().user : null;
  useListen(user);
  return user !== null && !user.hasAuth;
}
