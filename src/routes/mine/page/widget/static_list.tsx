// The scroll view of a list that loads in one piece (no pull-down, no load-more): the shared
// refresh list with both turned off, so long lists scroll and are drawn as the paged ones are.
import { useEffect, useState, type ReactNode } from 'react';
import { RefreshController } from '@/common/mvvm/refresh_controller';
import { RefreshList } from '@/widget/refresh_list/refresh_list';

export function StaticList({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className="qhg-refresher">
      <RefreshList controller={controller} enablePullDown={false} enablePullUp={false}>
        {children}
      </RefreshList>
    </div>
  );
}
