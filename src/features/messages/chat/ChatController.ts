import { createRef } from 'react';
import { action, makeObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';
import { userErrorText } from '../../../core/http/userErrorText';
import { appLog } from '../../../platform/log';
import { jsonToStringOrNull, parseIntOrNull } from '../../../core/models/jsonReaders';
import type { PagedResult } from '../../../core/models/PagedResult';
import type { PendantConfig } from '../../../core/models/PendantConfig';
import { Controller } from '../../../core/registry/Controller';
import { WsFrameType, type WsMessage } from '../../../core/services/WsMessage';
import { canCopyChatMessage, emojiPreviewText, type EmojiItem } from '../../../content';
import type { ToastPort } from '../../../ui';
import { followTypedDraft, type TypedDraft } from '../../shared';
import { PrivateMessage } from '../models/PrivateMessage';
import type { LocalReadGuard } from '../state/LocalReadGuard';
import { errorText, type SocketFeed } from '../state/ports';
import { RefreshQueue } from '../state/RefreshQueue';
import { localTimeText } from '../time/parseServerTime';
import { appendOlder, confirmSent, insertLive, mergeNewer, mergeRefreshed, removeMessage } from './chatMerge';

export const HISTORY_LOAD_FAILED = '加载聊天历史失败';
export const SEND_FAILED = '请求失败';
export const COPIED = '已复制到剪贴板';
export const COPY_FAILED = '复制失败';
/** Newest pages fetched after a loss before giving up and loading the newest page afresh. */
const MAX_RESYNC_PAGES = 25;
const COPY_MENU_WIDTH = 80;
const COPY_MENU_EDGE = 12;

export interface ChatArgs {
  targetId: number;
  targetName: string;
  targetAvatar: string;
  sessionId: number | null;
}

/** Reads "/chat"'s arguments: "targetId", "targetName", "targetAvatar" and "sessionId". */
export function readChatArgs(args: Record<string, unknown>): ChatArgs {
  const targetId = parseIntOrNull(args.targetId) ?? 0;
  const name = jsonToStringOrNull(args.targetName);
  return {
    targetId,
    targetName: name === null ? '聊天' : name,
    targetAvatar: jsonToStringOrNull(args.targetAvatar) ?? '',
    sessionId: parseIntOrNull(args.sessionId),
  };
}

/** What a failed send shows: the reason after the last ":", when there is one. */
export function sendFailureText(error: unknown): string {
  const text = userErrorText(error, SEND_FAILED);
  const cut = text.lastIndexOf(':');
  if (cut < 0) return text;
  const reason = text.slice(cut + 1).trim();
  return reason === '' ? text : reason;
}

/** The message-centre figures a chat lowers and refreshes (each present only when registered). */
export interface ChatCentrePort {
  markSessionReadLocally(sessionId: number): number;
  refresh(): Promise<void>;
}

export interface ChatDeps {
  args: ChatArgs;
  resolveSession(peerId: number): Promise<number | null>;
  send(content: string, receiverId: number): Promise<number>;
  fetchHistory(sessionId: number, page: number): Promise<PagedResult<PrivateMessage>>;
  markSessionRead(sessionId: number): Promise<void>;
  /** The peer's avatar pendant. */
  peerPendant(userId: number): Promise<PendantConfig | null>;
  /** The signed-in user's id, 0 when none. */
  currentUserId(): number;
  socket?: SocketFeed | null;
  centre?: () => ChatCentrePort | null | undefined;
  unreadTotal?: () => { refresh(): Promise<void> } | null | undefined;
  readGuard?: LocalReadGuard | null;
  errorSnackbar(message: string): void;
  toasts: Pick<ToastPort, 'success' | 'error'>;
  /** Puts text on the clipboard; false when it was refused. */
  copyText(text: string): Promise<boolean>;
  haptic?(): void;
  now?(): Date;
  /** The text typed and not sent yet, kept through the app being killed. */
  draft?: TypedDraft<string> | null;
}

export interface CopyMenu {
  left: number;
  top: number;
  text: string;
}

const log = (tag: string, message: string) => appLog(tag, message);

function newestId(messages: readonly PrivateMessage[]): number {
  return messages.reduce((max, m) => Math.max(max, m.id), 0);
}

/**
 * One private conversation: its history page by page, the peer's messages
 * live from the socket, optimistic sends, marking it read, and the input,
 * emoji panel and copy menu of the page. Messages are newest first.
 */
export class ChatController extends Controller {
  readonly targetId: number;
  readonly targetName: string;
  readonly targetAvatar: string;
  sessionId: number | null;

  messages: readonly PrivateMessage[] = [];
  loading = true;
  /**
   * The conversation or its newest page could not be read: the list says so
   * (with a retry) instead of looking like a chat that has not begun.
   */
  historyError: unknown = null;
  peerPendant: PendantConfig | null = null;
  inputText = '';
  copyMenu: CopyMenu | null = null;
  /** Bumped when the page should show the newest message (after a send). */
  scrollToNewestRequest = 0;
  /** Shared with the emoji panel shell, which clears it when the keyboard comes. */
  readonly emojiPanelVisible: IObservableValue<boolean> = observable.box(false);
  readonly inputRef = createRef<HTMLTextAreaElement>();

  private page = 1;
  hasMore = true;
  loadingMore = false;
  private nextTempId = -1;
  /** Bumped by a fresh load of the newest page: an older page still on its way is dropped. */
  private historyGeneration = 0;
  private readonly reads = new RefreshQueue(() => this.runMarkRead());
  private readonly resyncs = new RefreshQueue(() => this.runResync());
  /**
   * The newest id up to which the list is known to miss nothing: a loaded newest page, then every
   * message the socket brought while it stayed up. After a loss the gap lies above it.
   */
  private syncedUpTo = 0;
  /** Bumped by every loss; while a loss is not made good, live messages do not move `syncedUpTo`. */
  private lossCount = 0;
  private lossesMadeGood = 0;
  private initialLoad: Promise<void> | null = null;

  constructor(private readonly deps: ChatDeps) {
    super();
    this.targetId = deps.args.targetId;
    this.targetName = deps.args.targetName;
    this.targetAvatar = deps.args.targetAvatar;
    this.sessionId = deps.args.sessionId;
    makeObservable(this, {
      messages: observableRef,
      loading: observable,
      historyError: observableRef,
      peerPendant: observableRef,
      inputText: observable,
      copyMenu: observableRef,
      scrollToNewestRequest: observable,
      hasMore: observable,
      loadingMore: observable,
      setInputText: action,
      dismissCopyMenu: action,
    });
  }

  protected override onStart(): void {
    const draft = this.deps.draft;
    if (draft) {
      this.own(
        followTypedDraft(
          draft,
          () => (this.inputText.trim() === '' ? null : this.inputText),
          (kept) => {
            if (this.inputText === '') this.inputText = kept;
          },
        ),
      );
    }
    const socket = this.deps.socket;
    if (socket) {
      this.own(socket.messages.subscribe((message) => this.onSocketMessage(message)));
      this.own(
        socket.resyncs.subscribe(() => {
          this.lossCount += 1;
          void this.resyncs.request();
        }),
      );
    }
  }

  protected override onReady(): void {
    this.initialLoad = this.initSessionAndLoad();
  }

  protected override onStop(): void {
    this.dismissCopyMenu();
    this.reads.close();
    this.resyncs.close();
    const sessionId = this.sessionId;
    if (sessionId === null) return;
    this.deps.centre?.()?.markSessionReadLocally(sessionId);
    // the read first, the centre's figures after its answer
    void this.runMarkRead().finally(() => {
      void this.deps.centre?.()?.refresh();
      void this.deps.unreadTotal?.()?.refresh();
    });
  }

  private get myId(): number {
    return this.deps.currentUserId();
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /** True for the peer's messages; everything else is the user's own. */
  isOwn(message: PrivateMessage): boolean {
    return message.senderId !== this.targetId;
  }

  /** Nothing of the conversation could be shown because its load failed. */
  get historyFailed(): boolean {
    return this.historyError !== null && this.messages.length === 0;
  }

  /** The failed list's "重试": the conversation and its newest page again. */
  retryHistory(): Promise<void> {
    this.initialLoad = this.initSessionAndLoad();
    return this.initialLoad;
  }

  /** Whether any message of the peer is loaded (the reply notice shows while there is none). */
  get peerHasReplied(): boolean {
    return this.messages.some((m) => m.senderId === this.targetId);
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  private setMessages(next: readonly PrivateMessage[]): void {
    if (next !== this.messages) runInAction(() => (this.messages = next));
  }

  private showLoadFailure(error: unknown): void {
    const reason = userErrorText(error, '');
    this.deps.errorSnackbar(reason ? `${HISTORY_LOAD_FAILED}: ${reason}` : HISTORY_LOAD_FAILED);
  }

  private async initSessionAndLoad(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.historyError = null;
    });
    try {
      if (this.sessionId === null) {
        try {
          const sessionId = await this.deps.resolveSession(this.targetId);
          if (this.closed) return;
          this.sessionId = sessionId;
        } catch (error) {
          log('_initSessionAndLoad', `Error: ${errorText(error)}`);
          this.showLoadFailure(error);
          if (!this.closed) runInAction(() => (this.historyError = error ?? new Error('failed')));
          return;
        }
      }
      const sessionId = this.sessionId;
      if (sessionId !== null) {
        this.deps.centre?.()?.markSessionReadLocally(sessionId);
        void this.markSessionRead();
        await this.loadHistory(true);
      }
      void this.loadPeerProfile();
    } catch (error) {
      log('_initSessionAndLoad', `Error: ${errorText(error)}`);
      this.showLoadFailure(error);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** The next older page, or the newest page afresh. A failure is logged; scrolling up again retries. */
  async loadHistory(refresh = false): Promise<void> {
    const sessionId = this.sessionId;
    if (sessionId === null) return;
    if (!refresh && (!this.hasMore || this.loadingMore)) return;
    if (refresh) {
      this.page = 1;
      this.historyGeneration += 1;
      runInAction(() => (this.hasMore = true));
    }
    const generation = this.historyGeneration;
    const page = this.page;
    runInAction(() => (this.loadingMore = true));
    try {
      const result = await this.deps.fetchHistory(sessionId, page);
      if (generation !== this.historyGeneration || this.closed) return;
      this.setMessages(
        refresh ? mergeRefreshed(this.messages, result.records) : appendOlder(this.messages, result.records),
      );
      if (refresh) this.syncedUpTo = Math.max(this.syncedUpTo, newestId(result.records));
      if (refresh) runInAction(() => (this.historyError = null));
      this.page = page + 1;
      runInAction(() => (this.hasMore = result.current < result.pages));
    } catch (error) {
      log('_loadHistory', `Error: ${errorText(error)}`);
      // the newest page failing with nothing shown is the list's failed state
      if (refresh && generation === this.historyGeneration && !this.closed)
        runInAction(() => (this.historyError = error ?? new Error('failed')));
    } finally {
      if (generation === this.historyGeneration) runInAction(() => (this.loadingMore = false));
    }
  }

  /** The list was scrolled near its oldest message. */
  onNearOldest(): void {
    if (this.hasMore && !this.loadingMore) void this.loadHistory();
  }

  private onSocketMessage(message: WsMessage): void {
    if (message.type !== WsFrameType.privateMessage || message.from !== String(this.targetId)) return;
    try {
      const map = message.contentMap;
      if (!map) return;
      const content = map.content;
      if (content !== undefined && content !== null && typeof content !== 'string')
        throw new Error('content is not text');
      const incoming = new PrivateMessage({
        id: parseIntOrNull(map.messageId === undefined ? null : String(map.messageId)) ?? 0,
        senderId: this.targetId,
        receiverId: this.myId,
        content: content ?? '',
        isRead: true,
        createTime: typeof map.createTime === 'string' ? map.createTime : null,
      });
      this.setMessages(insertLive(this.messages, incoming));
      if (this.lossesMadeGood === this.lossCount) this.syncedUpTo = Math.max(this.syncedUpTo, incoming.id);
      void this.markSessionRead();
    } catch (error) {
      log('_listenToWebSocket', `解析消息失败: ${errorText(error)}`);
    }
  }

  /** Marks the conversation read; reads asked for while one runs share one more after it. */
  markSessionRead(): Promise<void> {
    return this.reads.request();
  }

  private async runMarkRead(): Promise<void> {
    let failed = false;
    const end = this.deps.readGuard?.begin();
    try {
      if (this.sessionId === null) this.sessionId = await this.deps.resolveSession(this.targetId);
      const sessionId = this.sessionId;
      if (sessionId === null) return;
      this.deps.centre?.()?.markSessionReadLocally(sessionId);
      await this.deps.markSessionRead(sessionId);
    } catch (error) {
      failed = true;
      log('ChatController', `标记会话已读失败: ${errorText(error)}`);
    } finally {
      end?.();
    }
    // only after the answer: a refresh before it could still count the messages as unread
    if (failed) {
      void this.deps.centre?.()?.refresh();
      void this.deps.unreadTotal?.()?.refresh();
    }
  }

  /**
   * After a loss: newest pages until one reaches the last message known to miss nothing before
   * the loss, each merged in by id. Messages the new socket brought meanwhile do not count as
   * reaching it: the gap lies below them.
   */
  private async runResync(): Promise<void> {
    if (this.closed) return;
    await this.initialLoad;
    const losses = this.lossCount;
    const anchor = this.syncedUpTo;
    try {
      if (this.sessionId === null) this.sessionId = await this.deps.resolveSession(this.targetId);
      const sessionId = this.sessionId;
      if (sessionId === null || this.closed) return;
      const peerBefore = this.countPeerMessages();
      if (anchor <= 0) {
        await this.loadHistory(true);
      } else {
        for (let page = 1; page <= MAX_RESYNC_PAGES; page++) {
          const result = await this.deps.fetchHistory(sessionId, page);
          if (this.closed) return;
          this.setMessages(mergeNewer(this.messages, result.records));
          if (result.records.some((m) => m.id > 0 && m.id <= anchor) || !result.hasMore) break;
          if (page === MAX_RESYNC_PAGES) await this.loadHistory(true);
        }
      }
      // made good unless another loss came meanwhile (its own resync follows)
      if (losses === this.lossCount) {
        this.lossesMadeGood = losses;
        this.syncedUpTo = Math.max(this.syncedUpTo, newestId(this.messages));
      }
      if (this.countPeerMessages() > peerBefore) void this.markSessionRead();
    } catch (error) {
      log('ChatController', `重连后同步失败: ${errorText(error)}`);
    }
  }

  private countPeerMessages(): number {
    return this.messages.reduce((n, m) => (m.senderId === this.targetId && m.id > 0 ? n + 1 : n), 0);
  }

  private async loadPeerProfile(): Promise<void> {
    try {
      const pendant = await this.deps.peerPendant(this.targetId);
      if (!this.closed) runInAction(() => (this.peerPendant = pendant));
    } catch (error) {
      log('ChatController', `查询关注状态失败: ${errorText(error)}`);
    }
  }

  /** The send button and the keyboard's send key. */
  sendFromInput(): void {
    const text = this.inputText.trim();
    if (text !== '') void this.sendMessage(text, true);
  }

  /** A sticker goes as a message of its own; the typed text stays. */
  sendSticker(token: string): void {
    void this.sendMessage(token.trim(), false);
  }

  private async sendMessage(text: string, clearInput: boolean): Promise<void> {
    if (text === '') return;
    const tempId = this.nextTempId;
    this.nextTempId -= 1;
    const optimistic = new PrivateMessage({
      id: tempId,
      senderId: this.myId,
      receiverId: this.targetId,
      content: text,
      isRead: false,
      createTime: localTimeText(this.now()),
    });
    runInAction(() => {
      this.messages = [optimistic, ...this.messages];
      if (clearInput) this.inputText = '';
      this.emojiPanelVisible.set(false);
      this.scrollToNewestRequest += 1;
    });
    let newId: number;
    try {
      newId = await this.deps.send(text, this.targetId);
    } catch (error) {
      log('sendMessage', `Error: ${errorText(error)}`);
      this.deps.toasts.error(sendFailureText(error));
      runInAction(() => {
        this.messages = removeMessage(this.messages, tempId);
        // nothing typed is lost: the text goes back unless something new was typed meanwhile
        if (clearInput && this.inputText === '') this.inputText = text;
      });
      return;
    }
    this.setMessages(confirmSent(this.messages, tempId, newId));
    if (this.sessionId === null) {
      try {
        const sessionId = await this.deps.resolveSession(this.targetId);
        if (this.sessionId === null) this.sessionId = sessionId;
      } catch (error) {
        log('sendMessage', `Error: ${errorText(error)}`);
      }
    }
  }

  /** A sticker of a pack is sent at once; a built-in face goes into the text at the caret. */
  onEmojiPicked(item: EmojiItem): void {
    if (item.isPackItem) this.sendSticker(item.token);
    else this.insertEmojiAtCursor(item.token);
  }

  insertEmojiAtCursor(token: string): void {
    const input = this.inputRef.current;
    const text = this.inputText;
    const start = input?.selectionStart ?? -1;
    const end = input?.selectionEnd ?? -1;
    let next: string;
    let caret: number;
    if (start < 0 || end < 0 || !input) {
      next = text + token;
      caret = next.length;
    } else {
      const from = Math.min(start, end, text.length);
      const to = Math.min(Math.max(start, end), text.length);
      next = text.slice(0, from) + token + text.slice(to);
      caret = from + token.length;
    }
    this.setInputText(next);
    if (input) {
      // the field shows the new text on the next render; put the caret after the token then
      queueMicrotask(() => {
        if (input.value === next) input.setSelectionRange(caret, caret, 'forward');
      });
    }
  }

  /** The emoji/keyboard switch. */
  toggleEmojiPanel(): void {
    const input = this.inputRef.current;
    if (this.emojiPanelVisible.get()) {
      runInAction(() => this.emojiPanelVisible.set(false));
      input?.focus();
    } else {
      input?.blur();
      runInAction(() => this.emojiPanelVisible.set(true));
    }
  }

  /** A long press on a bubble at a point of the screen. */
  openCopyMenu(message: PrivateMessage, point: { x: number; y: number }, screenWidth: number): void {
    if (!canCopyChatMessage(message.content)) return;
    this.deps.haptic?.();
    let left = Math.max(COPY_MENU_EDGE, point.x - 40);
    if (left + COPY_MENU_WIDTH > screenWidth - COPY_MENU_EDGE)
      left = screenWidth - COPY_MENU_WIDTH - COPY_MENU_EDGE;
    runInAction(() => (this.copyMenu = { left, top: point.y - 60, text: message.content }));
  }

  /** Closes an open copy menu; answers whether one was open (the back gesture closes it first). */
  dismissCopyMenu(): boolean {
    if (!this.copyMenu) return false;
    this.copyMenu = null;
    return true;
  }

  /** The menu's "复制": the text with each sticker token as "[表情]". */
  async copySelected(): Promise<void> {
    const menu = this.copyMenu;
    this.dismissCopyMenu();
    if (!menu) return;
    const copied = await this.deps.copyText(emojiPreviewText(menu.text)).catch(() => false);
    if (copied) this.deps.toasts.success(COPIED);
    else this.deps.toasts.error(COPY_FAILED);
  }
}
