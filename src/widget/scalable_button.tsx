import { useState, type CSSProperties, type ReactNode } from 'react';
import './scalable_button.css';

export interface ScalableButtonProps {
  children: ReactNode;
  onTap?: () => void;
  /** Box colour; drawn only while the button has an `onTap`. */
  color?: string;
  borderRadius?: CSSProperties['borderRadius'];
  padding?: CSSProperties['padding'];
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  className?: string;
  style?: CSSProperties;
}

// Only the looks the caller gave; without a colour the box is transparent (scalable_button.css).
function given(look: CSSProperties): CSSProperties | undefined {
  const entries = Object.entries(look).filter(([, v]) => v !== undefined);
  return entries.length ? (Object.fromEntries(entries) as CSSProperties) : undefined;
}

/** A coloured box that shrinks to 90 % while pressed (150 ms, ease-in) and grows back on release. */
export function ScalableButton({
  children,
  onTap,
  color,
  borderRadius,
  padding,
  width,
  height,
  className,
  style,
}: ScalableButtonProps) {
  // Unset until the first touch, then true while a finger is down.
  const [pressed, setPressed] = useState<boolean | undefined>(undefined);
  const release = () => {
    if (pressed !== false) setPressed(false);
  };
  return (
    <button
      type="button"
      className={`qhg-scalable${className ? ` ${className}` : ''}`}
      data-pressed={pressed === true}
      disabled={!onTap}
      onPointerDown={() => {
        if (pressed !== true) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
      style={given({ background: onTap ? color : undefined, borderRadius, padding, width, height, ...style })}
    >
      {children}
    </button>
  );
}
