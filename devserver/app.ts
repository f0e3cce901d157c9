/*
 * Runs a local HTTP server that answers the app's API, as plain requests under /api/v1/ or as
 * encrypted envelopes posted to /api/v2/x. Both ways build an ApiCall, record it in the request
 * log and pass it to dispatch, which applies faults, finds the route, checks the token and runs
 * the handler. The reply then waits out any delay before answer writes it. Requests for control,
 * media, payment, downloads and static files take other handlers, tried in a fixed order. One
 * DevServerState per server holds the routes, tokens, data, faults and logs that these steps
 * share.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { randomUUID } from 'node:crypto';
import { NodeEnvelopeCipher } from './envelope';
import type { ReplyWait } from './heldReplies';
import { readBody, sendJson, parseMultipart } from './httpHelpers';
import { ApiFault, HttpFault, type RequestContext } from './router';
import { DevServerState, type LoggedRequest } from './state';
import { handlePackageRequest } from './routes/downloads';
import { serveStatic } from './static';
import { handleUploadedFileRequest } from './routes/upload';
import { handleStoreMediaRequest } from './routes/storeMedia';
import { handleVideoRequest } from './routes/video';
import { handleWikiRequest } from './routes/wiki';
import { handleAdNetworkRequest } from './routes/adnet';
import { handlePaymentGatewayRequest } from './routes/payment';
import { handleMarketplaceRequest } from './routes/cdk';
import { handleHomeMediaRequest } from './routes/homeMedia';
import { registerAllRoutes } from './routes';
import { handleControl } from './control';

/**
 * Used when no cipherKey is given. appClientFor builds its client with this same constant, so a
 * server started with another key cannot read that client's envelopes and answers them with 400.
 */
export const DEV_CIPHER_KEY_BASE64 = 'bGFucWktZGV2c2VydmVyLWVudmVsb3BlLWtleS0zMmI=';

export interface DevServerOptions {
  port?: number;
  host?: string;
  cipherKey?: string;
  accessTtlMs?: number;
  /** Folder of a built client to serve at "/". */
  clientDir?: string;
  /** Print each log line (the demo); tests read them through the control interface. */
  echoLog?: boolean;
  /** Secret that signs the tokens; a random one per run unless given (`npm run dev` gives a fixed one). */
  tokenSecret?: string;
  /** The socket takes the token in the Authorization header only and refuses a bad one with 401. */
  wsHeaderOnly?: boolean;
}

export interface RunningDevServer {
  url: string;
  port: number;
  state: DevServerState;
  server: Server;
  close(): Promise<void>;
}

/**
 * The headers copied into the request log. They are in lower case because Node gives incoming
 * header names that way. setCors lists the same names, so a header added here needs adding there
 * before a page of another origin may send it.
 */
const CLIENT_HEADERS = [
  'x-app-variant-supported',
  'x-client-app',
  'x-client-version',
  'x-client-build',
  'x-emoji-pack-supported',
];

/**
 * Gives null for a missing header, another scheme or a blank token, and dispatch treats all three
 * as signed out. The 7 is the length of "Bearer " with its space.
 */
function bearer(req: IncomingMessage): string | null {
  const value = req.headers.authorization;
  if (!value || !value.startsWith('Bearer ')) return null;
  const token = value.slice(7).trim();
  return token === '' ? null : token;
}

function clientHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of CLIENT_HEADERS) {
    const v = req.headers[name];
    if (typeof v === 'string') out[name] = v;
  }
  return out;
}

/**
 * The common form of a call, so that dispatch need not know whether it came plain or in an
 * envelope. The envelope field only goes to the request log; dispatch does not read it.
 */
interface ApiCall {
  path: string;
  method: string;
  body: Record<string, unknown>;
  encrypted: boolean;
  envelope?: { t: unknown; n: unknown };
  files: RequestContext['files'];
  fields: Record<string, string>;
}

