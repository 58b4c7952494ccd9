// Turns every reply into a reply envelope. A body that is not a readable envelope never raises:
// it becomes a failed envelope with the HTTP status, the raw body and the reply's headers, and a
// Chinese message (the status text goes to the log).
import type { AxiosResponse } from 'axios';
import { Log } from '@/common/utils/base/log';
import { isJsonObject, parseJson, parseJsonOrdered, type JsonValue } from '@/common/utils/base/json';
import { EMPTY_REPLY_TEXT, UNREADABLE_TEXT } from '../error_text';
import { ResponseData, readWholeNumber } from '../response_data';
import type { Interceptor } from './interceptor';

/** Request-config key that asks for the ordered form (Maps) of a successful reply's "data". */
export const orderedDataOption = 'qhgOrderedData';

export class ResponseInterceptors implements Interceptor {
  async onResponse(response: AxiosResponse): Promise<ResponseData> {
    const raw: unknown = response.data;
    try {
      // An empty body, or a JSON reply of null, is a reply without a body.
      const body = raw === '' ? null : decode(raw ?? null, contentType(response));
      if (body === null) {
        Log.error(`empty reply: HTTP ${response.status} ${response.statusText} ${response.config.url ?? ''}`);
        return new ResponseData({ success: false, code: response.status, message: EMPTY_REPLY_TEXT });
      }
      const envelope = readEnvelope(body);
      if (envelope.success && typeof raw === 'string' && wantsOrderedData(response)) {
        return new ResponseData({ ...envelope, data: orderedDataOf(raw) });
      }
      return envelope;
    } catch (e) {
      const why = e instanceof Error ? e.message : String(e);
      Log.error(`${why}: HTTP ${response.status} ${response.statusText} ${response.config.url ?? ''}`);
      return new ResponseData({
        data: raw,
        success: false,
        code: response.status,
        // The status text is the client's (English) and stays in the log.
        message: UNREADABLE_TEXT,
        headers: headersOf(response),
      });
    }
  }
}

function wantsOrderedData(response: AxiosResponse): boolean {
  return (response.config as unknown as Record<string, unknown>)[orderedDataOption] === true;
}

// Read a second time, keeping member order: a plain object moves integer-like keys to the front.
function orderedDataOf(body: string): unknown {
  const tree = parseJsonOrdered(body);
  return tree instanceof Map ? (tree.get('data') ?? null) : null;
}

function contentType(response: AxiosResponse): string {
  const value = response.headers['content-type'];
  return typeof value === 'string' ? value.split(';')[0].trim().toLowerCase() : '';
}

/** Only a JSON reply is decoded; any other body stays text. */
function decode(body: unknown, type: string): unknown {
  if (typeof body !== 'string' || type !== 'application/json') return body;
  return parseJson(body);
}

function readEnvelope(body: unknown): ResponseData<JsonValue> {
  if (!isJsonObject(body)) throw new TypeError('the reply is not a JSON object');
  const success = body.success;
  if (typeof success !== 'boolean') throw new TypeError('"success" is not a boolean');
  const message = body.message ?? null;
  if (message !== null && typeof message !== 'string') throw new TypeError('"message" is not a text');
  if (success) return new ResponseData({ data: body.data ?? null, success, code: 200, message });
  const code = body.code === undefined || body.code === null ? null : readWholeNumber(body.code, 'code');
  return new ResponseData({ success, code, message });
}

function headersOf(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(response.headers)) {
    if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}
