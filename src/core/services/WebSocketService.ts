import { action, makeObservable, observable } from 'mobx';
import { Broadcast } from '../events/Broadcast';
import { ApiError } from '../http/ApiError';
import { appLog } from '../../platform/log';
import { asJsonObject } from '../models/jsonReaders';
import { Controller } from '../registry/Controller';
import type { OpenSocket, SocketChannel } from '../../platform/webSocket';
import type { SessionResets } from './SessionResetBinding';
import { WsFrameType, WsMessage } from './WsMessage';

export const HEARTBEAT_INTERVAL_MS = 30_000;
export const MAX_RECONNECT_ATTEMPTS = 5;
/** The n-th attempt waits n times this. */
export const RECONNECT_STEP_MS = 2_000;
/** How many keys of each frame type are remembered to drop a frame that comes twice. */
export const DUPLICATE_WINDOW = 1_000;
/** The handshake status of a refused token, as the native socket reads it. */
const UNAUTHORIZED = 401;

export interface WebSocketDeps {
  /** The stored access token ("access_token"), or null. */
  token(): string | null;
  /** The current API base URL: scheme, host and optional port. */
  baseUrl(): string;
  open: OpenSocket;
  /** The HTTP client's shared token refresh; fails when the session cannot be refreshed. */
  refreshTokens(): Promise<unknown>;
  /** The app came to the foreground; the returned function stops listening. */
  onForeground?(listener: () => void): () => void;
  /** The device came back online. */
  onOnline?(listener: () => void): () => void;
  /** Where a session end is announced; the service disconnects like a sign-out. */
  session?: SessionResets | null;
  now?(): number;
}

const log = (message: string) => appLog('WS', message);

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The last keys of one frame type, oldest first. */
class RecentKeys {
  private readonly keys = new Set<string>();

  constructor(private readonly limit: number) {}

  /** True when the key was seen; otherwise remembers it. */
  seen(key: string): boolean {
    if (this.keys.has(key)) return true;
    this.keys.add(key);
    if (this.keys.size > this.limit) this.keys.delete(this.keys.values().next().value as string);
    return false;
  }

  clear(): void {
    this.keys.clear();
  }
}

function keyText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(Math.trunc(value));
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/**
 * What makes two frames the same: a private message by its frame id, else its
 * message id; a notification by its frame id, else the notification's id (bare
 * or under "notification"). Null when the frame carries none.
 */
export function duplicateKey(message: WsMessage): string | null {
  if (message.msgId !== null && message.msgId !== '') return message.msgId;
  const content = message.contentMap;
  if (!content) return null;
  if (message.type === WsFrameType.privateMessage) return keyText(content.messageId);
  if (message.type === WsFrameType.notification)
    return keyText(asJsonObject(content.notification)?.id ?? content.id);
  return null;
}

/** "https://" → "wss://", "http://" → "ws://", then "/ws". */
export function socketAddress(baseUrl: string): string {
  return `${baseUrl.replace('https://', 'wss://').replace('http://', 'ws://')}/ws`;
}

interface Channel {
  socket: SocketChannel;
  /** The token it was opened with. */
  token: string;
  opened: boolean;
}

/**
 * The app-wide real-time channel: one socket that the server pushes private
 * messages and notifications down. It keeps the socket alive with a heartbeat,
 * reconnects a bounded number of times after a loss, drops frames it has
 * already delivered, and after a loss tells its consumers to fetch what they
 * may have missed (`resyncs`). Only the current channel's events count: a
 * socket it has let go of can end or fail later without touching the new one.
 */
export class WebSocketService extends Controller {
  isConnected = false;
  /** Frames of types 3, 8 and 9. */
  readonly messages = new Broadcast<WsMessage>();
  /** A socket reopened after a loss: whatever came meanwhile was missed. */
  readonly resyncs = new Broadcast<void>();

  private channel: Channel | null = null;
  private retryCount = 0;
  private manuallyDisconnected = false;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set by a loss; the next socket that opens raises a resync. */
  private resyncPending = false;
  /** Frame 100 has been answered by one refresh; another before a greeting keeps the service down. */
  private authRetried = false;
  /** Bumped by `connect` and `disconnect`: work started for an earlier session changes nothing. */
  private epoch = 0;
  private readonly recent = new Map<number, RecentKeys>();

