import { action, makeObservable, observable, observableRef, runInAction, type IObservableValue } from 'mobx';
import { composeWithSticker, type EmojiItem } from '../../../content';
import { UserSummary } from '../../../core/models/UserSummary';
import type { PendantConfig } from '../../../core/models/PendantConfig';
import type { CommentApiPort } from '../api/CommentApi';
import { PostComment } from '../models/PostComment';
import type { CommentThread } from '../thread/CommentThread';
import type { CommentDraftSnapshot } from './CommentDraftSnapshot';
import { followTypedDraft, type TypedDraft } from '../../shared';
import { CommentInputModel } from './CommentInputModel';

export const COMMENT_MAX_LENGTH = 500;
export const SIGNED_OUT_TEXT = '登录已过期，请重新登录';

/** The signed-in user as an optimistic comment shows its author. */
export interface ComposerUser {
  id: number;
  uid: number | null;
  username: string;
  avatar: string | null;
  pendantConfig: PendantConfig | null;
}

/** What the composer's mention helper offers the bar and the send. */
export interface ComposerMentions {
  /** An "@" query is open: the suggestions show. */
  readonly open: boolean;
  readonly loading: boolean;
  readonly query: string;
  readonly matches: readonly UserSummary[];
  readonly hasCandidates: boolean;
  insertMention(user: Pick<UserSummary, 'id' | 'username'>): void;
  /** Closes the list; the next keystroke asks again. */
  clearQuery(): void;
  attach(
    input: CommentInputModel,
    focus: { readonly hasFocus: boolean; requestFocus(): void; addListener(l: () => void): () => void },
  ): void;
  mentionedUserIds(text?: string): number[];
  dispose(): void;
}

export interface CommentComposerDeps {
  comments: Pick<CommentApiPort, 'create'>;
  drafts: {
    load(account: number, post: number): CommentDraftSnapshot[];
    save(account: number, post: number, drafts: readonly CommentDraftSnapshot[]): void;
  };
  toast: { error(text: string): void; warning(text: string): void };
  errorText(error: unknown, fallback: string): string;
  /** True for a failure that ended the session: its warning is already shown. */
  isSessionEnd(error: unknown): boolean;
  log(message: string): void;
  now(): Date;
  openLogin(): void;
  /** The text being written on this post and not sent yet, kept through the app being killed. */
  typedDraft?(postId: number): TypedDraft<string> | null;
}

export interface CommentComposerHost {
  readonly postId: number;
  readonly thread: CommentThread;
  isLoggedIn(): boolean;
  currentUser(): ComposerUser | null;
  /** The account the page opened with; drafts are kept under it. */
  accountId(): number | null;
  /** Adds to the post's comment count; `since` skips it when a newer server copy of the post has come. */
  changeCommentCount(delta: number, since?: number): void;
  /** Counts the server copies of the post applied so far. */
  readonly loadStamp: number;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "2024-05-02 09:00:00" in local time, as the server writes comment times. */
export function localTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}

/**
 * The comment bar's state and its optimistic send. A send shows the comment
 * at once under a temporary negative id; a failure takes it out again and
 * keeps what was written as a draft, stored per account and post so that it
 * outlives the page, until it is sent or emptied.
 */
export class CommentComposer {
  readonly input = new CommentInputModel(COMMENT_MAX_LENGTH);
  replyTarget: PostComment | null = null;
  replyParent: PostComment | null = null;
  selectedSticker: EmojiItem | null = null;
  /** The emoji panel under the bar; a box, so the panel shell can follow it. */
  readonly emojiPanel: IObservableValue<boolean> = observable.box(false);
  sendingComment = false;
  /** Drafts of failed sends waiting to be put back, oldest first. */
  failedDrafts: readonly CommentDraftSnapshot[] = [];
  hasFailedDrafts = false;
  /** The next temporary id; lowered by every send and never reset while the page lives. */
  nextTempCommentId = -1;
  /** A row the page is asked to bring into view, with a counter so the same id can be asked again. */
  scrollRequest: { id: number; seq: number } | null = null;

  /** A draft put back into the input: kept in the store until it is sent or emptied. */
  private restoredDraft: CommentDraftSnapshot | null = null;
  /** The draft of the send on its way: stored until the server took it. */
  private inFlightDraft: CommentDraftSnapshot | null = null;
  private account: number | null = null;
  private releases: Array<() => void> = [];
  private closed = false;

  constructor(
    private readonly host: CommentComposerHost,
    private readonly deps: CommentComposerDeps,
    readonly mention: ComposerMentions,
  ) {
    makeObservable<CommentComposer, 'setFailedDrafts'>(this, {
      replyTarget: observableRef,
      selectedSticker: observableRef,
      sendingComment: observable,
      failedDrafts: observableRef,
      hasFailedDrafts: observable,
      scrollRequest: observableRef,
      setReplyTarget: action,
      onEmojiPicked: action,
      clearSticker: action,
      restoreDraft: action,
      setFailedDrafts: action,
    });
  }

