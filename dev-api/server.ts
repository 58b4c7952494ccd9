// The local stand-in for the service: speaks the request protocol (enciphered "data", envelopes,
// tokens), serves the service's web pages and sample pictures, records every request it receives
// and lets tests script faults. Listens on 127.0.0.1 only.
import { randomUUID } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serve, type HttpBindings, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { requestKey } from './env';
import './handlers';
import { pageRoutes, UPLOADS, type Uploads } from './pages';
import { findOperation, Reply, type ApiRequest, type Json } from './registry';
import { decryptData, parsePairs } from './wire';

export interface StandInOptions {
  /** 0 picks a free port; default PORT or 8100. */
  port?: number;
  /** Folder of the built app to serve beside the API, with index.html for unknown page paths. */
  serveApp?: string;
}

export interface RecordedRequest {
  /** Path percent-decoded. */
  readonly path: string;
  /** Path as it was sent. */
  readonly rawPath: string;
  readonly method: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Raw query text after "?", or null when the request had none. */
  readonly query: string | null;
  /** Decrypted "data" text, or null when there was no "data" (or it could not be read). */
  readonly text: string | null;
  readonly pairs: readonly (readonly [string, string])[];
  /** Multipart fields: texts as they came, files as their name, size and type. */
  readonly form: Readonly<Record<string, string | { name: string; size: number; type: string }>>;
}

export interface Fault {
  /** Path the fault applies to; every API path when absent. */
  path?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer this HTTP status instead. */
  status?: number;
  /** Answer 200 with an HTML body that is no envelope. */
  unreadable?: boolean;
  /** Answer code 0: the sign-in has expired. */
  expired?: boolean;
  /** Refuse the operation with this message (and code, 500 by default). */
  refuse?: { message: string; code?: number };
  /**
   * Rewrites the JSON text of the usual answer, e.g. to put in what JSON.stringify cannot write
   * (a 64-bit integer, a real such as 7.0). In-process only.
   */
  rewrite?: (json: string) => string;
  /** Number of matching requests it applies to; every one until cleared when absent. */
  times?: number;
}

export interface StandIn {
  readonly url: string;
  readonly port: number;
  /** Every request received since start or the last reset, oldest first. */
  readonly requests: readonly RecordedRequest[];
  addFault(fault: Fault): void;
  clearFaults(): void;
  /** A token for a user, as sign-in would issue it. */
  issueToken(userId: string): string;
  /** Expires the tokens of that user, or every token: the next call that needs a user answers code 0. */
  expireTokens(userId?: string): void;
  /** Resolves once the stand-in has sent its whole reply to this received request. */
  replied(request: RecordedRequest): Promise<void>;
  /** Forgets requests, faults, tokens and the areas' state. */
  reset(): void;
  close(): Promise<void>;
}

interface Instance {
  readonly key: string;
  readonly requests: RecordedRequest[];
  readonly faults: (Fault & { left: number })[];
  readonly tokens: Map<string, string>;
  readonly state: Map<string, unknown>;
  readonly waits: Set<() => void>;
  readonly replies: WeakMap<RecordedRequest, Promise<void>>;
}

function envelope(c: Context, body: Json, status = 200): Response {
  return c.body(JSON.stringify(body), status as 200, { 'Content-Type': 'application/json;charset=UTF-8' });
}

/** The next fault for a path; `named`: only one that names the path (not one for every API path). */
function takeFault(inst: Instance, path: string, named = false): Fault | undefined {
  const fault = inst.faults.find((f) => (f.path === path || (f.path === undefined && !named)) && f.left > 0);
  if (fault) fault.left--;
  return fault;
}

function wait(inst: Instance, ms: number): Promise<void> {
  return new Promise((done) => {
    const finish = () => {
      clearTimeout(timer);
      inst.waits.delete(finish);
      done();
    };
    const timer = setTimeout(finish, ms);
    inst.waits.add(finish);
  });
}

async function readForm(c: Context): Promise<Map<string, string | File>> {
  const form = new Map<string, string | File>();
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return form;
  const body = await c.req.parseBody({ all: true });
  for (const [k, v] of Object.entries(body)) form.set(k, Array.isArray(v) ? v[v.length - 1] : v);
  return form;
}