  constructor(private readonly deps: WebSocketDeps) {
    super();
    makeObservable<WebSocketService, 'setConnected'>(this, {
      isConnected: observable,
      setConnected: action,
    });
    // every end of the session (sign-out, 1010, a refused refresh) disconnects like a sign-out
    if (deps.session) this.own(deps.session.registerReset('webSocket', () => this.disconnect()));
  }

  protected override onStart(): void {
    const comeBack = () => this.reconnectIfGivenUp();
    if (this.deps.onForeground) this.own(this.deps.onForeground(comeBack));
    if (this.deps.onOnline) this.own(this.deps.onOnline(comeBack));
  }

  protected override onStop(): void {
    this.disconnect();
    this.messages.close();
    this.resyncs.close();
  }

  private setConnected(value: boolean): void {
    this.isConnected = value;
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  /** Connects when a token is stored and no socket is open; restores the full reconnect budget. */
  async connect(): Promise<void> {
    const token = this.deps.token();
    if (!token) {
      log('无 Token，跳过连接');
      return;
    }
    if (this.isConnected) {
      log('已连接，跳过');
      return;
    }
    this.epoch += 1;
    this.authRetried = false;
    this.start(token);
  }

  private start(token: string): void {
    this.manuallyDisconnected = false;
    this.retryCount = 0;
    this.openSocket(token);
  }

  /** A manual disconnect: no reconnect follows until `connect`. */
  disconnect(): void {
    log('主动断开连接');
    this.epoch += 1;
    this.resyncPending = false;
    this.authRetried = false;
    for (const keys of this.recent.values()) keys.clear();
    this.stop();
  }

  private stop(): void {
    this.manuallyDisconnected = true;
    this.setConnected(false);
    this.stopHeartbeat();
    this.cancelReconnect();
    this.closeChannel();
  }

  /** Sends one text frame while connected; a failure is logged and changes nothing. */
  send(text: string): void {
    if (!this.channel || !this.isConnected) return;
    try {
      this.channel.socket.send(text);
    } catch (error) {
      log(`发送失败: ${errorText(error)}`);
    }
  }

  private openSocket(token: string): void {
    try {
      const address = socketAddress(this.deps.baseUrl());
      log(`正在连接 ${address}`);
      this.closeChannel();
      const channel: Channel = { socket: null as unknown as SocketChannel, token, opened: false };
      this.channel = channel;
      channel.socket = this.deps.open(address, token, {
        onOpen: () => this.onOpen(channel),
        onText: (text) => this.handleIncoming(channel, text),
        onError: (status) => this.onFailed(channel, status),
        onClose: (code) => this.onLost(channel, `连接已关闭 (${code})`),
      });
      this.setConnected(true);
      this.startHeartbeat();
      this.cancelReconnect();
      log('连接成功');
    } catch (error) {
      // the engine's text may quote the subprotocols or headers, and with them the token
      log(`连接失败: ${errorText(error).split(token).join('[token]')}`);
      this.channel = null;
      this.setConnected(false);
      this.scheduleReconnect();
    }
  }

  private closeChannel(): void {
    const channel = this.channel;
    this.channel = null;
    if (!channel) return;
    try {
      channel.socket.close();
    } catch {
      // a socket that cannot close is gone anyway
    }
  }

  private onOpen(channel: Channel): void {
    if (channel !== this.channel) return;
    channel.opened = true;
    this.raiseResyncIfPending();
  }

  private raiseResyncIfPending(): void {
    if (!this.resyncPending) return;
    this.resyncPending = false;
    log('重连后同步');
    this.resyncs.emit();
  }

  /**
   * A handshake the server refused for its token (the native socket can read that) is answered
   * like frame 100; every other failure is a loss.
   */
  private onFailed(channel: Channel, status: number | undefined): void {
    if (channel !== this.channel) return;
    if (status !== UNAUTHORIZED) {
      this.onLost(channel, `错误: socket error${status === undefined ? '' : ` (HTTP ${status})`}`);
      return;
    }
    log(`握手被拒绝 (HTTP ${status})`);
    void this.onAuthFailed(channel);
  }

  /**
   * The current socket failed or ended. A browser reports a failure twice (error, then close):
   * the first report lets the channel go, so the second is an old channel's and counts for nothing.
   */
  private onLost(channel: Channel, report: string): void {
    if (channel !== this.channel) return;
    log(report);
    this.closeChannel();
    this.setConnected(false);
    this.stopHeartbeat();
    this.resyncPending = true;
    if (!this.manuallyDisconnected) this.scheduleReconnect();
  }

  private startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeat = setInterval(() => {
      if (this.isConnected) this.send(JSON.stringify(WsMessage.heartbeat(this.now()).toJson()));
    }, HEARTBEAT_INTERVAL_MS);
  }

