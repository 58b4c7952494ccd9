// "/mine/business_card": the card list (no argument). "/mine/businessCardEdit": the editor; its
// argument is the card's JSON map, and without one the editor makes a new card. An argument that
// cannot be read as a card opens the error state, never an empty new card.
import { createElement } from 'react';
import { isJsonObject } from '../../../../common/utils/json';
import { BusinessCardEntity } from '../../../../models/business_card_entity';
import { MineRoutes } from '../../../mine_routes';
import { lazyPage, RouteTable, type RouteArgs } from '../../../route_table';

const BusinessCardRoute = lazyPage(() => import('./business_card_route').then((m) => m.BusinessCardRoute));
const BusinessCardEditRoute = lazyPage(() =>
  import('./business_card_edit_route').then((m) => m.BusinessCardEditRoute),
);
const BadArgumentRoute = lazyPage(() =>
  import('../../../common/state_route').then((m) => m.BadArgumentRoute),
);

/** The card of the editor's argument: null for none, undefined when it cannot be read. */
export function cardArgument(args: RouteArgs): BusinessCardEntity | null | undefined {
  if (args.query.size === 0) return null;
  const json = args.json();
  if (!isJsonObject(json)) return undefined;
  try {
    return BusinessCardEntity.fromJson(json);
  } catch {
    return undefined;
  }
}

RouteTable.add(MineRoutes.businessCard, () => createElement(BusinessCardRoute, {}));
RouteTable.add(MineRoutes.businessCardEdit, (args) => {
  const card = cardArgument(args);
  return card === undefined
    ? createElement(BadArgumentRoute, { title: '编辑电子名片' })
    : createElement(BusinessCardEditRoute, { card });
});
