// "注销账号": what cancelling means, and the confirmed cancellation.
import { Guarded } from '@/common/global/guarded';
import { appStates } from '@/common/provider/app_states';
import { HttpApi } from '@/net/http_api';
import { AnimatedLoadingButton } from '@/widget/animated_loading_button';
import { EdgeInsets } from '@/widget/edge_insets';
import { MAppBar } from '@/widget/m_app_bar';
import { usePageServices, type PageServices } from '@/widget/page_services';
import { cancelAccount, lossText, noticeText, type CancellationDeps } from './account_cancellation';
import './setting.css';

/**
 * Joins the cancellation flow to the real server call, user state and page services, and renders
 * the page whose button starts it. The page holds no state of its own: the confirmation, loading
 * dialog, error and navigation all happen inside cancelAccount, through the deps it is given. The
 * user state is looked up when the sign-out is due, not when the deps are built.
 */
const appDeps = (services: PageServices): CancellationDeps => ({
  request: () => HttpApi.accountCancle(),
  cancelAccount: () => appStates().user.cancelAccount(),
  services,
});

export function AccountCancellationRoute({ deps }: { deps?: CancellationDeps }) {
  // Called even when deps are passed in, because React hooks must run unconditionally and in the
  // same order on each render.
  const services = usePageServices();
  return (
    <div className="qhg-setting-page">
      <MAppBar titleText="注销账号" elevation={0} />
      <div className="qhg-setting-page__body">
        <Guarded>
          <div className="qhg-cancel-notice">{noticeText}</div>
          <div className="qhg-cancel-loss">{lossText}</div>
        </Guarded>
        <div className="qhg-setting-spacer" />
        <div className="qhg-setting-bottom">
          <AnimatedLoadingButton
            title="确认注销"
            type="loading"
            padding={EdgeInsets.zero}
            onTap={() => void cancelAccount(deps ?? appDeps(services))}
          />
        </div>
      </div>
    </div>
  );
}
