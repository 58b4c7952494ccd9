// The list of the older list family (patents, copyrights): pull-up loads the next page, even on a
// list too short to scroll; the footer reads "上拉加载数据" while more may come and "没有数据了" at
// the end. The list is drawn as it stands, empty until the first page comes, with no spinner or
// empty view; a failed first page shows the error view, whose retry loads page 1 again.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/common/utils/base/change_notifier';
import { useListen } from '@/common/mvvm/view_model_provider';
import { RefreshList } from '@/widget/refresh_list/refresh_list';
import { WindowedList } from '@/widget/refresh_list/windowed_list';
import type { RefreshController } from '@/common/mvvm/refresh_controller';
import type { ViewStateRefreshListModel } from '@/routes/mine/provider/view_state_refresh_list_model';
import { ViewStateErrorWidget } from '@/routes/mine/widget/view_state_widget';

const footerIdleText = '上拉加载数据';
const footerNoMoreText = '没有数据了';

/** The footer line of the idle and end states; loading and failure show the list's own footer. */
function FooterLine({ controller }: { controller: RefreshController }) {
  useListen(controller);
  const state = controller.footerState;
  if (state !== 'idle' && state !== 'noMore') return null;
  return <output className="qhg-ip-footer">{state === 'idle' ? footerIdleText : footerNoMoreText}</output>;
}

export function ViewStateList<T>({
  model,
  item,
  itemKey,
  estimateSize = 134,
}: {
  model: ViewStateRefreshListModel<T>;
  /** One row; only the rows near the visible part are built. */
  item: (value: T, index: number) => ReactNode;
  itemKey?: (value: T, index: number) => string | number;
  /** A row's usual height in px. */
  estimateSize?: number;
}) {
  useListen(model);
  if (model.error && model.list.length === 0 && model.viewStateError)
    return <ViewStateErrorWidget error={model.viewStateError} onPressed={() => void model.initData()} />;
  return (
    <RefreshList
      controller={model.refreshController}
      enablePullDown={false}
      // Not while the first page is on its way: a page 2 would overtake it.
      enablePullUp={!model.busy}
      footerAlways
      onLoading={async () => void (await model.loadMore())}
    >
      <div className="qhg-ip-band-list">
        <WindowedList
          items={model.list}
          itemKey={itemKey}
          divider={<div className="qhg-ip-gap" />}
          estimateSize={estimateSize}
          row={item}
        />
      </div>
      <FooterLine controller={model.refreshController} />
    </RefreshList>
  );
}

/**
 * A model made with the component and disposed when it leaves the tree. Disposal waits a microtask,
 * so a development double mount keeps its model.
 */
export function useOwnedModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) model.dispose();
      });
    };
  }, [model]);
  return model;
}
