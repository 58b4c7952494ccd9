// Views asking the user to sign in or to verify their identity before a region can be shown.
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/config/assets';
import { brightText } from '@/common/extension/num_extension';
import { bold } from '@/common/extension/text_style_extension';
import { MColors } from '@/common/style/m_colors';
import { NavigatorUtils } from '@/common/utils/navigation/navigator_utils';
import { FilledButton, StateFrame } from './state_views';

export const signInExpiredText = '登录失效，请重新登录';

const loginRequiredPicture = 'assets/images/img_login_require.png';
const unAuthPicture = 'assets/images/img_un_auth.png';
const doubleSized = new Set([loginRequiredPicture, unAuthPicture, 'assets/images/recommend.png']);

// Our own state pictures are drawn at twice their size (150 x 120); another picture shows at its own size.
function picture(path: string): { src: string; width?: number; height?: number } {
  const src = assetUrl(path);
  return doubleSized.has(path) ? { src, width: 150, height: 120 } : { src };
}

export interface LoginRequiredViewProps {
  /** The message when no `tips` is given. */
  text?: string;
  /** Replaces the message. */
  tips?: ReactNode;
  /** Runs after a sign-in made from this view. */
  onLoggedIn?: () => void;
}

export function LoginRequiredView({ text = signInExpiredText, tips, onLoggedIn }: LoginRequiredViewProps) {
  const toLogin = async () => {
    // Signing in usually takes this view away before the sign-in page closes; the action still runs
    // (its owner ignores it once its page has gone).
    if ((await NavigatorUtils.toLogin()) === true) onLoggedIn?.();
  };
  return (
    <StateFrame>
      <img {...picture(loginRequiredPicture)} alt="" />
      <div className="qhg-state-gap-10" />
      {tips ?? <span className="qhg-state-text qhg-state-text--bold">{text}</span>}
      <div className="qhg-state-gap-20" />
      <FilledButton
        label="去登录"
        onTap={() => void toLogin()}
        fill={MColors.accentColor()}
        padding="8px 40px"
        minHeight={44}
        textStyle={bold(brightText(14))}
      />
    </StateFrame>
  );
}

export interface AuthRequiredViewProps {
  content: ReactNode;
  /** Asset path of the picture. */
  image?: string;
}

export function AuthRequiredView({ content, image = unAuthPicture }: AuthRequiredViewProps) {
  return (
    <StateFrame>
      <img {...picture(image)} alt="" />
      <div className="qhg-state-gap-10" />
      {content}
      <div className="qhg-state-gap-20" />
      <FilledButton
        label="去认证"
        onTap={() => void NavigatorUtils.toAuth()}
        fill={MColors.accentColor()}
        padding="5px 40px"
        minHeight={44}
        textStyle={bold(brightText(14))}
      />
    </StateFrame>
  );
}
