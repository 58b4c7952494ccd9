// The three tabs of the home shell, in bar order. Each tab page is its own module, loaded with the
// shell, that re-exports the tab's page (`export { HomeRoute as HomeTab } from '…'`).
import type { ComponentType } from 'react';
import { lazyPage } from '../../routes/route_table';

export interface TabPage {
  readonly label: string;
  /** Picture name under assets/images/; "_active" is added for the selected tab. */
  readonly icon: string;
  readonly Page: ComponentType;
}

export const tabPages: readonly TabPage[] = [
  { label: '首页', icon: 'icon_tab_home', Page: lazyPage(() => import('./home_tab').then((m) => m.HomeTab)) },
  {
    label: '人脉',
    icon: 'icon_tab_people',
    Page: lazyPage(() => import('./people_tab').then((m) => m.PeopleTab)),
  },
  { label: '我的', icon: 'icon_tab_mine', Page: lazyPage(() => import('./mine_tab').then((m) => m.MineTab)) },
];

/** The asset path of a tab's picture. */
export function tabIconPath(icon: string, selected: boolean): string {
  return `assets/images/${icon}${selected ? '_active' : ''}.png`;
}
