import { PageData } from '@/net/response_data';
import { requireObject, type FieldKind, type JsonRecord } from './json_field';

/** A nested page record whose items are records of one class. The type is a thunk so records can nest each other. */
export function page<X extends JsonRecord>(type: () => new () => X): FieldKind<PageData<X>> {
  return {
    keepUnsetKey: false,
    read: (value, key) => new PageData<X>(type).fromJson(requireObject(value, key)),
    write: (value) => value.toJson(),
  };
}
