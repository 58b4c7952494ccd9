// JSON text to values and back for stored blobs (user record, search history, region tables). The work
// runs in a background Worker in the browser build; tests and Node run the same tasks in-process.
import { wrap } from 'comlink';
import type { JsonObject, JsonValue, OrderedJsonValue } from './json';
import {
  fromWire,
  runJsonTask,
  toWire,
  type JsonTaskName,
  type JsonWorkerApi,
  type Wire,
} from './json_util_worker';

/** Runs one JSON task on a copy of its argument and answers a copy of its result. */
export interface JsonRunner {
  run(task: JsonTaskName, arg: Wire): Promise<Wire>;
}

/** Same copy semantics as the Worker (structured clone both ways), without leaving the thread. */
export const inProcessJsonRunner: JsonRunner = {
  run: async (task, arg) => structuredClone(runJsonTask(task, structuredClone(arg))),
};

/** The browser build's runner: one module Worker for the life of the page. */
export function startJsonWorker(): JsonRunner {
  const worker = new Worker(new URL('./json_util_worker.ts', import.meta.url), { type: 'module' });
  const remote = wrap<JsonWorkerApi>(worker);
  return {
    run: async (task, arg) => {
      try {
        return await remote.run(task, arg);
      } catch (error) {
        throw restoreErrorKind(error);
      }
    },
  };
}

// Errors come back from the Worker as plain Errors carrying the original name; callers tell a type
// error (wrong kind of JSON) from a format error (malformed text), so give them their kind back.
function restoreErrorKind(error: unknown): unknown {
  if (!(error instanceof Error) || error.constructor !== Error) return error;
  const Kind = error.name === 'TypeError' ? TypeError : error.name === 'SyntaxError' ? SyntaxError : null;
  return Kind === null ? error : Object.assign(new Kind(error.message), { stack: error.stack });
}

let runner: JsonRunner | undefined;

export function installJsonRunner(next: JsonRunner): void {
  runner = next;
}

/** The installed runner; until one is installed, a Worker where the page has them, else in-process. */
function currentRunner(): JsonRunner {
  runner ??=
    typeof window !== 'undefined' && typeof Worker !== 'undefined' ? startJsonWorker() : inProcessJsonRunner;
  return runner;
}

async function inBackground(task: JsonTaskName, arg: unknown): Promise<unknown> {
  return fromWire(await currentRunner().run(task, toWire(arg)));
}

export class JsonUtil {
  /** JSON text of the value; null for null. */
  static async encodeToString(value: unknown): Promise<string | null> {
    return (await inBackground('encodeToString', value)) as string | null;
  }

  /** An object's members; the empty text gives an empty map. Fails with a TypeError for non-objects. */
  static decodeToMap(text: string): Promise<JsonObject>;
  static decodeToMap(text: string | null): Promise<JsonObject | null>;
  static async decodeToMap(text: string | null): Promise<JsonObject | null> {
    return (await inBackground('decodeToMap', text)) as JsonObject | null;
  }

  /** An array's items; the empty text gives an empty list. Fails with a TypeError for non-arrays. */
  static decodeToList(text: string): Promise<JsonValue[]>;
  static decodeToList(text: string | null): Promise<JsonValue[] | null>;
  static async decodeToList(text: string | null): Promise<JsonValue[] | null> {
    return (await inBackground('decodeToList', text)) as JsonValue[] | null;
  }

  /** Like decodeToMap, keeping member order (tables whose order is their meaning). */
  static decodeToOrderedMap(text: string): Promise<Map<string, OrderedJsonValue>>;
  static decodeToOrderedMap(text: string | null): Promise<Map<string, OrderedJsonValue> | null>;
  static async decodeToOrderedMap(text: string | null): Promise<Map<string, OrderedJsonValue> | null> {
    return (await inBackground('decodeToOrderedMap', text)) as Map<string, OrderedJsonValue> | null;
  }
}
