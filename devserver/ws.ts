import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { TokenStore } from './tokens';

/**
 * A browser cannot set headers on a WebSocket handshake, so it offers ["lqc.bearer", token] as
 * subprotocols instead and the server answers "lqc.bearer". The URL never carries the token:
 * proxies and access logs keep URLs. In the header-only mode the server behaves as a backend that
 * knows only the Authorization header: the subprotocol form is refused like a missing token.
 */
export const BEARER_PROTOCOL = 'lqc.bearer';

/** Frame type of the server's greeting; the client resets its reconnect budget on it. */
const SYSTEM_FRAME = 2;
const HEARTBEAT_FRAME = 1;
const AUTH_FAILED_FRAME = 100;

/** What route modules and the control interface may do with the sockets. */
export interface WsPush {
  /** Sends a frame (an object as JSON, a string as it is) to every open socket of the user. */
  push(userId: number, frame: unknown): number;
  connectedUserIds(): number[];
}

export type HandshakeToken = { token: string; via: 'header' | 'protocol' };

/**
 * The token a handshake offers: the Authorization header when there is one (it wins, also when
 * it is malformed), else (unless `headerOnly`) the subprotocol that follows "lqc.bearer". Null
 * when neither gives one.
 */
export function handshakeToken(headers: IncomingHttpHeaders, headerOnly = false): HandshakeToken | null {
  const authorization = headers.authorization;
  if (authorization !== undefined) {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
    return match ? { token: match[1], via: 'header' } : null;
  }
  if (headerOnly) return null;
  const offered = offeredProtocols(headers);
  const index = offered.indexOf(BEARER_PROTOCOL);
  if (index < 0) return null;
  const token = offered.find((p, i) => i > index && p !== BEARER_PROTOCOL);
  return token ? { token, via: 'protocol' } : null;
}

