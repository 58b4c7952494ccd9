// The bar at the foot of the company and person pages: back to the home shell, follow / unfollow the
// page's company or person, and the correction form for that kind of page.
import { useEffect, useRef, useState } from 'react';
import { appStates } from '@/common/provider/app_states';
import { DialogUtil } from '@/common/utils/view/dialog_util';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { HttpApi } from '@/net/http_api';
import { AnimatedLoadingButton } from '@/widget/animated_loading_button';
import { EdgeInsets } from '@/widget/edge_insets';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { SearchEntry } from '@/models/search_entry';
import { backToHome } from './search_icon_button';
import './detail_widgets.css';
import { usePageServices } from '@/widget/page_services';

/** Follow kinds of the detail pages, sent as "concernType". */
export const DetailKind = { company: '15', person: '10' } as const;
export type DetailKind = (typeof DetailKind)[keyof typeof DetailKind];

export interface DetailBottomBarProps {
  /** Whether the signed-in user followed the target when the page loaded; absent counts as not. */
  follow?: boolean | null;
  /** The target's id, sent as is; absent: the follow button does nothing. */
  id?: string | null;
  kind: DetailKind;
}

/** The correction form's argument: the person choices for a person page, else the company ones. */
export function revisionEntryOf(kind: string): SearchEntry {
  return kind === DetailKind.person ? SearchEntry.People : SearchEntry.Company;
}

/** Why a follow tap sends nothing, or null when it may go ahead. The own id is checked for both kinds. */
export function followBlock(
  id: string | null | undefined,
  user: { hasAuth: boolean; personalId: string | null | undefined },
): 'no-id' | 'signed-out' | 'self' | null {
  if (!id) return 'no-id';
  if (!user.hasAuth) return 'signed-out';
  if (id === user.personalId) return 'self';
  return null;
}

function currentUser() {
  const state = appStates().user;
  return { hasAuth: state.hasAuth, personalId: state.user?.personalId };
}

/** Key the bar by the loaded `follow` so that a reload with another value starts it afresh. */
export function DetailBottomBar({ follow, id, kind }: DetailBottomBarProps) {
  const services = usePageServices();
  const [followed, setFollowed] = useState(follow === true);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(false);
  const busy = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async (target: boolean) => {
    if (!id) return;
    busy.current = true;
    setLoading(true);
    const reply = target ? await HttpApi.follow(id, kind) : await HttpApi.unFollow(id, kind);
    busy.current = false;
    // The page has gone: nothing to show.
    if (!mounted.current) return;
    setLoading(false);
    if (reply.success === true) setFollowed(target);
    else services.showError(reply.message);
  };

  const onFollowTap = () => {
    if (busy.current) return;
    const block = followBlock(id, currentUser());
    if (block === 'no-id') return;
    if (block === 'signed-out') {
      void NavigatorUtils.showLoginConfirm();
      return;
    }
    if (followed) {
      void DialogUtil.showConfirm('确认取消关注？', {
        onConfirm: () => {
          if (mounted.current && !busy.current) void send(false);
        },
      });
      return;
    }
    // Following oneself does nothing at all.
    if (block === 'self') return;
    void send(true);
  };

  return (
    <div className="qhg-detail-bottom-bar">
      <button type="button" className="qhg-detail-bottom-bar__button" onClick={() => void backToHome()}>
        回首页
      </button>
      <div className="qhg-detail-bottom-bar__divider" />
      <div className="qhg-detail-bottom-bar__follow">
        <AnimatedLoadingButton
          type="loading"
          height={36}
          width="100%"
          padding={EdgeInsets.zero}
          colors="var(--mc-weak-blue-color)"
          isLoading={loading}
          titleWidget={
            <span
              className={followed ? 'qhg-detail-bottom-bar__followed' : 'qhg-detail-bottom-bar__unfollowed'}
            >
              {followed ? '已关注' : '关注'}
            </span>
          }
          onTap={onFollowTap}
        />
      </div>
      <div className="qhg-detail-bottom-bar__divider" />
      <button
        type="button"
        className="qhg-detail-bottom-bar__button"
        onClick={() =>
          void NavigatorUtils.pushNamed(HomeRoutes.infoRevision, { param: revisionEntryOf(kind) })
        }
      >
        纠错
      </button>
    </div>
  );
}
