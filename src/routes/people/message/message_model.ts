// One message, or in the message centre's summary the preview message of one kind with that kind's
// unread count. Texts are read leniently (a number under a text key becomes its digits, as ids
// sometimes arrive); the send time must be whole epoch milliseconds.
import { isJsonObject, type JsonObject, type JsonValue } from '@/common/utils/base/json';
import {
  readFields,
  strictInteger,
  text,
  writeFields,
  type FieldTable,
} from '@/generated/json/base/json_field';

/** `msgType` of system messages; any other value is personal. */
export const systemMsgType = '10';

export class MessageModel {
  id: string | null = null;
  personalId: string | null = null;
  msgType: string | null = null;
  title: string | null = null;
  content: string | null = null;
  /** Milliseconds since the epoch. */
  sendTime: number | null = null;
  sender: string | null = null;
  /** In the centre's summary only: the kind's unread count as decimal text. */
  messageNumber: string | null = null;
  /** "Y" read, "N" unread. */
  readStatus: string | null = null;

  static fromJson(json: JsonObject): MessageModel {
    return readFields(messageFields, new MessageModel(), json);
  }

  /** A message from one item of a reply's list; an item that is no JSON object throws. */
  static fromItem(item: JsonValue): MessageModel {
    if (!isJsonObject(item)) throw new TypeError('a message is a JSON object');
    return MessageModel.fromJson(item);
  }

  toJson(): JsonObject {
    return writeFields(messageFields, this);
  }
}

// The order toJson writes: the record's own order, with the count before the read state.
const messageFields: FieldTable<MessageModel> = {
  id: text,
  personalId: text,
  msgType: text,
  title: text,
  content: text,
  sendTime: strictInteger,
  sender: text,
  readStatus: text,
  messageNumber: text,
};
