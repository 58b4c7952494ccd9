// The card editor's argument: the card's JSON map, or nothing for a new card.
import { isJsonObject } from '@/common/utils/base/json';
import { BusinessCardEntity } from '@/models/business_card_entity';
import type { RouteArgs } from './route_table';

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
