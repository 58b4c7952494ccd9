import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HttpApi } from '../net/http_api';
import { MColors } from '../common/style/m_colors';
import { AnimatedLoadingButton } from './animated_loading_button';
import { EdgeInsets } from './edge_insets';
import { usePageServices } from './page_services';
import './follow_button.css';

export interface FollowButtonProps {
  /** The concern type sent with both operations ("10" a person). */
  followType: string;
  id: string;
  /** Taken once, when the button is made; key the button by the person so it stays with them. */
  initFollowStatus?: boolean | null;
  onFollowStatusChanged?: (followed: boolean) => void;
  titleWidget?: ReactNode;
  width?: number;
  height?: number;
  borderRadius?: number;
}

/** Follows or, after a confirmation, stops following a person; shows the status it has. */
export function FollowButton({
  followType,
  id,
  initFollowStatus,
  onFollowStatusChanged,
  titleWidget,
  width = 72,
  height = 32,
  borderRadius = 3,
}: FollowButtonProps) {
  const services = usePageServices();
  const [followStatus, setFollowStatus] = useState(initFollowStatus === true);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = async (follow: boolean) => {
    setLoading(true);
    const reply = follow ? await HttpApi.follow(id, followType) : await HttpApi.unFollow(id, followType);
    // A reply after the button has gone changes nothing and shows nothing.
    if (!mounted.current) return;
    setLoading(false);
    if (reply.success) {
      setFollowStatus(follow);
      onFollowStatusChanged?.(follow);
    } else {
      services.showError(reply.message);
    }
  };

  const onTap = async () => {
    if (!followStatus) return request(true);
    const confirmed = await services.confirm('确认取消关注？');
    if (confirmed === true && mounted.current) await request(false);
  };

  return (
    <div className="qhg-follow-button">
      <AnimatedLoadingButton
        type="loading"
        width={width}
        height={height}
        radius={borderRadius}
        padding={EdgeInsets.zero}
        isLoading={loading}
        colors={followStatus ? MColors.grayColor() : MColors.accentColor()}
        titleWidget={titleWidget ?? <span className="qhg-follow-button__title">{followStatus ? '已关注' : '关注'}</span>}
        onTap={() => void onTap()}
      />
    </div>
  );
}
