// The container the opening pages give a choose sheet: the page background, filling the page body
// below the app bar.
import type { ReactNode } from 'react';
import { MColors } from '../../../common/style/m_colors';

/** Height of the app bar the sheet leaves visible above it: `MAppBar`'s default toolbar and the status-bar strip. */
const sheetTopGap = 'calc(56px + var(--ion-safe-area-top, env(safe-area-inset-top)))';

export function sheetContainer(child: ReactNode): ReactNode {
  return (
    <div style={{ height: `calc(100vh - ${sheetTopGap})`, background: MColors.backgroundColor() }}>
      {child}
    </div>
  );
}
