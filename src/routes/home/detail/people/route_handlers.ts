// Routes of the person page and the career list: "data" is the person id; without one the page
// shows its error state and sends nothing.
import { createElement } from 'react';
import { HomeRoutes } from '../../../home_routes';
import { lazyPage, RouteTable } from '../../../route_table';
import { MissingArgumentPage } from '../ip/ip_page';

const PersonDetailRoute = lazyPage(() => import('./person_detail_route').then((m) => m.PersonDetailRoute));
const CareerListRoute = lazyPage(() => import('./career_list_route').then((m) => m.CareerListRoute));

RouteTable.add(HomeRoutes.detailPerson, (args) => {
  const personalId = args.id();
  return personalId === null
    ? createElement(MissingArgumentPage, { title: '' })
    : createElement(PersonDetailRoute, { personalId });
});
RouteTable.add(HomeRoutes.careerHistory, (args) => {
  const personalId = args.id();
  return personalId === null
    ? createElement(MissingArgumentPage, { title: '任职履历' })
    : createElement(CareerListRoute, { personalId });
});
