import { TabPlaceholder } from './tab_placeholder';

export function MineTab() {
  return <TabPlaceholder title="我的" />;
}
