// The three tabs of the home shell, in bar order. Each tab page is its own module that re-exports
// the tab's page (`export { HomeRoute as HomeTab } from '…'`). The home tab shows first on every
// start and comes with the shell; the other two load when they first mount.
import type { ComponentType } from 'react';
import { HomeRoutes } from '@/routes/paths/home_routes';
import { MineRoutes } from '@/routes/paths/mine_routes';
import { PeopleRoutes } from '@/routes/paths/people_routes';
import { lazyPage } from '@/routes/paths/route_table';
import { HomeTab } from './home_tab';
import { homePages } from '@/routes/table/home_pages';
import { minePages } from '@/routes/table/mine_pages';
import { peoplePages } from '@/routes/table/people_pages';

export interface TabPage {
  readonly label: string;
  /** Picture name under assets/images/; "_active" is added for the selected tab. */
  readonly icon: string;
  readonly Page: ComponentType;
  /** The paths of the pages the tab opens, their code fetched ahead first while it shows. */
  readonly links?: () => readonly string[];
}

const pagePaths = (rows: readonly { path: string; page: unknown }[]) =>
  rows.filter((r) => r.page !== null).map((r) => r.path);

export const tabPages: readonly TabPage[] = [
  {
    label: '首页',
    icon: 'icon_tab_home',
    Page: HomeTab,
    links: () => pagePaths(HomeRoutes.declarations(homePages)),
  },
  {
    label: '人脉',
    icon: 'icon_tab_people',
    Page: lazyPage(() => import('./people_tab').then((m) => m.PeopleTab)),
    links: () => pagePaths(PeopleRoutes.declarations(peoplePages)),
  },
  {
    label: '我的',
    icon: 'icon_tab_mine',
    Page: lazyPage(() => import('./mine_tab').then((m) => m.MineTab)),
    links: () => pagePaths(MineRoutes.declarations(minePages)),
  },
];

/** The asset path of a tab's picture. */
export function tabIconPath(icon: string, selected: boolean): string {
  return `assets/images/${icon}${selected ? '_active' : ''}.svg`;
}
