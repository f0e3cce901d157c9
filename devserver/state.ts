import { Db } from './data/Db';
import type { NodeEnvelopeCipher } from './envelope';
import { FaultQueue } from './faults';
import { HeldReplies, type ReplyWait } from './heldReplies';
import { Router } from './router';
import { redactBody, redactSecrets, TokenStore } from './tokens';
import { WsHub } from './ws';

/** One entry of the request log: what the client sent, after decryption. */
export interface LoggedRequest {
  seq: number;
  at: number;
  path: string;
  method: string;
  body: unknown;
  encrypted: boolean;
  /** The envelope's own fields, when it came through "/api/v2/x". */
  envelope?: { t: unknown; n: unknown };
  /** Client headers, without the Authorization value (only whether it was there). */
  headers: Record<string, string>;
  hadAuthorization: boolean;
  /** 0 while the request is still unanswered (a time-out fault never answers). */
  status: number;
  code: number | null;
  /** True once the client closed the connection before it had the reply (it gave up waiting). */
  abandoned?: boolean;
}

/**
 * The server log: one line per event, tokens hidden. Positions count every line written since
 * the last reset, so "lines since N" stays right after old lines were dropped.
 */
export class ServerLog {
  private lines: string[] = [];
  private dropped = 0;

  constructor(
    private readonly echo: boolean,
    private readonly limit = 5000,
  ) {}

  write(message: unknown): void {
    const text = typeof message === 'string' ? message : String(message);
    let line = redactSecrets(text).replace(/\s*[\r\n]+\s*/g, ' ⏎ ');
    if (line.length > MAX_LOG_LINE) line = `${line.slice(0, MAX_LOG_LINE)}…`;
    this.lines.push(line);
    if (this.lines.length > this.limit) {
      const cut = Math.ceil(this.limit / 5);
      this.lines.splice(0, cut);
      this.dropped += cut;
    }
    if (this.echo) console.log(line);
  }

  /** The lines after the first `position` ones. */
  since(position: number): string[] {
    return this.lines.slice(Math.max(0, position - this.dropped));
  }

  clear(): void {
    this.lines = [];
    this.dropped = 0;
  }
}

const MAX_LOG_LINE = 4000;
const MAX_REQUESTS = 5000;

export class DevServerState {
  readonly db = new Db();
  readonly tokens: TokenStore;
  readonly faults = new FaultQueue();
  /** Replies that a delay fault holds back. */
  readonly held = new HeldReplies();
  /** Empty until the server that made the state registers the endpoints (the state knows no route module). */
  readonly router = new Router();
  readonly ws: WsHub;
  readonly serverLog: ServerLog;
  requests: LoggedRequest[] = [];
  /** Changes every API reply's data before it is sent (the demo's pictures); none in tests. */
  replyFilter: ((data: unknown, origin: string) => unknown) | null = null;
  /** Control endpoints added by code that holds the state; feature modules use `router.control`. */
  readonly controlHandlers = new Map<string, (body: Record<string, unknown>, url: URL) => unknown>();
  private seq = 0;
  /** Until when (ms since the epoch) the server plays dead after a test-control restart. */
  private downUntil = 0;

  constructor(
    readonly cipher: NodeEnvelopeCipher,
    accessTtlMs: number | undefined,
    echo: boolean,
    tokenSecret?: string,
    wsHeaderOnly = false,
  ) {
    this.tokens = new TokenStore(accessTtlMs, undefined, undefined, tokenSecret);
    this.serverLog = new ServerLog(echo);
    this.ws = new WsHub(
      this.tokens,
      (line) => this.log(line),
      () => this.isDown(),
      wsHeaderOnly,
    );
  }

  /** Writes one log line; route modules print e-mail codes here ("[mail] code for x@y: 123456"). */
  log(line: unknown): void {
    this.serverLog.write(line);
  }

  /** Logs a request as it arrives (status 0 until answered); the body's tokens and passwords are hidden. */
  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const logged: LoggedRequest = { ...entry, body: redactBody(entry.body), seq: ++this.seq, at: Date.now() };
    this.requests.push(logged);
    if (this.requests.length > MAX_REQUESTS) this.requests.splice(0, MAX_REQUESTS / 5);
    return logged;
  }

  /** True while a restart is under way: requests and handshakes get no answer. */
  isDown(): boolean {
    return Date.now() < this.downUntil;
  }

  /**
   * Plays a restart: every socket drops at once and, for `downMs`, every request and handshake
   * (but the control interface's) is cut off unanswered. Data and tokens survive it.
   */
  restart(downMs: number): void {
    this.ws.closeAll();
    this.downUntil = Date.now() + Math.max(0, downMs);
    this.log(`[devserver] restart: down for ${Math.max(0, downMs)} ms`);
  }

  /**
   * The wait a delay fault puts on the reply to `path`. Taken once per request as it arrives, so
   * counts follow the arrival order; awaited just before the reply is written. The API replies
   * use it; another handler (package downloads, the video stand-in) takes part by calling it with
   * its own path and awaiting the wait before it writes.
   */
  delayFor(path: string): ReplyWait {
    const rule = this.faults.takeDelay(path);
    if (!rule) return () => Promise.resolve('send');
    const started = Date.now();
    return async (res) => {
      const send = await this.held.hold(path, rule.ms ?? 0);
      const waited = Date.now() - started;
      if (!send) {
        res.destroy();
        this.log(`[fault] held reply of ${path} dropped after ${waited} ms`);
        return 'dropped';
      }
      const gone = res.destroyed || res.socket == null || res.socket.destroyed;
      this.log(
        `[fault] held reply of ${path} sent after ${waited} ms${gone ? '; the client had given up' : ''}`,
      );
      return gone ? 'client-gone' : 'send';
    };
  }

  reset(seed?: Record<string, unknown>): void {
    this.downUntil = 0;
    this.ws.resetControls();
    this.held.dropAll();
    this.ws.closeAll();
    this.db.reset(seed);
    this.tokens.clear();
    this.faults.clear();
    this.requests = [];
    this.serverLog.clear();
  }
}
