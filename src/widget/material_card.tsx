import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { EdgeInsets } from './edge_insets';
import './material_card.css';

export type MaterialType = 'card' | 'canvas' | 'circle' | 'button' | 'transparency';

export interface MaterialCardProps {
  children?: ReactNode;
  onTap?: (() => void) | null;
  /** Default: the theme's card colour. */
  color?: string;
  type?: MaterialType;
  radius?: CSSProperties['borderRadius'];
  /** An outline (border and corners) instead of `radius`. */
  shape?: Pick<CSSProperties, 'border' | 'borderRadius'>;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  className?: string;
  style?: CSSProperties;
  /**
   * The card holds buttons of its own: a control may not sit inside another, so the card's tap
   * stays a pointer shortcut and its inner controls are what assistive technology reaches.
   */
  holdsControls?: boolean;
}

/** A surface that reacts to taps with a highlight confined to it (no ripple). */
export function MaterialCard({
  children,
  onTap,
  color,
  type = 'card',
  radius,
  shape,
  padding,
  margin,
  width,
  height,
  className,
  style,
  holdsControls = false,
}: MaterialCardProps) {
  const tappable = !!onTap;
  const onKeyDown = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  const classes = [
    'qhg-material-card',
    tappable && 'qhg-material-card--tappable',
    type === 'transparency' && 'qhg-material-card--transparent',
    type === 'circle' && 'qhg-material-card--circle',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  // Only what the caller gave: the card colour and the corners of the type come from the stylesheet.
  const given: CSSProperties = {
    background: type === 'transparency' ? undefined : color,
    borderRadius: type === 'circle' ? undefined : (shape?.borderRadius ?? radius),
    border: shape?.border,
    padding: EdgeInsets.css(padding),
    margin: EdgeInsets.css(margin),
    width,
    height,
    ...style,
  };
  const entries = Object.entries(given).filter(([, v]) => v !== undefined);
  const look = entries.length ? (Object.fromEntries(entries) as CSSProperties) : undefined;
  if (onTap && holdsControls)
    return (
      // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
      <div className={classes} onClick={onTap} style={look}>
        {children}
      </div>
    );
  return onTap ? (
    // A card holds block content and often buttons of its own, which a <button> may not contain.
    // oxlint-disable-next-line jsx-a11y/prefer-tag-over-role
    <div className={classes} role="button" tabIndex={0} onClick={onTap} onKeyDown={onKeyDown} style={look}>
      {children}
    </div>
  ) : (
    <div className={classes} style={look}>
      {children}
    </div>
  );
}
