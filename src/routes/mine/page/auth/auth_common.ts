// What the verification pages share: leaving the chain asks first and returns to the home shell,
// and a changed user is handed on as a copy so no page holds a record another page is changing.
import type { UserState } from '@/common/provider/user_state';
import { DialogUtil } from '@/common/utils/view/dialog_util';
import { NavigatorUtils, usePageId } from '@/common/utils/navigation/navigator_utils';
import { User } from '@/models/user';
import { Routes } from '@/routes/paths/routes';

export const leaveAuthText = '确定退出认证吗？';

/**
 * Asks before leaving the verification chain from the page `pageId`; confirmed, every page above
 * the home shell closes. The question is about that page's step: when the page closes (its submit
 * went on to the next step), the question goes with it, and a late "确定" closes nothing.
 */
export function confirmLeaveAuth(pageId: number | undefined): void {
  const stack = NavigatorUtils.stack;
  const asking = () => pageId === undefined || stack.isOpen(pageId);
  if (!asking()) return;
  void DialogUtil.showConfirm(leaveAuthText, {
    title: '提示',
    until: pageId === undefined ? undefined : stack.whenClosed(pageId),
    onConfirm: () => {
      if (asking()) NavigatorUtils.popUntil(Routes.index);
    },
  });
}

/** `confirmLeaveAuth` for the page the component is drawn in. */
export function useConfirmLeaveAuth(): () => void {
  const pageId = usePageId();
  return () => confirmLeaveAuth(pageId);
}

/** A separate record with the same values. */
export function copyUser(user: User): User {
  return User.fromJson(user.toJson());
}

/** The parts of the app a verification step uses; tests give their own. */
export interface AuthNavigation {
  /** Opens `route` with `param` in place of the current page, after `delay` ms. */
  replaceWith(route: string, param: unknown, delay?: number): void;
}

export const appAuthNavigation: AuthNavigation = {
  replaceWith(route, param, delay) {
    void NavigatorUtils.pushNamed(route, { param, replace: true, delay });
  },
};

export type { UserState };
