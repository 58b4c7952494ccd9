// Reading a detail reply: the record pages read a JSON object, and a good reply whose data is
// something else is a failure (the error view with retry), never content or "no data".
import { isJsonObject, type JsonObject } from '../../../../common/utils/json';
import { Log } from '../../../../common/utils/log';
import { ResponseData } from '../../../../net/response_data';

export const unreadableReplyText = '数据格式错误';

/** The reply, or a failed one when its data is present but not a JSON object. */
export async function objectReply(request: Promise<ResponseData>): Promise<ResponseData> {
  const reply = await request;
  if (reply.success !== true || reply.data === null || reply.data === undefined) return reply;
  if (isJsonObject(reply.data)) return reply;
  Log.error(`unreadable detail reply: ${typeof reply.data}`);
  return new ResponseData({ success: false, code: reply.code, message: unreadableReplyText });
}

export function replyObject(reply: ResponseData): JsonObject {
  return isJsonObject(reply.data) ? reply.data : {};
}
