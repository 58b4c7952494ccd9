// "账号安全": the signed-in account's identifiers, following the user state, and the way to cancel it.
import { Guarded } from '@/common/global/guarded';
import { useUserState } from '@/common/provider/app_states';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import type { User } from '@/models/user';
import { AnimatedLoadingButton } from '@/widget/animated_loading_button';
import { EdgeInsets } from '@/widget/edge_insets';
import { MAppBar } from '@/widget/m_app_bar';
import { MListTile } from '@/widget/m_list_tile';
import { MineRoutes } from '@/routes/paths/mine_routes';
import './setting.css';

/** The three rows; a missing user or field shows "-", an empty text stays empty. */
export function securityRows(user: User | null): readonly [string, string][] {
  // The ?? operator replaces null and undefined but not an empty string, so a phone number of ''
  // is shown as blank. The labels also serve as React keys in the list below and must stay
  // distinct.
  return [
    ['用户ID', user?.id ?? '-'],
    ['手机号码', user?.mobilePhone ?? '-'],
    ['微信号', user?.nickName ?? '-'],
  ];
}

/**
 * This page displays and navigates but cancels nothing itself: its button pushes
 * MineRoutes.cancelAccount, and the question and the request wait for the button on that page.
 */
export function AccountSecurityRoute() {
  const state = useUserState();
  // Derived afresh on each render, so the rows match the current user, or show three dashes when
  // there is none. With three rows, indexes 0 and 1 get a divider and the last one does not.
  const rows = securityRows(state.user);
  return (
    <div className="qhg-setting-page">
      <MAppBar titleText="账号安全" elevation={0} />
      <div className="qhg-setting-page__body">
        <Guarded>
          <div className="qhg-setting-group">
            {rows.map(([label, value], i) => (
              <MListTile
                key={label}
                titleText={label}
                showArrow={false}
                showDivider={i < rows.length - 1}
                trailing={<span className="qhg-setting-value--dark">{value}</span>}
              />
            ))}
          </div>
        </Guarded>
        <div className="qhg-setting-spacer" />
        <div className="qhg-setting-bottom">
          <AnimatedLoadingButton
            title="注销账号"
            type="loading"
            padding={EdgeInsets.zero}
            onTap={() => void NavigatorUtils.pushNamed(MineRoutes.cancelAccount)}
          />
        </div>
      </div>
    </div>
  );
}
