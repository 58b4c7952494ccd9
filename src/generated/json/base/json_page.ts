import { isJsonObject } from '../../../common/utils/json';
import { PageData } from '../../../net/response_data';
import type { EntityName, EntityOf } from './json_convert';
import { jsonKindName, type FieldKind } from './json_field';

/** A nested page record whose items are converted by the dispatcher under the item's type name. */
export function page<N extends EntityName>(typeName: N): FieldKind<PageData<EntityOf<N>>> {
  return {
    keepUnsetKey: false,
    read: (value, key) => {
      if (!isJsonObject(value))
        throw new TypeError(`"${key}": expected an object, got ${jsonKindName(value)}`);
      return new PageData<EntityOf<N>>(typeName).fromJson(value);
    },
    write: (value) => value.toJson(),
  };
}
