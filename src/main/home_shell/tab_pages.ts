// The three tabs of the home shell, in bar order. Each tab page is its own module that re-exports
// the tab's page (`export { HomeRoute as HomeTab } from '…'`). The home tab shows first on every
// start and comes with the shell; the other two load when they first mount.
import type { ComponentType } from 'react';
import { lazyPage } from '@/routes/paths/route_table';
import { Routes } from '@/routes/paths/routes';
import { HomeTab } from './home_tab';

export interface TabPage {
  readonly label: string;
  /** Picture name under assets/images/; "_active" is added for the selected tab. */
  readonly icon: string;
  readonly Page: ComponentType;
  /**
   * The paths of the pages the tab opens, their code fetched ahead first while it shows; read once
   * every route is defined.
   */
  readonly links?: () => readonly string[];
}

export const tabPages: readonly TabPage[] = [
  {
    label: '首页',
    icon: 'icon_tab_home',
    Page: HomeTab,
    links: () => Routes.pagePaths('home'),
  },
  {
    label: '人脉',
    icon: 'icon_tab_people',
    Page: lazyPage(() => import('./people_tab').then((m) => m.PeopleTab)),
    links: () => Routes.pagePaths('people'),
  },
  {
    label: '我的',
    icon: 'icon_tab_mine',
    Page: lazyPage(() => import('./mine_tab').then((m) => m.MineTab)),
    links: () => Routes.pagePaths('mine'),
  },
];

/** The asset path of a tab's picture. */
export function tabIconPath(icon: string, selected: boolean): string {
  return `assets/images/${icon}${selected ? '_active' : ''}.svg`;
}
