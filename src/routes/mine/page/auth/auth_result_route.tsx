// "认证成功": the end of the verification chain, and what a verified user sees on opening
// verification again. The user card follows the user state.
import { Guarded } from '@/common/global/guarded';
import { useUserState } from '@/common/provider/app_states';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { Pair } from '@/models/vessel/pair';
import { CircularImage } from '@/widget/circular_image';
import { MAppBar } from '@/widget/m_app_bar';
import { ScalableButton } from '@/widget/scalable_button';
import { MineRoutes } from '@/routes/paths/mine_routes';
import './auth_page.css';
import './auth_result_route.css';

/**
 * Listed in this order and numbered from 1 by the page. The first part is the bold title and also
 * the React key, so it must stay unique; the second is the explanation under it.
 */
export const privileges: readonly Pair<string, string>[] = [
  new Pair('编辑特权', '完善更新个人主页/公司信息'),
  new Pair('计算商业关系', '免费实时生成商业图谱'),
  new Pair('加入人脉圈', '共享老友真实人脉资源，让机遇主动找到你'),
];

/**
 * Copes with a missing user: name and company become empty lines that keep their place, while the
 * position line is left out when it is null, undefined or an empty string.
 */
function UserCard() {
  const user = useUserState().user;
  const position = user?.position;
  return (
    <div className="qhg-auth-result__card">
      <CircularImage icon={user?.userIcon} text={user?.mainCompanyName} size={56} />
      <div className="qhg-auth-result__who">
        <div className="qhg-auth-result__name">{user?.realName ?? ''}</div>
        <div className="qhg-auth-result__company">{user?.mainCompanyName ?? ''}</div>
        {position != null && position !== '' && <div className="qhg-auth-result__position">{position}</div>}
      </div>
    </div>
  );
}

/**
 * Tells apart the two ways of reaching the page. After finishing the chain there is a single
 * button that closes the page; otherwise the user can verify again or edit the profile.
 */
function Actions({ completed }: { completed: boolean }) {
  if (completed) {
    return (
      <ScalableButton
        className="qhg-auth-result__done"
        color="var(--mc-accent-color)"
        borderRadius={25}
        onTap={() => void NavigatorUtils.pop()}
      >
        完成
      </ScalableButton>
    );
  }
  // Verifying again replaces this page, so going back from the form does not return to the success
  // message. Editing is pushed on top, so going back from it does.
  return (
    <div className="qhg-auth-result__actions">
      <button type="button" onClick={() => void NavigatorUtils.pushNamed(MineRoutes.auth, { replace: true })}>
        重新认证
      </button>
      <span className="qhg-auth-result__divider" aria-hidden="true" />
      <button type="button" onClick={() => void NavigatorUtils.pushNamed(MineRoutes.personalProfile)}>
        编辑信息
      </button>
    </div>
  );
}

/**
 * Makes no check of its own that the user is verified: whoever opens the route decides that, and
 * also supplies completed, which affects only the buttons. Heading, card and privileges are the
 * same in both cases.
 */
export function AuthResultRoute({ completed }: { completed: boolean }) {
  return (
    <div className="qhg-auth-page">
      <MAppBar titleText="认证" elevation={0} backgroundColor="var(--mc-card-color)" />
      <div className="qhg-auth-page__body qhg-auth-result">
        <Guarded>
          <h1 className="qhg-auth-heading">认证成功</h1>
          <UserCard />
        </Guarded>
        <Guarded>
          <Actions completed={completed} />
        </Guarded>
        <Guarded>
          <h2 className="qhg-auth-heading qhg-auth-result__privileges-title">认证用户尊贵权益</h2>
          <ol className="qhg-auth-result__privileges">
            {privileges.map((p, i) => (
              <li key={p.first} className="qhg-auth-result__privilege">
                <span className="qhg-auth-result__number">{i + 1}</span>
                <span className="qhg-auth-result__privilege-text">
                  <strong>{p.first}</strong>
                  <span>{p.second}</span>
                </span>
              </li>
            ))}
          </ol>
          <div className="qhg-auth-result__inset" />
        </Guarded>
      </div>
    </div>
  );
}