interface Received {
  readonly record: RecordedRequest;
  readonly data: string | null;
  readonly form: Map<string, string | File>;
}

async function receive(c: Context, inst: Instance): Promise<Received> {
  const url = new URL(c.req.url);
  const data = url.searchParams.get('data');
  let text: string | null = null;
  if (data !== null) {
    try {
      text = decryptData(data, inst.key);
    } catch {
      text = null;
    }
  }
  const form = await readForm(c);
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((v, k) => (headers[k] = v));
  const record: RecordedRequest = {
    path: safeDecode(url.pathname),
    rawPath: url.pathname,
    method: c.req.method,
    headers,
    query: url.search ? url.search.slice(1) : null,
    text,
    pairs: text === null ? [] : parsePairs(text),
    form: Object.fromEntries(
      [...form].map(([k, v]) => [
        k,
        typeof v === 'string' ? v : { name: v.name, size: v.size, type: v.type },
      ]),
    ),
  };
  inst.requests.push(record);
  return { record, data, form };
}

async function answerApi(c: Context, inst: Instance, received: Received): Promise<Response> {
  const { record, data, form } = received;
  const { path, method, text, pairs } = record;
  const found = findOperation(path);
  if (!found) return c.text('Not Found', 404);
  if (method !== 'POST') return c.text('Method Not Allowed', 405);
  if (data !== null && text === null) return envelope(c, Reply.refuse('请求参数无法解析', 400).toJson());

  const fault = takeFault(inst, path);
  if (fault?.delayMs) await wait(inst, fault.delayMs);
  if (fault?.status)
    return envelope(
      c,
      { timestamp: Date.now(), status: fault.status, error: 'stand-in fault', path },
      fault.status,
    );
  if (fault?.unreadable) return c.html('<html><body>维护中</body></html>');
  if (fault?.expired) return envelope(c, Reply.refuse('登录已过期，请重新登录', 0).toJson());
  if (fault?.refuse) return envelope(c, Reply.refuse(fault.refuse.message, fault.refuse.code).toJson());

  const token = c.req.header('authorization');
  const userId = token ? (inst.tokens.get(token) ?? null) : null;
  if (found.operation.auth && userId === null)
    return envelope(c, Reply.refuse('登录已过期，请重新登录', 0).toJson());

  const request: ApiRequest = {
    path,
    method,
    origin: new URL(c.req.url).origin,
    rest: found.rest,
    params: new Map(pairs),
    pairs,
    form,
    userId,
    issueToken: (id) => issueToken(inst, id),
    revokeTokens: (id) => {
      for (const [t, owner] of inst.tokens) if (owner === id) inst.tokens.delete(t);
    },
    state: <T>(key: string, init: () => T): T => {
      if (!inst.state.has(key)) inst.state.set(key, init());
      return inst.state.get(key) as T;
    },
  };
  try {
    const answer = await found.operation.handler(request);
    const body = answer instanceof Reply ? answer.toJson() : Reply.ok(answer).toJson();
    if (fault?.rewrite)
      return c.body(fault.rewrite(JSON.stringify(body)), 200, {
        'Content-Type': 'application/json;charset=UTF-8',
      });
    return envelope(c, body);
  } catch (e) {
    console.error(`stand-in: ${path} failed:`, e);
    return envelope(c, Reply.refuse('服务器内部错误').toJson());
  }
}

/** Test probe: notes when the reply to a received request has been handed to the connection. */
function watchReply(c: Context, inst: Instance, record: RecordedRequest): void {
  const outgoing = (c.env as Partial<HttpBindings> | undefined)?.outgoing;
  const sent = new Promise<void>((done) => {
    if (!outgoing) return done();
    outgoing.once('finish', done);
    outgoing.once('close', done);
  });
  inst.replies.set(record, sent);
}

function issueToken(inst: Instance, userId: string): string {
  const token = randomUUID().replaceAll('-', '');
  inst.tokens.set(token, userId);
  return token;
}