/** Runs one API call and gives the HTTP status and the reply envelope. */
async function dispatch(
  state: DevServerState,
  req: IncomingMessage,
  call: ApiCall,
  origin: string,
): Promise<{ status: number; reply: { code: number; message: string; data: unknown } | null; raw?: string }> {
  // Faults come before the route and the token, so they also strike unknown paths and signed-out
  // calls.
  const fault = state.faults.take(call.path);
  if (fault) {
    switch (fault.kind) {
      case 'timeout':
        // The caller stays suspended here, so the log entry keeps status 0 and code null.
        return new Promise(() => undefined); // never answers; the client's time-out ends it
      case 'malformed':
        // The JSON text breaks off inside a string, so the client's parser fails although the HTTP
        // status is 200.
        return { status: 200, reply: null, raw: '{"d": "not-a-ciphertext' };
      case '1010':
        return {
          status: 200,
          reply: { code: 1010, message: fault.message ?? '您的账号已在其他设备登录', data: null },
        };
      default:
        // The kind serves as both numbers: '429' gives HTTP status 429 and code 429.
        return {
          status: Number(fault.kind),
          reply: { code: Number(fault.kind), message: fault.message ?? 'fault', data: null },
        };
    }
  }

  const found = state.router.match(call.method, call.path);
  if (!found)
    return { status: 404, reply: { code: 404, message: `未知接口 ${call.method} ${call.path}`, data: null } };

  let userId: number | null = null;
  // A route with auth 'none' never looks at the token. With any other value a bad token gets 401,
  // even where signing in is optional; only a missing token lets an optional route run with userId
  // null.
  if (found.route.auth !== 'none') {
    const token = bearer(req);
    if (token) {
      const check = state.tokens.check(token);
      if (check === 'expired' || check === 'unknown')
        return { status: 401, reply: { code: 401, message: '登录已过期', data: null } };
      userId = check.userId;
      // Checked after the token, so only a holder of a valid one learns of the take-over. It
      // travels as HTTP 200 with code 1010, which the client must read from the envelope.
      if (state.tokens.takenOver.has(userId)) {
        return { status: 200, reply: { code: 1010, message: '您的账号已在其他设备登录', data: null } };
      }
    } else if (found.route.auth === 'required') {
      return { status: 401, reply: { code: 401, message: '未登录', data: null } };
    }
  }

  // The body is a shallow copy: a handler that sets or deletes top-level fields leaves call.body,
  // which also went to the request log, as it arrived.
  const ctx: RequestContext = {
    path: call.path,
    method: call.method,
    body: { ...call.body },
    params: found.params,
    headers: req.headers,
    encrypted: call.encrypted,
    userId,
    files: call.files,
    fields: call.fields,
    db: state.db,
    tokens: state.tokens,
    ws: state.ws,
    origin,
    log: (line) => state.log(line),
  };
  try {
    // A handler that returns nothing gives null, because JSON.stringify would drop an undefined
    // data field from the reply.
    const data = (await found.route.handler(ctx)) ?? null;
    const shown = state.replyFilter ? state.replyFilter(data, origin) : data;
    return { status: 200, reply: { code: 200, message: 'success', data: shown } };
  } catch (error) {
    // An ApiFault is a refusal by the application, sent as HTTP 200 with its own code; an
    // HttpFault sets the HTTP status itself. Any other error is logged, and the client sees only a
    // general 500.
    if (error instanceof ApiFault)
      return { status: 200, reply: { code: error.code, message: error.message, data: error.data } };
    if (error instanceof HttpFault)
      return { status: error.status, reply: { code: error.status, message: error.message, data: null } };
    state.log(`[devserver] handler error ${call.method} ${call.path}: ${(error as Error).message}`);
    return { status: 500, reply: { code: 500, message: '服务器内部错误', data: null } };
  }
}

/**
 * Arrays, null and plain values become an empty object, since spreading an array into a body would
 * add fields named "0", "1" and so on.
 */
