// The JSON arguments of the message list and detail routes. An argument that cannot be read gives
// null, and the route opens its error page instead of a list of the wrong kind.
import { isJsonObject, isLosslessNumber, type JsonValue } from '@/common/utils/base/json';

export interface MessageListArgument {
  readonly messageType: number;
  readonly title: string;
}

export interface MessageDetailArgument {
  readonly title: string;
  readonly content: string;
}

/** {"messageType": a JSON integer, "title": text}; a missing title reads as "". */
export function messageListArgument(json: JsonValue | undefined): MessageListArgument | null {
  if (!isJsonObject(json)) return null;
  const type = json.messageType;
  if (!isLosslessNumber(type)) return null;
  const messageType = Number(type.value);
  if (!Number.isSafeInteger(messageType)) return null;
  const title = json.title;
  if (title !== undefined && title !== null && typeof title !== 'string') return null;
  return { messageType, title: title ?? '' };
}

/** {"title": text, "content": text}; a missing text reads as "". */
export function messageDetailArgument(json: JsonValue | undefined): MessageDetailArgument | null {
  if (!isJsonObject(json)) return null;
  const read = (v: JsonValue | undefined): string | null =>
    v === undefined || v === null ? '' : typeof v === 'string' ? v : null;
  const title = read(json.title);
  const content = read(json.content);
  return title === null || content === null ? null : { title, content };
}
