// The route argument of the relationship search with a prefilled first party: the party's JSON
// with its kind, which the record's own JSON leaves out.
import { isJsonObject, type JsonValue } from '@/common/utils/base/json';
import { RelationshipSearchEntity } from '@/models/relationship_search_entity';

export function relationshipSearchArgument(party: RelationshipSearchEntity): JsonValue {
  return { ...party.toJson(), isCompany: party.isCompany === true } as JsonValue;
}

/** The first party of a route argument; null when the argument is no party. */
export function partyOfArgument(json: JsonValue | undefined): RelationshipSearchEntity | null {
  if (!isJsonObject(json)) return null;
  const party = new RelationshipSearchEntity().fromJson(json);
  party.isCompany = json.isCompany === true;
  return party;
}
