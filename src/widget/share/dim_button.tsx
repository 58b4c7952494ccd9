// A plain button that dims while pressed: the share choices and the preview's actions.
import type { CSSProperties, ReactNode } from 'react';
import './dim_button.css';

export function DimButton({
  onTap,
  className,
  style,
  children,
}: {
  onTap(): void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `qhg-dim-button ${className}` : 'qhg-dim-button'}
      onClick={onTap}
      style={style}
    >
      {children}
    </button>
  );
}
