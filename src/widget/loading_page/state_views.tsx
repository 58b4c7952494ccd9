// The page-state views shared by LoadingPage, AutoLoadingPage and the refresh list.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/common/config/assets';
import { brightText } from '@/common/extension/num_extension';
import { MColors, withOpacity } from '@/common/style/m_colors';
import { FlareAnimation } from './flare_animation';
import './loading_page.css';

/** Default text of the loading page's empty view (ASCII tilde). */
export const defaultEmptyText = '空空如也~';
/**
 * Used when the caller passes no retry text.
 */
export const defaultRetryText = '重试';

/** Fills the given space; a centred column that scrolls when the space is smaller than it. */
export function StateFrame({ color, children }: { color?: string; children: ReactNode }) {
  // Without a color no inline background is set, which leaves the background to the stylesheet.
  return (
    <div className="qhg-state-frame" style={color ? { background: color } : undefined}>
      <div className="qhg-state-frame__items">{children}</div>
    </div>
  );
}

export interface FilledButtonProps {
  label: ReactNode;
  /**
   * Leaving this out disables the button rather than hiding it.
   */
  onTap?: () => void;
  fill: string;
  padding: CSSProperties['padding'];
  /**
   * Also used as the minimum width, so 44 gives a button of at least 44 by 44 px.
   */
  minHeight: number;
  /**
   * Spread first into the button's style, so the padding and minimum sizes win over the same keys
   * here.
   */
  textStyle: CSSProperties;
}

/** iOS-style filled button; disabled without an action. */
export function FilledButton({ label, onTap, fill, padding, minHeight, textStyle }: FilledButtonProps) {
  // The fill goes in as a CSS custom property for the stylesheet to apply, not as an inline
  // background. The cast is needed because CSSProperties has no key for custom properties.
  return (
    <button
      type="button"
      className="qhg-filled-button"
      disabled={!onTap}
      onClick={onTap}
      style={{ ...textStyle, padding, minHeight, minWidth: minHeight, ['--qhg-button-fill' as string]: fill }}
    >
      {label}
    </button>
  );
}

export interface CircleLoadingViewProps {
  color?: string;
  simple?: boolean;
}

/**
 * Does not use StateFrame, so it sets its own background. The simple variant puts a small ring on
 * a disc, the default one a large ring alone.
 */
export function CircleLoadingView({ color, simple = false }: CircleLoadingViewProps) {
  return (
    <div
      className={`qhg-circle-loading qhg-circle-loading--${simple ? 'simple' : 'default'}`}
      style={color ? { background: color } : undefined}
      aria-busy="true"
    >
      {simple ? (
        <div className="qhg-refresh-disc">
          <div className="qhg-ring-spinner qhg-ring-spinner--small" />
        </div>
      ) : (
        <div className="qhg-ring-spinner qhg-ring-spinner--large" />
      )}
      <div className="qhg-state-gap-20" />
    </div>
  );
}

export interface LoadingRetryButtonProps {
  onRetry?: () => void;
  text?: string;
}

/**
 * Brings its own gap above the button, so a view without retry leaves no blank space under its
 * text. The handler goes straight to onClick, so React calls it with the click event even though
 * its type takes no argument.
 */
export function LoadingRetryButton({ onRetry, text }: LoadingRetryButtonProps) {
  return (
    <>
      <div className="qhg-state-gap-20" />
      <FilledButton
        label={text ?? defaultRetryText}
        onTap={onRetry}
        fill={withOpacity(MColors.accentColor(), 0.7)}
        padding="10px 40px"
        minHeight={30}
        textStyle={brightText(14)}
      />
    </>
  );
}

/** The animation, or in the simple variant the still picture (dimmed at night). */
function StatePicture({ flare, svg, simple }: { flare: string; svg: string; simple: boolean }) {
  // One element serves both paths: drawn directly in the simple variant, or handed over as the
  // fallback shown if the animation cannot be played. The empty alt marks it as decoration, since
  // the message is in the text below.
  const picture = <img className="qhg-state-picture" src={assetUrl(svg)} alt="" />;
  if (simple) return picture;
  return <FlareAnimation className="qhg-flare" name={flare} fallback={picture} />;
}

export interface EmptyLoadingViewProps {
  onRetry?: () => void;
  emptyText?: string;
  /**
   * Decides only whether the button is drawn; with this true and no onRetry it appears disabled.
   */
  showRetry?: boolean;
  retryText?: string;
  simple?: boolean;
  color?: string;
}

/**
 * Retry must be asked for here, while the error view offers it by default.
 */
export function EmptyLoadingView({
  onRetry,
  emptyText,
  showRetry = false,
  retryText,
  simple = false,
  color,
}: EmptyLoadingViewProps) {
  return (
    <StateFrame color={color}>
      <StatePicture flare="empty_image" svg="assets/images/image_data_empty.svg" simple={simple} />
      <div className="qhg-state-gap-10" />
      <span className="qhg-state-text">{emptyText ?? defaultEmptyText}</span>
      {showRetry ? <LoadingRetryButton onRetry={onRetry} text={retryText} /> : null}
    </StateFrame>
  );
}

export interface ErrorLoadingViewProps {
  onRetry?: () => void;
  /**
   * When absent the text line stays blank, as there is no default here. LoadingPage fills in its
   * unknown-error text beforehand, whereas AutoLoadingPage passes on whatever message the reply
   * had.
   */
  errorText?: string;
  /** False leaves the retry button out (nothing a retry could mend). Default true. */
  showRetry?: boolean;
  retryText?: string;
  simple?: boolean;
  /**
   * Reaches only the frame's background; the text and the button keep their own colours.
   */
  color?: string;
}

export function ErrorLoadingView({
  onRetry,
  errorText,
  showRetry = true,
  retryText,
  simple = false,
  color,
}: ErrorLoadingViewProps) {
  // Same layout as the empty view: picture, gap, text, then the optional button.
  return (
    <StateFrame color={color}>
      <StatePicture flare="error_image" svg="assets/images/image_data_error.svg" simple={simple} />
      <div className="qhg-state-gap-10" />
      <span className="qhg-state-text">{errorText ?? ''}</span>
      {showRetry ? <LoadingRetryButton onRetry={onRetry} text={retryText} /> : null}
    </StateFrame>
  );
}