function expireTokens(inst: Instance, userId?: string): void {
  for (const [token, owner] of inst.tokens)
    if (userId === undefined || owner === userId) inst.tokens.delete(token);
}

function reset(inst: Instance): void {
  inst.requests.length = 0;
  inst.faults.length = 0;
  inst.tokens.clear();
  inst.state.clear();
}

function controlRoutes(app: Hono, inst: Instance): void {
  app.get('/__test/requests', (c) => c.json(inst.requests));
  app.delete('/__test/requests', (c) => {
    inst.requests.length = 0;
    return c.body(null, 204);
  });
  app.post('/__test/faults', async (c) => {
    const fault = (await c.req.json()) as Fault;
    inst.faults.push({ ...fault, left: fault.times ?? Infinity });
    return c.body(null, 204);
  });
  app.delete('/__test/faults', (c) => {
    inst.faults.length = 0;
    return c.body(null, 204);
  });
  app.post('/__test/token', async (c) => {
    const { userId } = (await c.req.json()) as { userId: string };
    return c.json({ token: issueToken(inst, String(userId)) });
  });
  app.post('/__test/expire', async (c) => {
    const { userId } = (await c.req.json().catch(() => ({}))) as { userId?: string };
    expireTokens(inst, userId === undefined ? undefined : String(userId));
    return c.body(null, 204);
  });
  app.post('/__test/reset', (c) => {
    reset(inst);
    return c.body(null, 204);
  });
}

function appRoutes(app: Hono, folder: string): void {
  const root = resolve(folder);
  const index = join(root, 'index.html');
  if (!existsSync(root) || !statSync(root).isDirectory()) throw new Error(`no built app in ${root}`);
  app.use('*', serveStatic({ root }));
  app.get('*', (c, next) => {
    if (!existsSync(index)) return next();
    return serveStatic({ root, rewriteRequestPath: () => '/index.html' })(c, next);
  });
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const inst: Instance = {
    key: requestKey(),
    requests: [],
    faults: [],
    tokens: new Map(),
    state: new Map(),
    waits: new Set(),
    replies: new WeakMap(),
  };
  const app = new Hono();
  // Browser tests call the stand-in from the test page's own origin.
  app.use('*', cors({ origin: (o) => o, allowHeaders: ['Authorization', 'Content-Type'], maxAge: 600 }));
  controlRoutes(app, inst);
  app.use('*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const received = await receive(c, inst);
    watchReply(c, inst, received.record);
    // The service's own GET pages under /api are served by pageRoutes.
    const isPage =
      c.req.method === 'GET' && /^\/api\/(common\/protocol|relationship\/business)\//.test(c.req.path);
    const isPagePicture = c.req.method === 'GET' && c.req.path.startsWith('/static/images/');
    if (c.req.path.startsWith('/api/') && !isPage) return answerApi(c, inst, received);
    // The pages take the transport faults too (a delay, an HTTP error status); their pictures only
    // the faults that name them.
    const fault = isPage || isPagePicture ? takeFault(inst, received.record.path, isPagePicture) : undefined;
    if (fault?.delayMs) await wait(inst, fault.delayMs);
    if (fault?.status) return c.text('stand-in fault', fault.status as 500);
    return next();
  });
  pageRoutes(app, (id) => (inst.state.get(UPLOADS) as Uploads | undefined)?.get(id));
  if (options.serveApp) appRoutes(app, options.serveApp);

  const wanted = options.port ?? Number(process.env.PORT ?? 8100);
  const server = await new Promise<ServerType>((ready, fail) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: wanted }, () => ready(s));
    s.once('error', fail);
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : wanted;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    get requests() {
      return inst.requests;
    },
    addFault: (fault) => inst.faults.push({ ...fault, left: fault.times ?? Infinity }),
    clearFaults: () => {
      inst.faults.length = 0;
    },
    issueToken: (userId) => issueToken(inst, userId),
    expireTokens: (userId) => expireTokens(inst, userId),
    replied: (request) => inst.replies.get(request) ?? Promise.resolve(),
    reset: () => reset(inst),
    close: () =>
      new Promise<void>((done) => {
        for (const finish of inst.waits) finish();
        server.close(() => done());
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
