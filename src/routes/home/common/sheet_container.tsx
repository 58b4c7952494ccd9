// The container the opening pages give a choose sheet: the page background, filling the page body
// below the app bar.
import type { ReactNode } from 'react';
import './sheet_container.css';

export function sheetContainer(child: ReactNode): ReactNode {
  return (
    <div className="qhg-sheet-container">
      {child}
    </div>
  );
}
