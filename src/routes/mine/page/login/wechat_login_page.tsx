// The chat-app sign-in opened by its route path, as a page of the stack: the same waiting page, and
// the phone binding over it when the account has no phone. It closes with true once signed in.
import { useState } from 'react';
import { NavigatorUtils, usePageId } from '@/common/utils/navigation/navigator_utils';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { WeChatLoginRoute } from './wechat_login_route';
import type { WeChatLoginOutcome } from './wechat_login_view_model';

/** The waiting page's own route when it is a stack page: closing pops exactly this page. */
class StackPageRoute {
  private open = true;

  constructor(private readonly pageId: number | undefined) {}

  get isOpen(): boolean {
    return this.open && this.pageId !== undefined && NavigatorUtils.stack.isOpen(this.pageId);
  }

  close(outcome?: WeChatLoginOutcome): void {
    if (!this.open) return;
    this.open = false;
    if (outcome?.kind !== 'bind') {
      this.finish(outcome?.kind === 'signedIn');
      return;
    }
    void NavigatorUtils.pushNamed(MineRoutes.phoneBinding, { param: outcome.openid ?? undefined }).then(
      (bound) => this.finish(bound === true),
    );
  }

  private finish(result: boolean): void {
    if (this.pageId !== undefined) void NavigatorUtils.popPage(this.pageId, { result });
  }
}

export function WeChatLoginPage() {
  const pageId = usePageId();
  const [route] = useState(() => new StackPageRoute(pageId));
  return <WeChatLoginRoute route={route} />;
}
