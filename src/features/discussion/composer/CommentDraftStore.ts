import { EmojiItem } from '../../../content';
import { appLog } from '../../../platform/log';
import { asJsonObject, jsonToInt, jsonToList, jsonToString } from '../../../core/models/jsonReaders';
import { PostComment } from '../models/PostComment';
import type { CommentDraftSnapshot } from './CommentDraftSnapshot';

export const COMMENT_DRAFTS_KEY = 'comment_drafts_v1';
/** Posts with waiting drafts kept, over all accounts; the oldest go first. */
export const MAX_DRAFT_POSTS = 30;
export const MAX_DRAFTS_PER_POST = 10;
/** A draft longer than the input takes is cut to it. */
const MAX_TEXT = 500;

/** The preferences as the store needs them. */
export interface DraftPreferences {
  getJson<T = unknown>(key: string): T | null;
  setJson(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

interface StoredEntry {
  account: number;
  post: number;
  drafts: unknown[];
}

/** Only what the bar shows of an answered comment: its id, parent and author. */
function commentJson(comment: PostComment | null): Record<string, unknown> | null {
  if (!comment) return null;
  const user = comment.user;
  return {
    id: comment.id,
    postId: comment.postId,
    parentId: comment.parentId,
    user: user ? { id: user.id, username: user.username, avatar: user.avatar } : null,
  };
}

function readComment(json: unknown): PostComment | null {
  const map = asJsonObject(json);
  if (!map) return null;
  try {
    const comment = PostComment.fromJson(map);
    return comment.id > 0 ? comment : null;
  } catch {
    return null;
  }
}

function readSticker(json: unknown): EmojiItem | null {
  const map = asJsonObject(json);
  if (!map) return null;
  const packKey = jsonToString(map.packKey);
  const item = EmojiItem.fromJson(map, packKey);
  return item && item.isPackItem ? item : null;
}

function draftJson(draft: CommentDraftSnapshot): Record<string, unknown> {
  const sticker = draft.selectedSticker;
  return {
    text: draft.value.text.slice(0, MAX_TEXT),
    start: draft.value.selection.start,
    end: draft.value.selection.end,
    replyTarget: commentJson(draft.replyTarget),
    replyParent: commentJson(draft.replyParent),
    sticker: sticker ? { packKey: sticker.packKey, ...sticker.toJson() } : null,
  };
}

function readDraft(json: unknown): CommentDraftSnapshot | null {
  const map = asJsonObject(json);
  if (!map) return null;
  const draft: CommentDraftSnapshot = {
    value: {
      text: jsonToString(map.text).slice(0, MAX_TEXT),
      selection: { start: jsonToInt(map.start, -1), end: jsonToInt(map.end, -1) },
    },
    replyTarget: readComment(map.replyTarget),
    replyParent: readComment(map.replyParent),
    selectedSticker: readSticker(map.sticker),
  };
  const empty = draft.value.text.trim() === '' && !draft.selectedSticker;
  return empty ? null : draft;
}

/**
 * The failed comment drafts of every account and post in one bounded
 * preference, so a send that failed is not lost with its page. The entry of
 * one account and post is rewritten whole; unreadable parts are skipped.
 */
export class CommentDraftStore {
  constructor(private readonly prefs: DraftPreferences) {}

  load(account: number, post: number): CommentDraftSnapshot[] {
    const entry = this.entries().find((e) => e.account === account && e.post === post);
    if (!entry) return [];
    return entry.drafts.map(readDraft).filter((d): d is CommentDraftSnapshot => d !== null);
  }

  /** Stores the drafts of one account and post, newest entry last; none removes the entry. */
  save(account: number, post: number, drafts: readonly CommentDraftSnapshot[]): void {
    const others = this.entries().filter((e) => !(e.account === account && e.post === post));
    const kept = drafts.slice(-MAX_DRAFTS_PER_POST).map(draftJson);
    const entries = kept.length > 0 ? [...others, { account, post, drafts: kept }] : others;
    const bounded = entries.slice(-MAX_DRAFT_POSTS);
    const write =
      bounded.length > 0
        ? this.prefs.setJson(COMMENT_DRAFTS_KEY, bounded)
        : this.prefs.remove(COMMENT_DRAFTS_KEY);
    void write.catch((error: unknown) =>
      appLog('CommentDrafts', `drafts could not be stored: ${(error as Error)?.message ?? String(error)}`),
    );
  }

  /** Forgets every account's drafts (the session ended). */
  async clear(): Promise<void> {
    await this.prefs.remove(COMMENT_DRAFTS_KEY);
  }

  private entries(): StoredEntry[] {
    return jsonToList(this.prefs.getJson(COMMENT_DRAFTS_KEY)).flatMap((item) => {
      const map = asJsonObject(item);
      if (!map) return [];
      const account = jsonToInt(map.account);
      const post = jsonToInt(map.post);
      if (account <= 0 || post <= 0) return [];
      return [{ account, post, drafts: jsonToList(map.drafts) }];
    });
  }
}