  private stopHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private scheduleReconnect(): void {
    if (this.manuallyDisconnected) return;
    if (this.retryCount >= MAX_RECONNECT_ATTEMPTS) {
      log(`达到最大重试次数 ${MAX_RECONNECT_ATTEMPTS}，停止重连`);
      return;
    }
    this.retryCount += 1;
    const n = this.retryCount;
    log(`第 ${n} 次重连，${2 * n}s 后...`);
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => this.reconnectNow(), n * RECONNECT_STEP_MS);
  }

  private reconnectNow(): void {
    this.reconnectTimer = null;
    if (this.manuallyDisconnected) return;
    const token = this.deps.token();
    if (!token) {
      log('无 Token，放弃重连');
      return;
    }
    this.openSocket(token);
  }

  /** Attempts spent: the foreground or the network coming back is worth another go. */
  private reconnectIfGivenUp(): void {
    const givenUp =
      !this.manuallyDisconnected &&
      !this.isConnected &&
      this.reconnectTimer === null &&
      this.retryCount >= MAX_RECONNECT_ATTEMPTS;
    if (givenUp && this.deps.token()) void this.connect();
  }

  private handleIncoming(channel: Channel, text: string): void {
    if (channel !== this.channel) return;
    this.raiseResyncIfPending();
    let message: WsMessage;
    try {
      message = WsMessage.fromJson(JSON.parse(text));
    } catch (error) {
      log(`解析消息失败: ${errorText(error)}`);
      return;
    }
    switch (message.type) {
      case WsFrameType.system:
        log(`系统消息: ${message.content}`);
        if (!this.isConnected) this.setConnected(true);
        this.retryCount = 0;
        this.authRetried = false;
        return;
      case WsFrameType.privateMessage:
      case WsFrameType.notification:
        if (this.isDuplicate(message)) return;
        this.messages.emit(message);
        return;
      case WsFrameType.other:
        this.messages.emit(message);
        return;
      case WsFrameType.authFailed:
        void this.onAuthFailed(channel);
        return;
      default:
        log(`收到未处理类型: ${message.type}`);
    }
  }

  private isDuplicate(message: WsMessage): boolean {
    const key = duplicateKey(message);
    if (key === null) return false;
    let keys = this.recent.get(message.type);
    if (!keys) this.recent.set(message.type, (keys = new RecentKeys(DUPLICATE_WINDOW)));
    return keys.seen(key);
  }

  /**
   * The server refused the token (frame 100, or a handshake refused with 401). Once, the HTTP
   * client's shared refresh runs (unless a request has refreshed it since this socket opened) and
   * the service connects with the new token; a second refusal before the server has greeted a
   * socket again keeps it down.
   */
  private async onAuthFailed(channel: Channel): Promise<void> {
    log('鉴权失败，断开连接');
    const retry = !this.authRetried;
    this.authRetried = true;
    this.stop();
    if (!retry) return;
    this.resyncPending = true;
    const epoch = this.epoch;
    try {
      if (this.deps.token() === channel.token) await this.deps.refreshTokens();
    } catch (error) {
      if (epoch !== this.epoch) return;
      log(`刷新令牌失败: ${error instanceof ApiError ? error.kind : 'failure'}`);
      // without a connection the token may still be refreshed later: a loss, not a refusal
      if (error instanceof ApiError && error.isTransport) {
        this.authRetried = false;
        this.manuallyDisconnected = false;
        this.scheduleReconnect();
      }
      return;
    }
    if (epoch !== this.epoch) return;
    const token = this.deps.token();
    if (!token) {
      log('无 Token，跳过连接');
      return;
    }
    this.start(token);
  }
}
