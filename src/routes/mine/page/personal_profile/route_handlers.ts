// Route of the personal profile editor; it takes no argument.
import { createElement } from 'react';
import { MineRoutes } from '../../../mine_routes';
import { lazyPage, RouteTable } from '../../../route_table';

const PersonalProfileEditRoute = lazyPage(() =>
  import('./personal_profile_edit_route').then((m) => m.PersonalProfileEditRoute),
);

RouteTable.add(MineRoutes.personalProfile, () => createElement(PersonalProfileEditRoute, {}));
