// The bottom sheet "分享到" with its two choices, "长图分享" and "APP分享".
import type { CSSProperties, ReactNode } from 'react';
import { MColors, withOpacity } from '@/common/style/m_colors';
import { DimButton } from './dim_button';
import './share_sheet.css';

/**
 * The shapes are drawn on a 24-unit grid and shown at 32 px, so a 1.8 stroke comes out 2.4 px
 * wide. It is hidden from screen readers because the label beside it already names the choice.
 */
function PictureIcon() {
  return (
    <svg
      width="32"
      height="32"
      viewBox="0 0 24 24"
      fill="none"
      stroke={MColors.whiteColor(false)}
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="1.8" />
      <path d="M4 18l5-5 4 4 3-3 4 4" />
    </svg>
  );
}

/**
 * Same grid at 30 px: the 1.8 stroke becomes 2.25 px.
 */
function PhoneShareIcon() {
  return (
    <svg
      width="30"
      height="30"
      viewBox="0 0 24 24"
      fill="none"
      stroke={MColors.whiteColor(false)}
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <rect x="6" y="2" width="12" height="20" rx="2" />
      <path d="M10 12h4M12 10l2 2-2 2" />
    </svg>
  );
}

/**
 * Both texts and icons sit inside one DimButton, so a tap on the badge or on the label counts
 * alike.
 */
function Choice({
  label,
  badge,
  icon,
  onTap,
}: {
  label: string;
  /**
   * A CSS colour, handed to the stylesheet as the custom property `--qhg-badge`; the cast is
   * needed because CSSProperties does not know custom properties.
   */
  badge: string;
  icon: ReactNode;
  onTap(): void;
}) {
  return (
    <DimButton onTap={onTap} className="qhg-share-choice">
      {/* The badge colour is the caller's. */}
      <span className="qhg-share-choice__badge" style={{ '--qhg-badge': badge } as CSSProperties}>
        {icon}
      </span>
      <span className="qhg-share-choice__label">{label}</span>
    </DimButton>
  );
}

/**
 * Keeps no state and does not close itself: a tap just runs the caller's callback, which has to
 * dismiss the sheet if it should go.
 */
export function ShareSheet({ onLongImage, onApp }: { onLongImage(): void; onApp(): void }) {
  return (
    <div className="qhg-share-sheet">
      <div className="qhg-share-sheet__title">分享到</div>
      <div className="qhg-share-sheet__choices">
        <Choice
          label="长图分享"
          badge={withOpacity(MColors.greenColor(), 0.8)}
          icon={<PictureIcon />}
          onTap={onLongImage}
        />
        <Choice
          label="APP分享"
          badge={withOpacity(MColors.accentColor(), 0.8)}
          icon={<PhoneShareIcon />}
          onTap={onApp}
        />
      </div>
    </div>
  );
}
