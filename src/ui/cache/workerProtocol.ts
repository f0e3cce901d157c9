/*
 * Types the messages between the page and the index worker, where replies repeat their request's
 * `id`, except the ready notice.
 */
import type { CacheIndex } from './CacheIndex';

export type IndexMethod = Exclude<keyof CacheIndex, 'backend'>;

export interface IndexRequest {
  id: number;
  method: IndexMethod;
  args: unknown[];
}

export type IndexReply =
  | { ready: true; backend: string }
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: string };
