// JSON work that runs off the UI thread, and the copy form its values take across the Worker boundary.
// This file is the Worker's entry; imported elsewhere it only lends its tasks (the in-process runner).
import { expose } from 'comlink';
import {
  isJsonObject,
  isLosslessNumber,
  LosslessNumber,
  parseJson,
  parseJsonOrdered,
  toJsonText,
  type JsonObject,
  type JsonValue,
  type OrderedJsonValue,
} from './json';

/** A value as it crosses to or from the Worker (see `toWire`). */
export type Wire = unknown;

/**
 * A structured copy keeps Maps but drops class prototypes, so an exact number would arrive as a plain
 * object. It travels as a boxed String instead (cloneable, and never produced by JSON itself).
 */
export function toWire(value: unknown): Wire {
  if (isLosslessNumber(value)) return Object(value.value) as Wire;
  // A copy keeps only own data, so a value's JSON form (a Date's text) must be taken before it crosses.
  if (value !== null && typeof value === 'object' && 'toJSON' in value && typeof value.toJSON === 'function')
    return toWire((value as { toJSON(): unknown }).toJSON());
  if (Array.isArray(value)) return value.map(toWire);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, toWire(v)]));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toWire(v)]));
  }
  return value;
}

export function fromWire(value: Wire): unknown {
  if (value instanceof String) return new LosslessNumber(value.valueOf());
  if (Array.isArray(value)) return value.map(fromWire);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, fromWire(v)]));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromWire(v)]));
  }
  return value;
}

export const jsonTasks = {
  encodeToString(value: unknown): string | null {
    return value === null || value === undefined ? null : toJsonText(value);
  },
  decodeToMap(text: string | null): JsonObject | null {
    if (text === null) return null;
    if (text === '') return {};
    const value: JsonValue = parseJson(text);
    if (!isJsonObject(value)) throw new TypeError('JSON text is not an object');
    return value;
  },
  decodeToList(text: string | null): JsonValue[] | null {
    if (text === null) return null;
    if (text === '') return [];
    const value = parseJson(text);
    if (!Array.isArray(value)) throw new TypeError('JSON text is not an array');
    return value;
  },
  /** Like decodeToMap, but keeps member order (integer-like keys included) in Maps. */
  decodeToOrderedMap(text: string | null): Map<string, OrderedJsonValue> | null {
    if (text === null) return null;
    if (text === '') return new Map();
    const value = parseJsonOrdered(text);
    if (!(value instanceof Map)) throw new TypeError('JSON text is not an object');
    return value;
  },
};

export type JsonTaskName = keyof typeof jsonTasks;

export function runJsonTask(task: JsonTaskName, arg: Wire): Wire {
  const run = jsonTasks[task] as (value: unknown) => unknown;
  return toWire(run(fromWire(arg)));
}

const api = { run: runJsonTask };
export type JsonWorkerApi = typeof api;

// Only inside a dedicated Worker; a module imported on the page must not answer window messages.
if (typeof self !== 'undefined' && typeof window === 'undefined' && typeof importScripts === 'function') {
  expose(api);
}
