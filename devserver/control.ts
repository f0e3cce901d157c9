import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson } from './httpHelpers';
import type { DevServerState } from './state';
import type { FaultKind } from './faults';
import { MAX_DELAY_MS } from './heldReplies';

const FAULT_KINDS: FaultKind[] = ['401', '403', '429', '500', '1010', 'timeout', 'malformed', 'delay'];

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function isLoopbackHostName(hostHeader: string): boolean {
  let hostname: string;
  try {
    hostname = new URL(`http://${hostHeader}`).hostname;
  } catch {
    return false;
  }
  return hostname === 'localhost' || hostname === '[::1]' || isLoopbackAddress(hostname);
}

/**
 * Why a control request is refused, or null when it may pass. Only this machine may ask; the Host
 * check stops a page whose name was rebound to 127.0.0.1, the Origin check a page of another site
 * that posts blindly from a browser on this machine.
 */
export function controlRefusal(request: {
  remoteAddress: string | undefined;
  host: string | undefined;
  origin: string | undefined;
}): string | null {
  if (!isLoopbackAddress(request.remoteAddress)) return 'control interface is loopback only';
  if (request.host !== undefined && !isLoopbackHostName(request.host))
    return 'control interface answers loopback host names only';
  if (request.origin !== undefined) {
    let originHost: string | null = null;
    try {
      originHost = new URL(request.origin).host;
    } catch {
      // "null" and other opaque origins
    }
    if (originHost === null || originHost !== request.host) return 'control interface refuses other origins';
  }
  return null;
}

