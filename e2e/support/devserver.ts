import type { LoggedRequest } from '../../devserver/state';
import type { FaultKind } from '../../devserver/faults';
import type { APIRequestContext } from '@playwright/test';

/** Client of the stand-in server's test-control interface (see devserver/control.ts). */
export class DevServerControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Fresh fixtures, tokens, faults and logs; each collection in the seed replaces the fixture's. */
  async reset(seed?: Record<string, unknown>): Promise<void> {
    await this.post('/__control/reset', seed ? { seed } : {});
  }

  /** The decrypted request log (tokens and passwords hidden), after sequence number `since`. */
  async requests(since = 0): Promise<LoggedRequest[]> {
    return (await this.get(`/__control/requests?since=${since}`)) as LoggedRequest[];
  }

  /** The server log lines after the first `since` ones. */
  async log(since = 0): Promise<string[]> {
    return (await this.get(`/__control/log?since=${since}`)) as string[];
  }

  /** The newest e-mail code printed for the address; waits for it up to `timeoutMs`. */
  async readCodeFromLog(email: string, timeoutMs = 5_000): Promise<string> {
    const prefix = `[mail] code for ${email.trim().toLowerCase()}: `;
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const line = (await this.log()).reverse().find((l) => l.toLowerCase().startsWith(prefix));
      if (line) return line.slice(prefix.length).trim();
      if (Date.now() > deadline) throw new Error(`no e-mail code was printed for ${email}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** The next `count` requests (whose path contains `path`) answer with this fault. */
  async fault(
    kind: Exclude<FaultKind, 'delay'>,
    options: { count?: number; path?: string; message?: string } = {},
  ): Promise<void> {
    await this.post('/__control/fault', { kind, ...options });
  }

  /**
   * Holds back the replies to the next `count` requests whose path contains `path` for `ms`
   * milliseconds (at most ten minutes): the server does the work at once, only the reply waits.
   * The reply goes even when the client has given up by then (its log entry shows `abandoned`).
   * Counts apart from the other faults, so `fault('500')` beside it makes a late failure.
   * (POST /__control/fault {kind: "delay", ms, count?, path?})
   */
  async delayNext(path: string, ms: number, count = 1): Promise<void> {
    await this.post('/__control/fault', { kind: 'delay', path, ms, count });
  }

  /**
   * Sends the held replies (whose path contains `path`; all without one) now; gives how many.
   * (POST /__control/fault/release {path?})
   */
  async releaseDelayed(path?: string): Promise<number> {
    return ((await this.post('/__control/fault/release', { path })) as { released: number }).released;
  }

  /** Tokens for a user without the sign-in page. */
  async login(userId: number): Promise<IssuedSession> {
    return (await this.post('/__control/login', { userId })) as IssuedSession;
  }

  /** Every access token issued so far expires now: the next request answers 401. */
  async expireTokens(): Promise<void> {
    await this.post('/__control/tokens/expire');
  }

  /** Lifetime of the access tokens issued from now on. */
  async setAccessTtl(accessTtlMs: number): Promise<void> {
    await this.post('/__control/tokens/ttl', { accessTtlMs });
  }

  /** The user's session is taken over: their next requests answer 1010. */
  async takeOver(userId: number): Promise<void> {
    await this.post('/__control/session/take-over', { userId });
  }

  /** Pushes a frame (an object as JSON, a string as it is) to the user's sockets; gives how many got it. */
  async wsPush(userId: number, frame: WsFrame | string): Promise<number> {
    return ((await this.post('/__control/ws/push', { userId, frame })) as { delivered: number }).delivered;
  }

  /** Ids of the users with an open socket. */
  async wsClients(): Promise<number[]> {
    return (await this.get('/__control/ws/clients')) as number[];
  }

  /** Waits until the user has an open socket (the client connects after start-up or sign-in). */
  async waitForWsClient(userId: number, timeoutMs = 7_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!(await this.wsClients()).includes(userId)) {
      if (Date.now() > deadline) throw new Error(`user ${userId} opened no WebSocket`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Closes the user's sockets; with `authFailed` they first get the type 100 frame. */
  async wsClose(userId: number, options: { authFailed?: boolean } = {}): Promise<number> {
    return ((await this.post('/__control/ws/close', { userId, ...options })) as { closed: number }).closed;
  }

  /** The next `count` WebSocket handshakes are refused. */
  async wsRefuse(count: number): Promise<void> {
    await this.post('/__control/ws/refuse', { count });
  }

  /** Plays a restart: every socket drops, and for `downMs` requests and handshakes go unanswered. */
  async restart(downMs: number): Promise<void> {
    await this.post('/__control/restart', { downMs });
  }

  /** A private message sent as `fromUserId` (stored and pushed like one from the app). */
  async sendMessageAs(
    fromUserId: number,
    toUserId: number,
    content: string,
  ): Promise<{ id: number; sessionId: number }> {
    return (await this.post('/__control/messages/send', { fromUserId, toUserId, content })) as {
      id: number;
      sessionId: number;
    };
  }

  /**
   * A notification for a user: stored, counted and pushed as frame type 8, its content the
   * notification itself or (form "wrapped") {"notification": ...}; `id` when it must have that one.
   */
  async addNotification(
    userId: number,
    fields: {
      id?: number;
      type?: number;
      title?: string;
      content?: string;
      senderId?: number;
      targetId?: number;
      targetType?: number;
      form?: 'bare' | 'wrapped';
    } = {},
  ): Promise<{ id: number; delivered: number }> {
    return (await this.post('/__control/notifications/add', { userId, ...fields })) as {
      id: number;
      delivered: number;
    };
  }

  /** One collection of the in-memory data. */
  async db<T = unknown>(collection: string): Promise<T> {
    return (await this.get(`/__control/db/${encodeURIComponent(collection)}`)) as T;
  }

  async get(path: string): Promise<unknown> {
    const res = await this.request.get(path);
    if (!res.ok()) throw new Error(`${path} → ${res.status()} ${await res.text()}`);
    return res.json();
  }

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await this.request.post(path, { data: body });
    if (!res.ok()) throw new Error(`${path} → ${res.status()} ${await res.text()}`);
    return res.json();
  }
}

export type { FaultKind } from '../../devserver/faults';

export interface IssuedSession {
  accessToken: string;
  refreshToken: string;
  userId: number;
  username: string;
}

/** A frame as the client reads it; "content" of types 3 and 8 is itself JSON text. */
export interface WsFrame {
  type: number;
  msgId?: string;
  from?: string;
  to?: string;
  content?: string;
  time?: number;
}

/** One entry of the server's request log (what the client sent, after decryption). */
export type { LoggedRequest } from '../../devserver/state';