  get emojiPanelOpen(): boolean {
    return this.emojiPanel.get();
  }

  /** Attaches the mentions, closes the panel when the keyboard comes, and brings back stored drafts. */
  start(): void {
    this.mention.attach(this.input, this.input.focus);
    this.releases.push(
      this.input.focus.addListener(() => {
        if (this.input.hasFocus && this.emojiPanel.get()) runInAction(() => this.emojiPanel.set(false));
      }),
      this.input.addListener(() => {
        if (this.restoredDraft && this.isInputIdle()) {
          this.restoredDraft = null;
          this.persist();
        }
      }),
    );
    this.account = this.host.accountId();
    if (this.account !== null && this.host.postId > 0) {
      const stored = this.deps.drafts.load(this.account, this.host.postId);
      if (stored.length > 0) this.setFailedDrafts(stored);
    }
    const typed = this.host.postId > 0 ? this.deps.typedDraft?.(this.host.postId) : null;
    if (typed)
      this.releases.push(
        followTypedDraft(
          typed,
          () => this.typedText(),
          (kept) => this.offerTyped(kept),
        ),
      );
  }

  /** The text being written, unless it is a failed send put back (the failed drafts keep that one). */
  private typedText(): string | null {
    const text = this.input.text;
    return text.trim() === '' || this.restoredDraft !== null ? null : text;
  }

  /** Text left unsent by a killed app goes back into the input, caret at its end. */
  private offerTyped(kept: string): void {
    if (this.isInputIdle()) this.input.setValue(kept, kept.length);
  }

  close(): void {
    this.closed = true;
    for (const release of this.releases.splice(0)) release();
    this.mention.dispose();
    this.input.dispose();
  }

  /** Blank text, no reply target, no sticker. */
  isInputIdle(): boolean {
    return this.input.text.trim() === '' && this.replyTarget === null && this.selectedSticker === null;
  }

  /** The send button: something to send and no send running. */
  get canSend(): boolean {
    return (this.input.text.trim() !== '' || this.selectedSticker !== null) && !this.sendingComment;
  }

  setReplyTarget(target: PostComment | null, parent: PostComment | null = null): void {
    if (target && !this.host.thread.ensureCommentsIdle()) return;
    this.replyTarget = target;
    this.replyParent = target ? parent : null;
    if (target) this.input.requestFocus();
  }

  /** The keyboard comes back (its focus closes the panel), or goes and the panel shows. */
  toggleEmojiPanel(): void {
    if (this.emojiPanel.get()) {
      this.input.requestFocus();
      runInAction(() => this.emojiPanel.set(false));
      return;
    }
    this.input.unfocus();
    runInAction(() => this.emojiPanel.set(true));
  }

  /** A pack sticker is attached (one at most); a built-in emoji goes into the text at the cursor. */
  onEmojiPicked(item: EmojiItem): void {
    if (item.isPackItem) {
      this.selectedSticker = item;
      this.emojiPanel.set(false);
      this.input.requestFocus();
      return;
    }
    this.insertAtCursor(item.token);
  }

  /** Inserts at the caret (a selected range stays), caret after the insertion. */
  insertAtCursor(text: string): void {
    const { text: current, selection } = this.input;
    const at =
      selection.start >= 0 && selection.end >= 0 ? Math.min(selection.start, current.length) : current.length;
    this.input.setValue(current.slice(0, at) + text + current.slice(at), at + text.length);
  }

  clearSticker(): void {
    this.selectedSticker = null;
  }

  /** The bar's send: the text with the sticker, and the users still mentioned in it. */
  async submitComment(): Promise<void> {
    if (!this.host.isLoggedIn()) {
      // nothing is sent and nothing of what was written is lost
      this.deps.toast.warning(SIGNED_OUT_TEXT);
      this.deps.openLogin();
      return;
    }
    const content = composeWithSticker(this.selectedSticker?.token ?? null, this.input.text);
    if (content === '') return;
    await this.sendComment(content, this.mention.mentionedUserIds(this.input.text));
  }

