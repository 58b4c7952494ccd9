// "人脉", the second tab of the home shell: the message button with its unread dot, and for a
// signed-in user the tabs "推荐", "已关注" and "通讯录"; signed out, the prompt to sign in.
import { useState } from 'react';
import { assetUrl } from '@/common/config/assets';
import { Guarded } from '@/common/global/guarded';
import { Later } from '@/common/global/mount_ahead';
import { useMessageState, useUserState } from '@/common/provider/app_states';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { CircularIconButton } from '@/widget/circular_icon_button';
import { LoginRequiredView } from '@/widget/loading_page/sign_in_views';
import { MAppBar } from '@/widget/m_app_bar';
import { MTabBar, TabPages } from '@/widget/tab_view/tab_view';
import { PeopleRoutes } from '@/routes/paths/people_routes';
import { FollowRecommendRoute } from '../follow_recommend/follow_recommend_route';
import { ContactBookSlot, FollowListSlot } from './people_tab_slots';
import './people_route.css';

/**
 * The order is binding: Tabs uses one index for these labels and for its array of page builders,
 * so index 1 has to mean "已关注" in both. Adding or moving a label needs the same change there.
 */
export const peopleTabLabels = ['推荐', '已关注', '通讯录'] as const;

function MessageButton() {
  const message = useMessageState();
  // The dot is hidden from assistive technology, so the unread state has to be spoken through the
  // button's label as well; both follow this one value.
  const unread = message.hasUnRead;
  return (
    <div className="qhg-people-message">
      <CircularIconButton
        aria-label={unread ? '消息，有未读消息' : '消息'}
        icon={<img src={assetUrl('assets/images/ic_message.png')} alt="" width={18} height={18} />}
        onPressed={() => void NavigatorUtils.pushNamed(PeopleRoutes.message)}
      />
      {unread && <span className="qhg-people-message__dot" aria-hidden="true" />}
    </div>
  );
}

function SignedOut() {
  return (
    <LoginRequiredView
      tips={
        <div className="qhg-people-login">
          <span className="qhg-people-login__lead">当前账号未登录</span>
          <span className="qhg-people-login__sub">完成账号登录，可立即体验人脉</span>
        </div>
      }
    />
  );
}

/**
 * The tab bar and the pages share one index and both report through setIndex, so a change coming
 * from either side moves the other with it.
 */
function Tabs({ verified }: { verified: boolean }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <MTabBar labels={peopleTabLabels} index={index} onChange={setIndex} />
      <TabPages
        index={index}
        onChange={setIndex}
        pages={[
          () => (
            <Guarded>
              {/* A change of the verification state makes a new page with a new view model. */}
              <FollowRecommendRoute key={`verified:${verified}`} verified={verified} />
            </Guarded>
          ),
          () => (
            <Guarded>
              <FollowListSlot showAppBar={false} />
            </Guarded>
          ),
          () => (
            <Guarded>
              <ContactBookSlot showAppBar={false} />
            </Guarded>
          ),
        ]}
      />
    </>
  );
}

/**
 * Signing out swaps Tabs for the prompt and so discards its state; after the next sign-in the
 * index starts at 0 again, on "推荐".
 */
function Body() {
  const user = useUserState();
  if (!user.hasAuth) return <SignedOut />;
  // The comparison is with the text '20'. A missing user record, any other text or the number 20
  // gives false, and the new value also changes the key of the recommendation page.
  return <Tabs verified={user.user?.isAuth === '20'} />;
}

export function PeopleRoute() {
  return (
    <div className="qhg-people">
      <MAppBar
        titleText="人脉"
        centerTitle={false}
        automaticallyImplyLeading={false}
        actions={
          <Later>
            <MessageButton />
          </Later>
        }
      />
      <div className="qhg-people__body">
        <Later>
          <Guarded>
            <Body />
          </Guarded>
        </Later>
      </div>
    </div>
  );
}
