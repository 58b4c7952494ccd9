// Every page the router opens, handed to the route set-up by the app: the three areas' tables (a
// chunk of their own) and the pages of an unknown path, a page whose code failed and the long-image
// preview.
import { createElement } from 'react';
import type { AppPages } from '../paths/routes';
import { lazyPage } from '../paths/route_table';

const NotFoundRoute = lazyPage(() => import('../common/state_route').then((m) => m.NotFoundRoute));
const FailedPageRoute = lazyPage(() => import('../common/state_route').then((m) => m.FailedPageRoute));
const CaptureShareRoute = lazyPage(() =>
  import('../common/capture_share_route').then((m) => m.CaptureShareRoute),
);

export const routePages: AppPages = {
  areas: () => import('./area_pages').then((m) => m.areaPages),
  notFound: () => createElement(NotFoundRoute),
  failedPage: (failure) => createElement(FailedPageRoute, failure),
  capturePage: (imageBytes) => createElement(CaptureShareRoute, { imageBytes }),
};