  /** The optimistic send. */
  async sendComment(content: string, mentionedUserIds: readonly number[]): Promise<void> {
    const thread = this.host.thread;
    if (!thread.ensureCommentsIdle() || this.sendingComment) return;
    runInAction(() => (this.sendingComment = true));
    const snapshot: CommentDraftSnapshot = {
      value: this.input.value,
      replyTarget: this.replyTarget,
      replyParent: this.replyParent,
      selectedSticker: this.selectedSticker,
    };
    const target = this.replyTarget;
    const parentId = this.replyParent?.id ?? target?.id ?? null;
    const replyUserId = target?.user?.id ?? null;
    const tempId = this.nextTempCommentId;
    this.nextTempCommentId -= 1;
    const temp = this.temporaryComment(tempId, parentId, target, content);
    thread.insertTemporary(temp, parentId);
    const stamp = this.host.loadStamp;
    this.host.changeCommentCount(1);
    // the draft is stored until the server took it: a send cut short (the page, the session) keeps it
    this.inFlightDraft = snapshot;
    this.restoredDraft = null;
    this.persist();
    runInAction(() => {
      this.input.clear();
      this.selectedSticker = null;
      this.replyTarget = null;
      this.replyParent = null;
      this.emojiPanel.set(false);
    });
    this.input.unfocus();
    this.scrollToComment(tempId);
    this.deps.log(`乐观插入临时评论 id=${tempId}, parentId=${parentId ?? 'null'}`);
    try {
      const realId = await this.deps.comments.create({
        postId: this.host.postId,
        content,
        parentId,
        replyUserId,
        mentionedUserIds,
      });
      this.deps.log(`评论发送成功, realId=${realId}`);
      this.inFlightDraft = null;
      this.persist();
      if (this.closed) return;
      this.replaceTemporaryComment(tempId, realId, parentId);
      this.restoreNextFailedDraft();
    } catch (error) {
      this.deps.log(`发送评论失败: ${(error as Error)?.message ?? String(error)}`);
      this.deps.log(`堆栈: ${(error as Error)?.stack ?? ''}`);
      this.inFlightDraft = null;
      if (this.closed) {
        // the page is gone (a session end closes it): the draft waits in the store for the next visit
        this.setFailedDrafts([...this.failedDrafts, snapshot]);
        this.persist();
        return;
      }
      thread.removeTemporary(tempId, parentId);
      this.host.changeCommentCount(-1, stamp);
      this.queueFailedDraft(snapshot);
      if (!this.deps.isSessionEnd(error)) this.deps.toast.error(this.deps.errorText(error, '评论发送失败'));
    } finally {
      runInAction(() => (this.sendingComment = false));
    }
  }

  replaceTemporaryComment(tempId: number, realId: number, parentId: number | null): void {
    this.host.thread.replaceTemporaryComment(tempId, realId, parentId);
    this.deps.log(`临时评论 ${tempId} 已替换为真实 ID ${realId}`);
  }

  /** Asks the page to bring the row of this comment into view after it has been drawn. */
  scrollToComment(id: number): void {
    runInAction(() => (this.scrollRequest = { id, seq: (this.scrollRequest?.seq ?? 0) + 1 }));
  }

  /** An idle input takes the draft back at once; otherwise it waits behind the notice. */
  queueFailedDraft(snapshot: CommentDraftSnapshot): void {
    if (this.isInputIdle()) {
      this.restoreDraft(snapshot);
    } else {
      this.setFailedDrafts([...this.failedDrafts, snapshot]);
    }
    this.persist();
  }

  restoreDraft(snapshot: CommentDraftSnapshot): void {
    this.input.restore(snapshot.value);
    this.replyTarget = snapshot.replyTarget;
    this.replyParent = snapshot.replyParent;
    this.selectedSticker = snapshot.selectedSticker;
    this.emojiPanel.set(false);
    this.restoredDraft = snapshot;
    this.input.requestFocus();
  }

  /** The oldest waiting draft into an idle input. */
  restoreNextFailedDraft(): void {
    if (!this.isInputIdle() || this.failedDrafts.length === 0) return;
    const [next, ...rest] = this.failedDrafts;
    this.setFailedDrafts(rest);
    this.restoreDraft(next);
    this.persist();
  }

  /** "恢复": only into an idle input; what is being written is never replaced. */
  onFailedNoticeTap(): void {
    if (this.failedDrafts.length === 0) {
      this.setFailedDrafts([]);
      return;
    }
    if (!this.isInputIdle()) {
      this.deps.toast.warning('请先处理当前输入的内容');
      return;
    }
    this.restoreNextFailedDraft();
  }

  private setFailedDrafts(drafts: readonly CommentDraftSnapshot[]): void {
    this.failedDrafts = drafts;
    this.hasFailedDrafts = drafts.length > 0;
  }

  private persist(): void {
    if (this.account === null || this.host.postId <= 0) return;
    const kept = [this.inFlightDraft, ...this.failedDrafts, this.restoredDraft].filter(
      (draft): draft is CommentDraftSnapshot => draft !== null,
    );
    this.deps.drafts.save(this.account, this.host.postId, kept);
  }

  private temporaryComment(
    id: number,
    parentId: number | null,
    target: PostComment | null,
    content: string,
  ): PostComment {
    const me = this.host.currentUser();
    return new PostComment({
      id,
      postId: this.host.postId,
      user: me
        ? new UserSummary({
            id: me.id,
            uid: me.uid,
            username: me.username,
            avatar: me.avatar,
            pendantConfig: me.pendantConfig,
            isAi: false,
            level: 0,
            role: null,
            isDeveloper: null,
            isModerator: null,
            bio: null,
            isOfficial: null,
            followed: null,
          })
        : null,
      parentId,
      replyUser: target?.user ?? null,
      content,
      mentionedUsers: [],
      likeCount: 0,
      isTop: false,
      isLiked: false,
      createTime: localTimeText(this.deps.now()),
      children: null,
      childrenCount: null,
    });
  }
}
