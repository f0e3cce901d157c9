import type { AxiosAdapter, AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AppSettings } from '../config/AppSettings';
import { appLog } from '../../platform/log';
import { asJsonObject, jsonToString } from '../models/jsonReaders';
import { ServiceRegistry } from '../registry/ServiceRegistry';
import { appSession, SESSION_EXPIRED_TEXT, SESSION_TAKEN_OVER_TEXT } from '../services/SessionService';
import type { SessionEndReason } from '../services/SessionService';
import { StorageService } from '../storage/StorageService';
import { getPackageInfo, type PackageInfo } from '../../platform/device';
import { createHttpClient, isHttpError, type HttpClient } from '../../platform/axiosCore';
import { platformHttpAdapter } from '../../platform/nativeHttp';
import { ApiBaseUrl } from './ApiBaseUrl';
import { ApiCrypto } from './ApiCrypto';
import { ApiError } from './ApiError';
import { asApiReply, buildEnvelope, ENVELOPE_PATH, openReply, sealEnvelope, type ApiReply } from './envelope';
import { FORBIDDEN_TEXT, TOO_MANY_REQUESTS_TEXT } from './loadFailure';

export { ApiError } from './ApiError';
export type { ApiErrorKind } from './ApiError';

export interface RequestOptions {
  /** Time-out of the whole request; 20 s when not given. */
  timeoutMs?: number;
  /** Wrap the request into the encrypted envelope; default true. Multipart forms never are. */
  encrypt?: boolean;
  /** Do not answer an HTTP 401 with a token refresh. */
  skipRefresh?: boolean;
  signal?: AbortSignal;
  /** Upload progress from 0 to 1 (multipart forms). */
  onUploadProgress?: (fraction: number) => void;
  /**
   * The reply is not the API host's envelope (a direct upload to outside
   * storage): it goes to the reader as it came, and only a code it carries
   * is checked. Every other reply must be an envelope with a code.
   */
  plainReply?: boolean;
}

/** What the client needs of the preferences. */
export interface TokenStore {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  saveTokens(accessToken: string, refreshToken: string): Promise<void>;
}

/** What the client needs of the session. */
export interface SessionEnder {
  endSession(reason: SessionEndReason, message?: string): Promise<void>;
}

