/*
 * Sends the comment requests of a post and turns their replies into models. Each method builds a
 * body and hands it to ApiClient.post, and the ones whose reply matters also pass a reader that
 * either returns a typed value or throws ModelReadError. Callers therefore get a complete result
 * or a rejected promise, never a partly read list.
 */
import { ApiClient } from '../../../core/http/ApiClient';
import { asJsonObject, jsonToInt } from '../../../core/models/jsonReaders';
import { PagedResult } from '../../../core/models/PagedResult';
import { ModelReadError } from '../../shared';
import { PostComment } from '../models/PostComment';

export const COMMENT_PAGE_SIZE = 20;
export const REPLY_BATCH_SIZE = 5;

/** A page of comments; one unreadable comment fails the whole page, as the reply is then not to be trusted. */
export function readCommentPage(data: unknown): PagedResult<PostComment> {
  const map = asJsonObject(data);
  if (!map) throw new ModelReadError('CommentPage', 'data', 'object');
  const records = map.records;
  // An absent or null list passes and becomes an empty page below; any other value that is not an
  // array is an error.
  if (records !== undefined && records !== null && !Array.isArray(records))
    throw new ModelReadError('CommentPage', 'records', 'list');
  // Absent paging numbers fall back to page 1, the requested page size, and 0 for both totals.
  return new PagedResult<PostComment>({
    records: (records ?? []).map((item: unknown) => PostComment.fromJson(readObject(item, 'records'))),
    total: jsonToInt(map.total, 0),
    current: jsonToInt(map.current, 1),
    size: jsonToInt(map.size, COMMENT_PAGE_SIZE),
    pages: jsonToInt(map.pages, 0),
  });
}

/**
 * `key` only labels the error, naming the part of the reply the bad element came from.
 */
function readObject(item: unknown, key: string): Record<string, unknown> {
  const map = asJsonObject(item);
  if (!map) throw new ModelReadError('CommentPage', key, 'list of objects');
  return map;
}

/**
 * Stricter than the page reader: null is refused here too, so a caller can't mistake a malformed
 * reply for the end of the replies.
 */
function readReplies(data: unknown): PostComment[] {
  if (!Array.isArray(data)) throw new ModelReadError('CommentReplies', 'data', 'list');
  return data.map((item) => PostComment.fromJson(readObject(item, 'data')));
}

/** The new comment's id: the reply's data as a decimal integer, else the send failed. */
export function readCreatedId(data: unknown): number {
  // Other types become an empty text, which the digit check then refuses; ' 4711 ' and 4711 both
  // give 4711.
  const text = typeof data === 'number' || typeof data === 'string' ? String(data).trim() : '';
  if (!/^-?\d+$/.test(text)) throw new ModelReadError('CommentCreate', 'data', 'an integer id');
  const id = Number(text);
  // Digits alone are not enough: '9007199254740993' would round to 9007199254740992 and name a
  // different comment, so ids beyond exact integer range are refused.
  if (!Number.isSafeInteger(id)) throw new ModelReadError('CommentCreate', 'data', 'an integer id');
  return id;
}

export interface NewComment {
  postId: number;
  content: string;
  parentId?: number | null;
  replyUserId?: number | null;
  mentionedUserIds?: readonly number[];
}

/** The seven comment requests; stateless, no retries, nothing shown. */
export const CommentApi = {
  list(current: number, postId: number): Promise<PagedResult<PostComment>> {
    // The page comes before the post id; both are numbers, so the compiler won't notice swapped
    // arguments.
    return ApiClient.post('/comment/list', { postId, current, size: COMMENT_PAGE_SIZE }, readCommentPage);
  },

  /** The next batch of at most five replies after `offset` delivered ones. */
  children(offset: number, parentId: number): Promise<PostComment[]> {
    // `offset` counts replies, not pages: after 5 delivered ones the next call passes 5.
    return ApiClient.post('/comment/children', { parentId, offset, size: REPLY_BATCH_SIZE }, readReplies);
  },

  create({ postId, content, parentId, replyUserId, mentionedUserIds }: NewComment): Promise<number> {
    const body: Record<string, unknown> = { postId, content };
    // Optional keys are left out, not sent as null. Only null and undefined are skipped, so an id
    // of 0 would still be sent.
    if (parentId !== undefined && parentId !== null) body.parentId = parentId;
    if (replyUserId !== undefined && replyUserId !== null) body.replyUserId = replyUserId;
    // An empty list is omitted as well; the copy keeps the caller's readonly array out of the
    // request body.
    if (mentionedUserIds && mentionedUserIds.length > 0) body.mentionedUserIds = [...mentionedUserIds];
    return ApiClient.post('/comment/create', body, readCreatedId);
  },

  async like(commentId: number): Promise<void> {
    // Awaiting without returning drops the reply, so callers learn only success or failure, the
    // latter as a rejection.
    await ApiClient.post('/comment/like', { commentId });
  },

  async unlike(commentId: number): Promise<void> {
    await ApiClient.post('/comment/unlike', { commentId });
  },

  async setTop(commentId: number, value: boolean): Promise<void> {
    await ApiClient.post('/comment/set-top', { commentId, value });
  },

  async delete(id: number): Promise<void> {
    await ApiClient.post('/comment/delete', { id });
  },
};

/**
 * Derived from the object, so users can Pick the methods they need and tests can pass fakes that
 * follow any signature change.
 */
export type CommentApiPort = typeof CommentApi;
