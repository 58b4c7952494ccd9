import { TabPlaceholder } from './tab_placeholder';

export function HomeTab() {
  return <TabPlaceholder title="首页" />;
}
