import { TabPlaceholder } from './tab_placeholder';

export function PeopleTab() {
  return <TabPlaceholder title="人脉" />;
}
