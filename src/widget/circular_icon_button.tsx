import type { ReactNode } from 'react';
import './circular_icon_button.css';

export interface CircularIconButtonProps {
  icon: ReactNode;
  onPressed?: () => void;
  size?: number;
  'aria-label'?: string;
}

/** A round button on the light card colour around an icon; dims while pressed. */
export function CircularIconButton({
  icon,
  onPressed,
  size = 34,
  'aria-label': label,
}: CircularIconButtonProps) {
  return (
    <button
      type="button"
      className="qhg-circular-icon-button"
      aria-label={label}
      onClick={onPressed}
      // The size is the caller's.
      style={{ width: size, height: size }}
    >
      {icon}
    </button>
  );
}
