// Routes of the five search pages. "data" is the signed-in user's id (absent when signed out); it
// only selects whose search history the page keeps. An id that cannot be read opens the error page
// rather than someone else's history.
import { createElement, type ComponentType } from 'react';
import { HomeRoutes } from '../../../home_routes';
import { lazyPage, RouteTable, type RouteArgs } from '../../../route_table';
import type { SearchRouteProps } from './base_search_route';

const AllSearchRoute = lazyPage(() => import('./all/all_search_route').then((m) => m.AllSearchRoute));
const CompanySearchRoute = lazyPage(() =>
  import('./company/company_search_route').then((m) => m.CompanySearchRoute),
);
const PeopleSearchRoute = lazyPage(() =>
  import('./people/people_search_route').then((m) => m.PeopleSearchRoute),
);
const AppSearchRoute = lazyPage(() => import('./app/app_search_route').then((m) => m.AppSearchRoute));
const BrandSearchRoute = lazyPage(() => import('./brand/brand_search_route').then((m) => m.BrandSearchRoute));
const SearchArgumentError = lazyPage(() => import('./base_search_route').then((m) => m.SearchArgumentError));

function searchPage(page: ComponentType<SearchRouteProps>) {
  return (args: RouteArgs) => {
    const userId = args.text();
    if (args.hasData && userId === null) return createElement(SearchArgumentError);
    return createElement(page, { userId });
  };
}

RouteTable.add(HomeRoutes.allSearch, searchPage(AllSearchRoute));
RouteTable.add(HomeRoutes.companySearch, searchPage(CompanySearchRoute));
RouteTable.add(HomeRoutes.peopleSearch, searchPage(PeopleSearchRoute));
RouteTable.add(HomeRoutes.appSearch, searchPage(AppSearchRoute));
RouteTable.add(HomeRoutes.brandSearch, searchPage(BrandSearchRoute));
