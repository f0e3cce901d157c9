import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson, type DevServerState } from './app';
import type { FaultKind } from './faults';

const FAULT_KINDS: FaultKind[] = ['401', '403', '429', '500', '1010', 'timeout', 'malformed'];

function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * The test-control interface: only tests and the demo use it, and only from this machine.
 *   POST /__control/reset                {seed?}      fresh fixtures, tokens, faults and logs
 *   GET  /__control/requests?since=N                   decrypted request log
 *   GET  /__control/log?since=N                        server log lines (e-mail codes are printed here)
 *   POST /__control/fault                {kind, count?, path?, message?}
 *   POST /__control/tokens/expire                      every access token expires now
 *   POST /__control/tokens/ttl           {accessTtlMs}
 *   POST /__control/session/take-over    {userId}     the user's next requests answer 1010
 *   POST /__control/login                {userId}     tokens for a user, without the sign-in page
 *   GET  /__control/db/<collection>                    read a collection
 */
export async function handleControl(
  state: DevServerState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  if (!isLoopback(req)) {
    sendJson(res, 403, { error: 'control interface is loopback only' });
    return;
  }
  const route = url.pathname.slice('/__control'.length);
  const since = Number(url.searchParams.get('since') ?? 0) || 0;
  const body = req.method === 'POST' ? parse((await readBody(req)).toString('utf8')) : {};
  const extra = state.controlHandlers.get(`${req.method} ${route}`);
  if (extra) {
    sendJson(res, 200, (await extra(body, url)) ?? { ok: true });
    return;
  }
  switch (`${req.method} ${route}`) {
    case 'POST /reset':
      state.reset();
      if (body.seed && typeof body.seed === 'object') state.db.reset(body.seed as never);
      sendJson(res, 200, { ok: true });
      return;
    case 'GET /requests':
      sendJson(
        res,
        200,
        state.requests.filter((r) => r.seq > since),
      );
      return;
    case 'GET /log':
      sendJson(res, 200, state.logLines.slice(since));
      return;
    case 'POST /fault': {
      const kind = String(body.kind) as FaultKind;
      if (!FAULT_KINDS.includes(kind)) {
        sendJson(res, 400, { error: `kind must be one of ${FAULT_KINDS.join(', ')}` });
        return;
      }
      state.faults.add({
        kind,
        remaining: Number(body.count ?? 1) || 1,
        path: typeof body.path === 'string' ? body.path : undefined,
        message: typeof body.message === 'string' ? body.message : undefined,
      });
      sendJson(res, 200, { ok: true });
      return;
    }
    case 'POST /tokens/expire':
      state.tokens.expireAllAccess();
      sendJson(res, 200, { ok: true });
      return;
    case 'POST /tokens/ttl':
      state.tokens.accessTtlMs = Number(body.accessTtlMs) || state.tokens.accessTtlMs;
      sendJson(res, 200, { ok: true, accessTtlMs: state.tokens.accessTtlMs });
      return;
    case 'POST /session/take-over':
      state.tokens.takenOver.add(Number(body.userId));
      sendJson(res, 200, { ok: true });
      return;
    case 'POST /login': {
      const user = state.db.userById(Number(body.userId));
      if (!user) {
        sendJson(res, 404, { error: 'no such user' });
        return;
      }
      sendJson(res, 200, { ...state.tokens.issue(user.id), userId: user.id, username: user.username });
      return;
    }
    default:
      if (req.method === 'GET' && route.startsWith('/db/')) {
        sendJson(res, 200, state.db.data[route.slice(4)] ?? null);
        return;
      }
      sendJson(res, 404, { error: `unknown control ${req.method} ${route}` });
  }
}

function parse(text: string): Record<string, unknown> {
  if (!text) return {};
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}
