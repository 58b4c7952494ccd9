// Operation table of the stand-in. Each area's sample module (dev-api/data/<area>.ts) registers its
// answers with `defineApi`; a path is answered by exactly one module, so a second registration of it
// stops the stand-in at start-up.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export interface ApiRequest {
  /** Path as received, percent-decoded ("/api/message/deleteMessage/12,13"). */
  readonly path: string;
  readonly method: string;
  /** The stand-in's own address ("http://127.0.0.1:8100"), for absolute links in answers. */
  readonly origin: string;
  /** Path segments after a prefix operation's own path (`{ prefix: true }`), decoded. */
  readonly rest: readonly string[];
  /** The decrypted "data" pairs, escapes decoded; a repeated key keeps its last value. */
  readonly params: ReadonlyMap<string, string>;
  /** The same pairs in request order. */
  readonly pairs: readonly (readonly [string, string])[];
  /** Multipart fields of the body (text fields as strings, files as File). */
  readonly form: ReadonlyMap<string, string | File>;
  /** Id of the user whose token came in "Authorization", or null. */
  readonly userId: string | null;
  /** Issues a token for a user (sign-in operations). */
  issueToken(userId: string): string;
  /** Expires every token of a user (sign-out, account cancellation). */
  revokeTokens(userId: string): void;
  /** Per-stand-in mutable state of an area (follows, cards…), made on first use; each stand-in has its own. */
  state<T>(key: string, init: () => T): T;
}

/** An explicit answer: a refusal or a success with its own message. */
export class Reply {
  private constructor(
    readonly success: boolean,
    readonly code: number,
    readonly message: string,
    readonly data: Json,
  ) {}

  static ok(data: Json = null, message = '操作成功'): Reply {
    return new Reply(true, 200, message, data);
  }

  /** The server refuses the operation; code 0 means the sign-in has expired. */
  static refuse(message: string, code = 500): Reply {
    return new Reply(false, code, message, null);
  }

  toJson(): JsonMap {
    return { success: this.success, code: this.code, message: this.message, data: this.data };
  }
}

/** A handler answers the payload (sent as a success envelope) or a `Reply`. */
export type Handler = (req: ApiRequest) => Json | Reply | Promise<Json | Reply>;

export interface ApiOptions {
  /** The operation needs a signed-in user: without a valid token it answers code 0. */
  auth?: boolean;
  /** The path is a prefix; what follows it arrives in `rest` (ids in the path). */
  prefix?: boolean;
}

export interface Operation extends Required<ApiOptions> {
  readonly path: string;
  readonly handler: Handler;
}

const operations = new Map<string, Operation>();

export function defineApi(path: string, handler: Handler, options: ApiOptions = {}): void {
  // A silent replacement would leave the other module's answer in the code, never served.
  if (operations.has(path)) throw new Error(`stand-in: ${path} is already answered by another module`);
  operations.set(path, { path, handler, auth: options.auth ?? false, prefix: options.prefix ?? false });
}

/** The operation serving a path: an exact one first, else the longest prefix operation. */
export function findOperation(path: string): { operation: Operation; rest: string[] } | undefined {
  const exact = operations.get(path);
  if (exact && !exact.prefix) return { operation: exact, rest: [] };
  let best: Operation | undefined;
  for (const op of operations.values()) {
    if (!op.prefix) continue;
    const base = op.path.endsWith('/') ? op.path : `${op.path}/`;
    if ((path.startsWith(base) || path === op.path) && (!best || op.path.length > best.path.length))
      best = op;
  }
  if (!best) return undefined;
  const base = best.path.endsWith('/') ? best.path : `${best.path}/`;
  const rest = path.length > base.length ? path.slice(base.length).split('/') : [];
  return { operation: best, rest };
}
