// The navigated text of a route and its argument, as the stack names the page and the route
// tables read it back.
import { toJsonText } from '../base/json';
import { Log } from '../base/log';

function toJsonable(param: unknown): unknown {
  if (
    param !== null &&
    typeof param === 'object' &&
    'toJson' in param &&
    typeof param.toJson === 'function'
  ) {
    return (param as { toJson(): unknown }).toJson();
  }
  return param;
}

/** The text form of an argument, percent-encoded so that any text survives the address. */
export function argumentText(param: unknown, doUrlEncode: boolean): string | undefined {
  if (doUrlEncode) return encodeURIComponent(toJsonText(toJsonable(param ?? null)));
  if (param === undefined || param === null) return undefined;
  return encodeURIComponent(String(param));
}

/** The navigated text: the route path, and "?data=" with the argument when there is one. */
export function navigatedText(routeName: string, param: unknown, doUrlEncode = false): string {
  const arg = argumentText(param, doUrlEncode);
  return arg === undefined ? routeName : `${routeName}?data=${arg}`;
}

/** `navigatedText`, or undefined (logged) for an argument that has no text form. */
export function loggedNavigatedText(
  routeName: string,
  param: unknown,
  doUrlEncode = false,
): string | undefined {
  try {
    return navigatedText(routeName, param, doUrlEncode);
  } catch (e) {
    Log.error(e instanceof Error ? e.message : String(e));
    return undefined;
  }
}