export interface ApiClientDeps {
  /** Replaces the network; tests answer requests with it. */
  adapter?: AxiosAdapter;
  storage?: () => TokenStore | null | undefined;
  session?: () => SessionEnder | null | undefined;
  crypto?: ApiCrypto;
  baseUrl?: () => string;
  packageInfo?: () => Promise<PackageInfo>;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface RequestMeta {
  method: Method;
  /** Path with "/api/v1", or an absolute address (direct uploads). */
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  options: RequestOptions;
  retried: boolean;
  /** The access token the request went out with, to see whether a refresh happened since. */
  sentToken?: string | null;
}

type MetaConfig = InternalAxiosRequestConfig & { lqcMeta?: RequestMeta };

export const DEFAULT_TIMEOUT_MS = 20_000;
export const REQUEST_FAILED_TEXT = '请求失败';
export { FORBIDDEN_TEXT, TOO_MANY_REQUESTS_TEXT };

const API_PREFIX = '/api/v1';
const REFRESH_PATH = '/api/v1/auth/refresh';
/** Sign-in and registration answer 401 for wrong credentials: never a refresh. */
const NEVER_REFRESHED = new Set(['/api/v1/auth/login', '/api/v1/auth/register', REFRESH_PATH]);

const log = (message: string) => appLog('HttpClient', message);

function isAbsolute(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/** "/user/profile" → "/api/v1/user/profile"; a path that has the prefix is sent unchanged. */
export function withApiPrefix(path: string): string {
  if (isAbsolute(path)) return path;
  const rooted = path.startsWith('/') ? path : `/${path}`;
  if (rooted === API_PREFIX || /^\/api\/v1[/?#]/.test(rooted)) return rooted;
  return API_PREFIX + rooted;
}

/** A path fit for a log line: no query (it may carry order tokens) and no host. */
function loggable(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0];
  if (!isAbsolute(withoutQuery)) return withoutQuery;
  try {
    return new URL(withoutQuery).pathname;
  } catch {
    return '(address)';
  }
}

function sameOrigin(address: string, base: string): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function replyMessage(body: unknown): string | undefined {
  const message = asJsonObject(body)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export class ApiClientInstance {
  private readonly http: HttpClient;
  private cipher: ApiCrypto | null;
  private refreshing: Promise<string> | null = null;
  /** The failure of the last take-over (1010) and how many there were, so a refresh can tell one happened. */
  private takeOver: { count: number; error: ApiError | null } = { count: 0, error: null };

  constructor(private readonly deps: ApiClientDeps = {}) {
    this.cipher = deps.crypto ?? null;
    this.http = createHttpClient({
      adapter: deps.adapter ?? platformHttpAdapter(),
      timeout: DEFAULT_TIMEOUT_MS,
    });
    this.http.interceptors.request.use((config) => this.prepare(config as MetaConfig));
    this.http.interceptors.response.use(
      (response) => this.accept(response),
      (error: unknown) => this.recover(error),
    );
  }

  get baseUrl(): string {
    return this.deps.baseUrl?.() ?? ApiBaseUrl.current;
  }

  get<T = unknown>(
    path: string,
    query?: Record<string, unknown>,
    reader?: (data: unknown) => T,
    options?: RequestOptions,
  ): Promise<T> {
    return this.send('GET', path, { query }, reader, options);
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    reader?: (data: unknown) => T,
    options?: RequestOptions,
  ): Promise<T> {
    return this.send('POST', path, { body }, reader, options);
  }

  put<T = unknown>(
    path: string,
    body?: unknown,
    reader?: (data: unknown) => T,
    options?: RequestOptions,
  ): Promise<T> {
    return this.send('PUT', path, { body }, reader, options);
  }

  delete<T = unknown>(
    path: string,
    query?: Record<string, unknown>,
    reader?: (data: unknown) => T,
    options?: RequestOptions,
  ): Promise<T> {
    return this.send('DELETE', path, { query }, reader, options);
  }

  /** A multipart POST; `path` may also be an absolute upload address. */
  upload<T = unknown>(
    path: string,
    form: FormData,
    reader?: (data: unknown) => T,
    options?: RequestOptions,
  ): Promise<T> {
    return this.send('POST', path, { body: form }, reader, { ...options, encrypt: false });
  }

  private async send<T>(
    method: Method,
    path: string,
    payload: { query?: Record<string, unknown>; body?: unknown },
    reader: ((data: unknown) => T) | undefined,
    options: RequestOptions = {},
  ): Promise<T> {
    const meta: RequestMeta = { method, path: withApiPrefix(path), ...payload, options, retried: false };
    const response = await this.http.request(this.configFor(meta));
    // the reply interceptor has already checked the envelope and left its "data"
    const data: unknown = response.data;
    if (!reader) return data as T;
    try {
      return reader(data);
    } catch (error) {
      log(
        `${method} ${loggable(meta.path)}: reply not readable: ${error instanceof Error ? error.message : String(error)}`,
      );
      throw new ApiError({ kind: 'decode', status: response.status });
    }
  }

  private configFor(meta: RequestMeta): MetaConfig {
    const { options } = meta;
    return {
      method: meta.method,
      url: meta.path,
      params: meta.query,
      data: meta.body,
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      signal: options.signal,
      onUploadProgress: options.onUploadProgress
        ? (event) => {
            if (event.total) options.onUploadProgress!(Math.min(1, event.loaded / event.total));
          }
        : undefined,
      lqcMeta: meta,
    } as MetaConfig;
  }

  private crypto(): ApiCrypto {
    this.cipher ??= new ApiCrypto(AppSettings.apiCipherKey);
    return this.cipher;
  }

  private storage(): TokenStore | null {
    return (this.deps.storage ? this.deps.storage() : ServiceRegistry.maybeFind(StorageService)) ?? null;
  }

  private session(): SessionEnder | null {
    return (this.deps.session ? this.deps.session() : appSession()) ?? null;
  }

  private async prepare(config: MetaConfig): Promise<MetaConfig> {
    const meta = config.lqcMeta!;
    const base = this.baseUrl;
    config.baseURL = base;
    const info = await (this.deps.packageInfo ?? getPackageInfo)();
    const headers = config.headers;
    headers.set('X-App-Variant-Supported', '1');
    headers.set('X-Client-App', 'lqc');
    headers.set('X-Client-Version', info.version);
    headers.set('X-Client-Build', info.buildNumber);
    headers.set('X-Emoji-Pack-Supported', '1');
    // the bearer token goes only to the API host, never to an outside upload address
    const token = this.storage()?.accessToken ?? null;
    meta.sentToken = token;
    if (token && (!isAbsolute(meta.path) || sameOrigin(meta.path, base))) {
      headers.set('Authorization', `Bearer ${token}`);
    }
    const encrypt = meta.options.encrypt !== false && !isFormData(meta.body) && !isAbsolute(meta.path);
    if (encrypt) {
      const payload = meta.method === 'GET' || meta.method === 'DELETE' ? meta.query : meta.body;
      const envelope = buildEnvelope(meta.path, meta.method, payload);
      config.data = await sealEnvelope(this.crypto(), envelope);
      config.method = 'post';
      config.url = ENVELOPE_PATH;
      config.params = undefined;
      headers.set('Content-Type', 'application/json');
    }
    return config;
  }

  private async open(body: unknown, status?: number): Promise<ApiReply> {
    try {
      return await openReply(this.crypto(), body);
    } catch {
      throw new ApiError({ kind: 'decode', status });
    }
  }

  /** A 2xx reply: decrypt it, check its "code" and keep its "data". */
  private async accept(response: AxiosResponse): Promise<AxiosResponse> {
    const meta = (response.config as MetaConfig).lqcMeta!;
    if (meta.options.plainReply) {
      response.data = this.plainData(meta, response.data, response.status);
      return response;
    }
    const reply = await this.open(response.data, response.status).catch((error: unknown) => {
      log(`${meta.method} ${loggable(meta.path)}: reply is not an envelope with a code`);
      throw error;
    });
    await this.checkCode(meta, reply, response.status);
    response.data = reply.data;
    return response;
  }

  /** An outside host's reply as it came; should it use the app's envelope, a failing code still fails. */
  private plainData(meta: RequestMeta, body: unknown, status: number): unknown {
    const reply = asApiReply(body);
    if (!reply) return body;
    if (reply.code === 200) return reply.data;
    log(`${meta.method} ${loggable(meta.path)}: code ${reply.code}`);
    // an outside host cannot end the app's session: its 1010 is a failure like any other
    throw new ApiError({
      kind: 'server',
      code: reply.code,
      status,
      serverMessage: replyMessage(reply),
      userText: REQUEST_FAILED_TEXT,
    });
  }

  /** Fails for any reply code but 200; 1010 ends the session. */
  private async checkCode(meta: RequestMeta, reply: ApiReply, status: number): Promise<void> {
    const code = reply.code;
    if (code === 200) return;
    const serverMessage = replyMessage(reply);
    log(`${meta.method} ${loggable(meta.path)}: code ${code}`);
    if (code === 1010) {
      const error = new ApiError({
        kind: 'session',
        code,
        status,
        serverMessage,
        userText: SESSION_TAKEN_OVER_TEXT,
      });
      this.takeOver = { count: this.takeOver.count + 1, error };
      await this.endSession('taken_over', serverMessage || SESSION_TAKEN_OVER_TEXT);
      throw error;
    }
    throw new ApiError({ kind: 'server', code, status, serverMessage, userText: REQUEST_FAILED_TEXT });
  }

  private async endSession(reason: SessionEndReason, message: string): Promise<void> {
    try {
      await this.session()?.endSession(reason, message);
    } catch (error) {
      log(`session end failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** A failed exchange: transport errors, HTTP statuses, and the one refresh on 401. */
  private async recover(error: unknown): Promise<AxiosResponse> {
    if (error instanceof ApiError) throw error;
    if (!isHttpError(error)) {
      // the request could not even be prepared (sealing, headers): not the network's fault
      log(`request not sent: ${error instanceof Error ? error.name : 'failure'}`);
      throw new ApiError({ kind: 'decode' });
    }
    const failure = error as AxiosError;
    const meta = (failure.config as MetaConfig | undefined)?.lqcMeta;
    const where = meta ? `${meta.method} ${loggable(meta.path)}` : 'request';
    if (!failure.response) {
      const timedOut = failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT';
      log(
        `${where}: ${timedOut ? 'timed out' : failure.code === 'ERR_CANCELED' ? 'cancelled' : 'connection failed'}`,
      );
      throw new ApiError({ kind: timedOut ? 'timeout' : 'network' });
    }
    const status = failure.response.status;
    const body = await this.open(failure.response.data, status).catch(() => failure.response!.data);
    const serverMessage = replyMessage(body);
    log(`${where}: HTTP ${status}`);
    if (status === 401 && meta) return this.afterUnauthorized(meta, serverMessage);
    // the server's own reason ("今日次数已用完") says more than the fixed texts, which stand in when it gives none
    if (status === 403) throw new ApiError({ kind: 'http', status, serverMessage, userText: FORBIDDEN_TEXT });
    if (status === 429) {
      throw new ApiError({ kind: 'http', status, serverMessage, userText: TOO_MANY_REQUESTS_TEXT });
    }
    // a gateway may answer 1010 with an error status too
    const reply = asApiReply(body);
    if (meta && !meta.options.plainReply && reply?.code === 1010) await this.checkCode(meta, reply, status);
    throw new ApiError({ kind: 'http', status, serverMessage });
  }

  private async afterUnauthorized(meta: RequestMeta, serverMessage?: string): Promise<AxiosResponse> {
    const storage = this.storage();
    const refreshable =
      !meta.retried &&
      !meta.options.skipRefresh &&
      !NEVER_REFRESHED.has(meta.path) &&
      !isAbsolute(meta.path) &&
      !!storage?.refreshToken;
    if (!refreshable) throw new ApiError({ kind: 'http', status: 401, serverMessage });
    const current = storage!.accessToken;
    // a refresh that finished after this request went out already gave a new token
    if (!current || current === meta.sentToken) await this.refreshOnce();
    return this.http.request(this.configFor({ ...meta, retried: true }));
  }

  /**
   * The shared token refresh for a channel outside HTTP that was told its token is dead (the
   * WebSocket's frame 100). Joins a refresh that is already running; a refused refresh ends the
   * session as it does for requests.
   */
  refreshTokens(): Promise<string> {
    return this.refreshOnce();
  }

  /** One refresh for every request that meets a 401 while it runs. */
  private refreshOnce(): Promise<string> {
    this.refreshing ??= this.refresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refresh(): Promise<string> {
    const storage = this.storage();
    const refreshToken = storage?.refreshToken;
    const expired = () => new ApiError({ kind: 'session', status: 401, userText: SESSION_EXPIRED_TEXT });
    if (!storage || !refreshToken) throw expired();
    const takeOversBefore = this.takeOver.count;
    let reply: unknown;
    try {
      reply = await this.post(REFRESH_PATH, { refreshToken }, undefined, { skipRefresh: true });
    } catch (error) {
      // without a connection the tokens may still be good: keep the session
      if (error instanceof ApiError && error.isTransport) throw error;
      // the account was signed in elsewhere (the refresh itself or a request meanwhile said so):
      // the waiting requests fail with that warning, not with an expiry
      if (this.takeOver.count !== takeOversBefore && this.takeOver.error) throw this.takeOver.error;
      log('token refresh refused');
      await this.endSession('expired', SESSION_EXPIRED_TEXT);
      throw expired();
    }
    const map = asJsonObject(reply) ?? {};
    const accessToken = jsonToString(map.accessToken);
    if (accessToken === '') {
      log('token refresh gave no token');
      await this.endSession('expired', SESSION_EXPIRED_TEXT);
      throw expired();
    }
    // a session that ended while the refresh was under way stays ended: its new tokens are not stored
    if (this.takeOver.count !== takeOversBefore && this.takeOver.error) throw this.takeOver.error;
    if (storage.refreshToken !== refreshToken) throw expired();
    await storage.saveTokens(accessToken, jsonToString(map.refreshToken) || refreshToken);
    log('token refreshed');
    return accessToken;
  }
}

export function createApiClient(deps: ApiClientDeps = {}): ApiClientInstance {
  return new ApiClientInstance(deps);
}

/** True for the failure of a request that ended the session (its warning is already shown). */
export function isSessionEndError(error: unknown): boolean {
  return error instanceof ApiError && error.kind === 'session';
}

/** The app's one HTTP client. */
export const ApiClient = createApiClient();
