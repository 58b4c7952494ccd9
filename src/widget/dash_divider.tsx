import type { CSSProperties } from 'react';
import './dash_divider.css';

export interface DashDividerProps {
  dotWidth?: number;
  dotHeight?: number;
  /** Space at both ends of the run. */
  padding?: number;
  color: string;
  vertical?: boolean;
  count?: number;
  alignment?: CSSProperties['justifyContent'];
  circular?: boolean;
  /** Length of the run along its axis. */
  length?: CSSProperties['height'];
}

/** A short run of dots, the connector between step circles. */
export function DashDivider({
  dotWidth = 2,
  dotHeight = 2,
  padding = 0,
  color,
  vertical = true,
  count = 3,
  alignment = 'space-around',
  circular = true,
  length = '100%',
}: DashDividerProps) {
  return (
    <div
      aria-hidden="true"
      className="qhg-dash-divider"
      // Direction, run, dots and colour are all the caller's.
      style={{
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: alignment,
        [vertical ? 'height' : 'width']: length,
        [vertical ? 'paddingBlock' : 'paddingInline']: padding,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <i
          key={i}
          style={{
            width: dotWidth,
            height: dotHeight,
            background: color,
            borderRadius: circular ? '50%' : 0,
          }}
        />
      ))}
    </div>
  );
}