function userIdOf(body: Record<string, unknown>): number | null {
  const id = Number(body.userId);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * The test-control interface: only tests and the demo use it, and only from this machine.
 *   POST /__control/reset                {seed?}      fresh fixtures, tokens, faults, logs; drops all sockets;
 *                                                     each collection named in the seed replaces the fixture's
 *   GET  /__control/requests?since=SEQ                 decrypted request log (tokens and passwords hidden)
 *   GET  /__control/log?since=N                        server log lines after the first N (e-mail codes are here)
 *   POST /__control/fault                {kind, count?, path?, message?}
 *                                                     the next count requests (whose path contains path) answer
 *                                                     kind: 401, 403, 429, 500, 1010, timeout or malformed
 *   POST /__control/fault                {kind: "delay", ms, count?, path?}
 *                                                     the replies to the next count requests (whose path contains
 *                                                     path) are held back ms milliseconds (0..600000): the request
 *                                                     is served at once, only its reply waits; it goes even after
 *                                                     the client gave up (the log shows it answered). Counts apart
 *                                                     from the other kinds, so a reply can be late and failed.
 *                                                     API replies, the video and wiki stand-ins; other handlers opt in
 *                                                     (DevServerState.delayFor)
 *   POST /__control/fault/release        {path?}      sends the held replies (whose path contains path) now;
 *                                                     answers {released}. A reset drops held replies unsent
 *   POST /__control/tokens/expire                      every access token expires now
 *   POST /__control/tokens/ttl           {accessTtlMs} lifetime of access tokens issued from now on
 *   POST /__control/session/take-over    {userId}     the user's next requests answer 1010
 *   POST /__control/login                {userId}     tokens for a user, without the sign-in page
 *   GET  /__control/db/<collection>                    read a collection
 *   POST /__control/ws/push              {userId, frame}  frame (object as JSON, string as it is) to every open
 *                                                     socket of the user; answers {delivered}
 *   GET  /__control/ws/clients                         ids of the users with an open socket
 *   POST /__control/ws/close             {userId, authFailed?}  closes the user's sockets; with authFailed they
 *                                                     first get the type 100 frame; answers {closed}
 *   POST /__control/ws/refuse            {count}      the next count handshakes are refused (503)
 *   POST /__control/ws/header-only       {on}         the socket takes the token only in the Authorization
 *                                                     header and refuses a bad one with HTTP 401 (no frame
 *                                                     100); a reset returns to the mode the server started in
 *   POST /__control/restart              {downMs}     every socket drops and, for downMs, requests and
 *                                                     handshakes are cut off unanswered; data and tokens stay
 * Feature modules add their own with `router.control(method, path, handler)`.
 */
export async function handleControl(
  state: DevServerState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const refusal = controlRefusal({
    remoteAddress: req.socket.remoteAddress,
    host: req.headers.host,
    origin: req.headers.origin,
  });
  if (refusal) {
    sendJson(res, 403, { error: refusal });
    return;
  }
  const route = url.pathname.slice('/__control'.length);
  const since = Number(url.searchParams.get('since') ?? 0) || 0;
  const body = req.method === 'POST' ? parse((await readBody(req)).toString('utf8')) : {};
  const key = `${req.method} ${route}`;
  const legacy = state.controlHandlers.get(key);
  if (legacy) {
    sendJson(res, 200, (await legacy(body, url)) ?? { ok: true });
    return;
  }
  const own = state.router.controlHandlers.get(key);
  if (own) {
    const ctx = {
      url,
      db: state.db,
      tokens: state.tokens,
      ws: state.ws,
      log: (line: string) => state.log(line),
    };
    sendJson(res, 200, (await own(body, ctx)) ?? { ok: true });
    return;
  }
  switch (key) {
    case 'POST /reset': {
      const seed =
        body.seed && typeof body.seed === 'object' && !Array.isArray(body.seed) ? body.seed : undefined;
      state.reset(seed as Record<string, unknown> | undefined);
      sendJson(res, 200, { ok: true });
      return;
    }
    case 'GET /requests':
      sendJson(
        res,
        200,
        state.requests.filter((r) => r.seq > since),
      );
      return;
    case 'GET /log':
      sendJson(res, 200, state.serverLog.since(since));
      return;
    case 'POST /fault': {
      const kind = String(body.kind) as FaultKind;
      if (!FAULT_KINDS.includes(kind)) {
        sendJson(res, 400, { error: `kind must be one of ${FAULT_KINDS.join(', ')}` });
        return;
      }
      const ms = Number(body.ms);
      if (kind === 'delay' && !(Number.isFinite(ms) && ms >= 0 && ms <= MAX_DELAY_MS)) {
        sendJson(res, 400, { error: `a delay needs ms between 0 and ${MAX_DELAY_MS}` });
        return;
      }
      state.faults.add({
        kind,
        remaining: Number(body.count ?? 1) || 1,
        path: typeof body.path === 'string' ? body.path : undefined,
        message: typeof body.message === 'string' ? body.message : undefined,
        ms: kind === 'delay' ? ms : undefined,
      });
      sendJson(res, 200, { ok: true });
      return;
    }
    case 'POST /fault/release':
      sendJson(res, 200, {
        released: state.held.release(typeof body.path === 'string' ? body.path : undefined),
      });
      return;
    case 'POST /tokens/expire':
      state.tokens.expireAllAccess();
      sendJson(res, 200, { ok: true });
      return;
    case 'POST /tokens/ttl': {
      const ttl = Number(body.accessTtlMs);
      if (!Number.isFinite(ttl) || ttl <= 0) {
        sendJson(res, 400, { error: 'accessTtlMs must be a positive number' });
        return;
      }
      state.tokens.accessTtlMs = ttl;
      sendJson(res, 200, { ok: true, accessTtlMs: ttl });
      return;
    }
    case 'POST /session/take-over': {
      const userId = userIdOf(body);
      if (userId === null) {
        sendJson(res, 400, { error: 'userId must be a positive integer' });
        return;
      }
      state.tokens.takenOver.add(userId);
      sendJson(res, 200, { ok: true });
      return;
    }
    case 'POST /login': {
      const user = state.db.userById(Number(body.userId));
      if (!user) {
        sendJson(res, 404, { error: 'no such user' });
        return;
      }
      sendJson(res, 200, { ...state.tokens.issue(user.id), userId: user.id, username: user.username });
      return;
    }
    case 'POST /ws/push': {
      const userId = userIdOf(body);
      if (userId === null || body.frame === undefined) {
        sendJson(res, 400, { error: 'give userId (a positive integer) and frame' });
        return;
      }
      sendJson(res, 200, { delivered: state.ws.push(userId, body.frame) });
      return;
    }
    case 'GET /ws/clients':
      sendJson(res, 200, state.ws.connectedUserIds());
      return;
    case 'POST /ws/close': {
      const userId = userIdOf(body);
      if (userId === null) {
        sendJson(res, 400, { error: 'userId must be a positive integer' });
        return;
      }
      sendJson(res, 200, { closed: state.ws.closeUser(userId, body.authFailed === true) });
      return;
    }
    case 'POST /ws/refuse': {
      const count = Number(body.count);
      if (!Number.isInteger(count) || count < 0) {
        sendJson(res, 400, { error: 'count must be a whole number' });
        return;
      }
      state.ws.refuseNext(count);
      sendJson(res, 200, { ok: true });
      return;
    }
    case 'POST /ws/header-only': {
      if (typeof body.on !== 'boolean') {
        sendJson(res, 400, { error: 'on must be true or false' });
        return;
      }
      state.ws.headerOnly = body.on;
      sendJson(res, 200, { ok: true, headerOnly: body.on });
      return;
    }
    case 'POST /restart': {
      const downMs = Number(body.downMs ?? 0);
      if (!Number.isFinite(downMs) || downMs < 0 || downMs > 600_000) {
        sendJson(res, 400, { error: 'downMs must be between 0 and 600000' });
        return;
      }
      state.restart(downMs);
      sendJson(res, 200, { ok: true });
      return;
    }
    default:
      if (req.method === 'GET' && route.startsWith('/db/')) {
        sendJson(res, 200, state.db.peek(decodeURIComponent(route.slice(4))));
        return;
      }
      sendJson(res, 404, { error: `unknown control ${req.method} ${route}` });
  }
}

function parse(text: string): Record<string, unknown> {
  if (!text) return {};
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}
