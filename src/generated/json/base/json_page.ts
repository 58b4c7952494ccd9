import { PageData } from '../../../net/response_data';
import type { EntityName, EntityOf } from './json_convert';
import { requireObject, type FieldKind } from './json_field';

/** A nested page record whose items are converted by the dispatcher under the item's type name. */
export function page<N extends EntityName>(typeName: N): FieldKind<PageData<EntityOf<N>>> {
  return {
    keepUnsetKey: false,
    read: (value, key) => new PageData<EntityOf<N>>(typeName).fromJson(requireObject(value, key)),
    write: (value) => value.toJson(),
  };
}