function offeredProtocols(headers: IncomingHttpHeaders): string[] {
  const raw = headers['sec-websocket-protocol'];
  const text = Array.isArray(raw) ? raw.join(',') : (raw ?? '');
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

function refuse(socket: Duplex, status: number, text: string): void {
  const body = `${text}\n`;
  socket.end(
    `HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

/** The "/ws" endpoint: authenticates handshakes and keeps each user's open sockets. */
export class WsHub implements WsPush {
  private readonly server = new WebSocketServer({
    noServer: true,
    // Clients send nothing but heartbeats.
    maxPayload: 64 * 1024,
    handleProtocols: (protocols) =>
      !this.headerOnly && protocols.has(BEARER_PROTOCOL) ? BEARER_PROTOCOL : false,
  });
  private readonly sockets = new Map<number, Set<WebSocket>>();
  private readonly heartbeats = new Map<number, number>();
  /** Sockets dropped by a reset: their late close events belong to no one any more. */
  private readonly dropped = new WeakSet<WebSocket>();

  /** Handshakes still to refuse (the test control's "refuse the next N"). */
  private refusals = 0;
  /**
   * Only the Authorization header carries the token, and a bad or expired one is refused with
   * HTTP 401 in the handshake, as a backend that serves only native clients would do.
   */
  headerOnly: boolean;

  constructor(
    private readonly tokens: TokenStore,
    private readonly log: (line: string) => void,
    /** True while the server plays dead (a restart): every handshake is dropped unanswered. */
    private readonly isDown: () => boolean = () => false,
    /** The mode the server started in; a reset returns to it. */
    private readonly startsHeaderOnly = false,
  ) {
    this.headerOnly = startsHeaderOnly;
  }

  /** The next `count` handshakes are refused with 503, whatever their token. */
  refuseNext(count: number): void {
    this.refusals = Math.max(0, Math.trunc(count));
  }

  /** What the test control changed goes back to how the server started. */
  resetControls(): void {
    this.refusals = 0;
    this.headerOnly = this.startsHeaderOnly;
  }

  /** Handler of the HTTP server's 'upgrade' event. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    socket.on('error', () => socket.destroy());
    if (this.isDown()) {
      socket.destroy();
      return;
    }
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (pathname !== '/ws') {
      refuse(socket, 404, 'Not Found');
      return;
    }
    if (this.refusals > 0) {
      this.refusals -= 1;
      this.log(`[ws] handshake refused by the test control (503, ${this.refusals} more)`);
      refuse(socket, 503, 'Service Unavailable');
      return;
    }
    const offered = handshakeToken(req.headers, this.headerOnly);
    if (!offered) {
      this.log(
        this.headerOnly && handshakeToken(req.headers)
          ? '[ws] handshake refused: the token came as a subprotocol, only the header counts (401)'
          : '[ws] handshake refused: no token (401)',
      );
      refuse(socket, 401, 'Unauthorized');
      return;
    }
    const check = this.tokens.check(offered.token);
    if ((check === 'unknown' || check === 'expired') && this.headerOnly) {
      this.log(`[ws] handshake refused: ${check} token (401)`);
      refuse(socket, 401, 'Unauthorized');
      return;
    }
    if (check === 'unknown' || check === 'expired') {
      // A browser socket sees a refused handshake only as a lost connection and would retry the
      // dead token; an open socket that says "authentication failed" lets it refresh first.
      this.log(`[ws] handshake with ${check} token: answered ${AUTH_FAILED_FRAME} and closed`);
      this.server.handleUpgrade(req, socket, head, (ws) => {
        ws.on('error', () => ws.terminate());
        ws.send(JSON.stringify({ type: AUTH_FAILED_FRAME }));
        ws.close(4001);
      });
      return;
    }
    const userId = check.userId;
    if (this.tokens.takenOver.has(userId)) {
      this.log(`[ws] handshake refused: session of user ${userId} was taken over (401)`);
      refuse(socket, 401, 'Unauthorized');
      return;
    }
    this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, userId, offered!.via));
  }

  private accept(ws: WebSocket, userId: number, via: HandshakeToken['via']): void {
    let own = this.sockets.get(userId);
    if (!own) {
      own = new Set();
      this.sockets.set(userId, own);
    }
    own.add(ws);
    this.log(`[ws] user ${userId} connected (token by ${via}, ${own.size} open)`);
    ws.on('message', (data, isBinary) => this.receive(ws, userId, isBinary ? null : data.toString()));
    ws.on('error', () => ws.terminate());
    ws.on('close', () => {
      if (this.dropped.has(ws)) return;
      const set = this.sockets.get(userId);
      set?.delete(ws);
      if (set && set.size === 0) this.sockets.delete(userId);
      this.log(`[ws] user ${userId} disconnected`);
    });
    ws.send(JSON.stringify({ type: SYSTEM_FRAME, content: '连接成功', time: Date.now() }));
  }

  private receive(ws: WebSocket, userId: number, text: string | null): void {
    let frame: unknown = null;
    try {
      frame = text === null ? null : JSON.parse(text);
    } catch {
      // reported below
    }
    const type = frame && typeof frame === 'object' ? (frame as { type?: unknown }).type : undefined;
    if (type === HEARTBEAT_FRAME) {
      this.heartbeats.set(userId, Date.now());
      return;
    }
    if (type === 'ping') {
      ws.send(JSON.stringify({ type: 'pong' }));
      return;
    }
    this.log(
      type === undefined
        ? `[ws] unreadable frame from user ${userId}`
        : `[ws] frame from user ${userId}: type ${String(type)}`,
    );
  }

  push(userId: number, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const ws of this.sockets.get(userId) ?? []) {
      if (ws.readyState !== WebSocket.OPEN) continue;
      ws.send(text);
      sent += 1;
    }
    return sent;
  }

  connectedUserIds(): number[] {
    return [...this.sockets.keys()].sort((a, b) => a - b);
  }

  /** When the user's last heartbeat frame arrived (ms since the epoch), or null. */
  lastHeartbeat(userId: number): number | null {
    return this.heartbeats.get(userId) ?? null;
  }

  /**
   * Closes the user's sockets. With `authFailed` they first get the frame that tells the client
   * its authentication failed, after which it does not reconnect by itself.
   */
  closeUser(userId: number, authFailed = false): number {
    const own = [...(this.sockets.get(userId) ?? [])];
    for (const ws of own) {
      if (authFailed && ws.readyState === WebSocket.OPEN)
        ws.send(JSON.stringify({ type: AUTH_FAILED_FRAME }));
      ws.close(authFailed ? 4001 : 1000);
    }
    return own.length;
  }

  /** Drops every socket at once (a reset: their tokens are gone too). */
  closeAll(): void {
    for (const own of this.sockets.values()) {
      for (const ws of own) {
        this.dropped.add(ws);
        ws.terminate();
      }
    }
    this.sockets.clear();
    this.heartbeats.clear();
  }
}
