// "/mine/contact": the contact book with its own app bar exactly when the argument is "true".
import { createElement } from 'react';
import { MineRoutes } from '../../../mine_routes';
import { lazyPage, RouteTable } from '../../../route_table';

const ContactBookRoute = lazyPage(() => import('./contact_book_route').then((m) => m.ContactBookRoute));

RouteTable.add(MineRoutes.contact, (args) => createElement(ContactBookRoute, { showAppBar: args.flag() }));
