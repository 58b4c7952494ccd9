// Route of the relationship search. Without an argument it opens with no party; with one, the
// argument is a prefilled first party written as JSON (`relationshipSearchArgument`, sent with
// `doUrlEncode`). An argument that is no party opens the page's error state.
import { createElement } from 'react';
import { HomeRoutes } from '../../home_routes';
import { lazyPage, RouteTable } from '../../route_table';
import { partyOfArgument } from './relationship_search_argument';

const RelationshipSearchRoute = lazyPage(() =>
  import('./relationship_search_route').then((m) => m.RelationshipSearchRoute),
);

RouteTable.add(HomeRoutes.relationshipSearch, (args) =>
  createElement(RelationshipSearchRoute, {
    firstParty: args.hasData ? partyOfArgument(args.json()) : undefined,
  }),
);
