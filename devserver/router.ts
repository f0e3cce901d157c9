import type { IncomingHttpHeaders } from 'node:http';
import type { Db } from './data/Db';
import type { TokenStore } from './tokens';
import type { WsPush } from './ws';

/** A business failure: answered as HTTP 200 with the reply envelope's "code" and "message". */
export class ApiFault extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/** A transport failure: answered with this HTTP status. */
export class HttpFault extends Error {
  constructor(
    readonly status: number,
    message = '',
  ) {
    super(message);
  }
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface RequestContext {
  /** Full API path, always beginning with "/api/v1". */
  path: string;
  method: string;
  /** JSON body for POST/PUT, the query for GET/DELETE (both merged with path params under `params`). */
  body: Record<string, unknown>;
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Whether it arrived inside the encrypted envelope. */
  encrypted: boolean;
  /** Signed-in user id, or null when the request carried no valid token. */
  userId: number | null;
  /** Multipart uploads only. */
  files: UploadedFile[];
  fields: Record<string, string>;
  db: Db;
  tokens: TokenStore;
  /** The "/ws" sockets: `ws.push(userId, frame)` reaches every open socket of that user. */
  ws: WsPush;
  /** The base address the client used, for absolute URLs in replies. */
  origin: string;
  /** One line of the server log (tokens are hidden); e-mail codes are printed here for the tests. */
  log(line: string): void;
}

export type Handler = (ctx: RequestContext) => unknown | Promise<unknown>;

/** What a feature's own control endpoint gets besides the request body. */
export interface ControlContext {
  url: URL;
  db: Db;
  tokens: TokenStore;
  ws: WsPush;
  log(line: string): void;
}

export type ControlHandler = (
  body: Record<string, unknown>,
  ctx: ControlContext,
) => unknown | Promise<unknown>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  auth: RouteAuth;
}

/**
 * required: no valid token → 401. optional: no token is fine, an expired one → 401.
 * none: tokens are ignored (sign-in, registration, refresh).
 */
export type RouteAuth = 'required' | 'optional' | 'none';

export interface RouteOptions {
  auth?: RouteAuth;
}

export class Router {
  private readonly routes: Route[] = [];
  /** Feature control endpoints under "/__control", keyed "METHOD /path" ("GET /mail/last"). */
  readonly controlHandlers = new Map<string, ControlHandler>();

  /** Adds a test-control endpoint: "/__control" + path, loopback only like the others. */
  control(method: string, path: string, handler: ControlHandler): void {
    this.controlHandlers.set(`${method.toUpperCase()} ${path}`, handler);
  }

  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.push({
      method: method.toUpperCase(),
      segments: normalise(path).split('/'),
      handler,
      auth: options.auth ?? 'optional',
    });
  }

  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', path, handler, options);
  }
  put(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', path, handler, options);
  }
  delete(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', path, handler, options);
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const parts = normalise(path).split('/');
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase() || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const seg = route.segments[i];
        if (seg.startsWith(':')) params[seg.slice(1)] = decodeURIComponent(parts[i]);
        else if (seg !== parts[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { route, params };
    }
    return null;
  }
}

function normalise(path: string): string {
  const p = path.split('?')[0];
  const withPrefix = p.startsWith('/api/v1') ? p : `/api/v1${p.startsWith('/') ? '' : '/'}${p}`;
  return withPrefix.replace(/\/+$/, '');
}

/** Throws the 401 that makes the client refresh its token. */
export function requireUser(ctx: RequestContext): number {
  if (ctx.userId == null) throw new HttpFault(401, 'unauthorised');
  return ctx.userId;
}
