// An icon over its label; dims while pressed.
import type { ReactNode } from 'react';
import './detail_widgets.css';

export interface VerticalButtonProps {
  icon: ReactNode;
  text: ReactNode;
  onTap: () => void;
}

export function VerticalButton({ icon, text, onTap }: VerticalButtonProps) {
  return (
    <button type="button" className="qhg-vertical-button" onClick={onTap}>
      {icon}
      {text}
    </button>
  );
}
