import type { CSSProperties } from 'react';
import { MColors } from '@/common/style/m_colors';
import './dialog.css';

export interface LoadingDialogProps {
  text?: string;
  color?: string;
}

/** A 3 x 3 grid of cubes that shrink and grow in a wave, one cycle per 1200 ms. */
export function CubeGridSpinner({ color, size = 50 }: { color: string; size?: number }) {
  return (
    // Size and colour are the caller's: custom properties carry them to the grid and its cubes.
    <div className="qhg-cube-grid" style={{ '--qhg-grid-size': `${size}px`, '--qhg-cube-color': color } as CSSProperties}>
      {Array.from({ length: 9 }, (_, i) => (
        <i key={i} />
      ))}
    </div>
  );
}

export function LoadingDialog({ text, color }: LoadingDialogProps) {
  return (
    <div className="qhg-loading-dialog">
      <CubeGridSpinner color={color ?? MColors.weakBlueColor()} />
      {text != null && <div className="qhg-loading-dialog__text">{text}</div>}
    </div>
  );
}