function asObject(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

type DispatchResult = Awaited<ReturnType<typeof dispatch>>;

function answer(state: DevServerState, res: ServerResponse, result: DispatchResult, encrypt: boolean): void {
  // Raw text goes out exactly as given, without encryption, even for an envelope call.
  if (result.raw !== undefined) {
    res.writeHead(result.status, { 'content-type': 'application/json' });
    res.end(result.raw);
    return;
  }
  // Transport failures travel in the clear, as a gateway in front of the real backend sends them.
  if (!encrypt || result.status !== 200) {
    sendJson(res, result.status, result.reply);
    return;
  }
  sendJson(res, 200, { d: state.cipher.encrypt(JSON.stringify(result.reply)) });
}

/** Marks the logged request abandoned when the client leaves before the reply is written. */
function watchAbandon(res: ServerResponse, logged: LoggedRequest): void {
  res.once('close', () => {
    // The close event also follows a normal reply, so only a response that was not fully written
    // counts as abandoned.
    if (!res.writableFinished) logged.abandoned = true;
  });
}

/** Writes the reply once a delay lets it go; the log shows it answered even when the client had left. */
async function replyWhenDue(
  state: DevServerState,
  res: ServerResponse,
  logged: LoggedRequest,
  wait: ReplyWait,
  result: DispatchResult,
  encrypt: boolean,
): Promise<void> {
  const outcome = await wait(res);
  // A dropped reply leaves the log entry at status 0 and code null; every other outcome fills it
  // in, whether or not the reply is still sent.
  if (outcome === 'dropped') return;
  logged.status = result.status;
  logged.code = result.reply?.code ?? null;
  if (outcome === 'send') answer(state, res, result, encrypt);
}

async function handleEnvelope(
  state: DevServerState,
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
): Promise<void> {
  let envelope: Record<string, unknown>;
  // One catch covers reading the body, the outer JSON, the decryption and the inner JSON, so a
  // failure in any of them gives the same 400.
  try {
    const outer = JSON.parse((await readBody(req)).toString('utf8')) as { d?: unknown };
    if (typeof outer.d !== 'string') throw new Error('missing d');
    envelope = asObject(JSON.parse(state.cipher.decrypt(outer.d)));
  } catch {
    // The real path is inside the unreadable envelope, so the entry carries the path of the
    // envelope endpoint and a null body.
    state.record({
      path: '/api/v2/x',
      method: 'POST',
      body: null,
      encrypted: true,
      headers: clientHeaders(req),
      hadAuthorization: bearer(req) != null,
      status: 400,
      code: 400,
    });
    sendJson(res, 400, { code: 400, message: '无法解密请求', data: null });
    return;
  }
  // "/list?size=20" splits into the path "/list" and the query "size=20". If p is not a string the
  // path is empty.
  const [path, query] = (typeof envelope.p === 'string' ? envelope.p : '').split('?', 2);
  const method = typeof envelope.m === 'string' ? envelope.m.toUpperCase() : 'GET';
  // Query values come first and the fields of b override them: with size=20 in the query and size
  // 5 in b, the handler gets 5. Query values are strings, while those of b keep their JSON types.
  const call: ApiCall = {
    path,
    method,
    body: { ...Object.fromEntries(new URLSearchParams(query ?? '')), ...asObject(envelope.b) },
    encrypted: true,
    envelope: { t: envelope.t, n: envelope.n },
    files: [],
    fields: {},
  };
  // Recorded before the call runs, so a request that is still being served or held already shows
  // in the log. replyWhenDue later fills in status and code on this same object, which is why it
  // is kept.
  const logged = state.record({
    path: call.path,
    method,
    body: call.body,
    encrypted: true,
    envelope: call.envelope,
    headers: clientHeaders(req),
    hadAuthorization: bearer(req) != null,
    status: 0,
    code: null,
  });
  watchAbandon(res, logged);
  // The delay is asked for before dispatch can pause, so a slow handler does not change which
  // request gets it. The handler then runs to its end before the wait begins: only the reply is
  // late.
  const wait = state.delayFor(call.path);
  await replyWhenDue(state, res, logged, wait, await dispatch(state, req, call, origin), true);
}

async function handlePlain(
  state: DevServerState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  origin: string,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const contentType = req.headers['content-type'] ?? '';
  let body: Record<string, unknown> = Object.fromEntries(url.searchParams);
  let files: RequestContext['files'] = [];
  let fields: Record<string, string> = {};
  if (method === 'POST' || method === 'PUT' || method === 'DELETE') {
    const raw = await readBody(req);
    if (contentType.startsWith('multipart/form-data')) {
      const parsed = parseMultipart(raw, contentType);
      files = parsed.files;
      fields = parsed.fields;
      body = { ...body, ...fields };
    } else if (raw.length > 0) {
      try {
        body = { ...body, ...asObject(JSON.parse(raw.toString('utf8'))) };
      } catch {
        sendJson(res, 400, { code: 400, message: '请求体不是 JSON', data: null });
        return;
      }
    }
  }
  const call: ApiCall = { path: url.pathname, method, body, encrypted: false, files, fields };
  // Uploaded files are logged by field, name and size, so their bytes stay out of the request log.
  const logged = state.record({
    path: call.path,
    method,
    body: files.length
      ? {
          ...fields,
          files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.bytes.length })),
        }
      : body,
    encrypted: false,
    headers: clientHeaders(req),
    hadAuthorization: bearer(req) != null,
    status: 0,
    code: null,
  });
  watchAbandon(res, logged);
  const wait = state.delayFor(call.path);
  await replyWhenDue(state, res, logged, wait, await dispatch(state, req, call, origin), false);
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  // The Vite dev server and the Android shell load the client from another origin.
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'origin');
    res.setHeader(
      'access-control-allow-headers',
      'authorization, content-type, x-app-variant-supported, x-client-app, x-client-version, x-client-build, x-emoji-pack-supported',
    );
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  }
}

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const cipher = new NodeEnvelopeCipher(options.cipherKey ?? DEV_CIPHER_KEY_BASE64);
  const state = new DevServerState(
    cipher,
    options.accessTtlMs,
    options.echoLog ?? false,
    options.tokenSecret,
    options.wsHeaderOnly,
  );
  registerAllRoutes(state.router);
  const host = options.host ?? '127.0.0.1';

  const server = createServer((req, res) => {
    // A fixed base: a hostile Host header must not make the URL parser throw.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const origin = `http://${req.headers.host ?? host}`;
    const isControl = url.pathname.startsWith('/__control/');
    // While the server is down the connection is cut without a reply, as if nothing were running.
    // Control requests still pass, so a test can steer the server meanwhile.
    if (!isControl && state.isDown()) {
      req.socket.destroy();
      return;
    }
    // The control interface answers no other origin: a web page must not read tokens from it.
    if (!isControl) setCors(req, res);
    // Stands after setCors because a preflight reply must carry the grant headers; a control path
    // gets the 204 without them.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // The async wrapper turns a handler's synchronous throw into a rejection too, so the one catch
    // below deals with both. Order matters: each handler gets the request only if those before it
    // declined, and serveStatic comes last because it takes any path that is left.
    const work = (async () => {
      if (url.pathname === '/api/v2/x' && req.method === 'POST')
        return handleEnvelope(state, req, res, origin);
      if (url.pathname.startsWith('/api/v1/')) return handlePlain(state, req, res, url, origin);
      if (url.pathname.startsWith('/__control/')) return handleControl(state, req, res, url);
      if (handleUploadedFileRequest(state.router, req, res, url)) return;
      if (handleStoreMediaRequest(req, res, url)) return;
      const outside = handleVideoRequest(state, req, res, url) ?? handleWikiRequest(state, req, res, url);
      if (outside) return outside;
      if (handleAdNetworkRequest(state, req, res, url)) return;
      if (await handlePaymentGatewayRequest(state.db, req, res, url)) return;
      if (handleMarketplaceRequest(req, res, url)) return;
      if (handleHomeMediaRequest(req, res, url)) return;
      const download = handlePackageRequest(state, req, res, url);
      if (download) return download;
      if (options.clientDir) return serveStatic(options.clientDir, url.pathname, res);
      res.writeHead(404);
      res.end('not found');
    })();
    work.catch((error: unknown) => {
      state.log(`[devserver] ${req.method} ${url.pathname} failed: ${(error as Error).message}`);
      // Once headers are sent the status can no longer change, so the response is only ended.
      if (!res.headersSent)
        sendJson(res, error instanceof HttpFault ? error.status : 500, {
          code: 500,
          message: '服务器内部错误',
          data: null,
        });
      else res.end();
    });
  });

  // Node reports upgrades by this event and not to the request listener, so none of the checks
  // above run for a handshake; state.ws decides on it alone.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) =>
    state.ws.handleUpgrade(req, socket, head),
  );

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported by an error event, which this turns into a rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read only after listening: with port 0 the number is not known earlier.
  const port = (server.address() as AddressInfo).port;
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    server,
    // The open sockets are destroyed because server.close waits for existing connections to end,
    // and a client that stays connected could keep it from finishing.
    close: () =>
      new Promise<void>((resolve) => {
        state.held.dropAll();
        state.ws.closeAll();
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

export const newRequestId = randomUUID;
