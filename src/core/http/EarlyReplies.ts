import { appSession } from '../services/SessionService';

/** How long a reply asked for ahead stays good enough to stand in for a new request. */
export const EARLY_REPLY_FRESH_MS = 10_000;

interface Held {
  reply: Promise<unknown>;
  at: number;
}

/**
 * Replies asked for before the page that shows them opened. The page's first call with the
 * same key takes the reply instead of sending the request again; each reply is taken once and
 * only while fresh, and one that failed is asked for again, so a page never shows less than it
 * would have fetched itself.
 */
export class EarlyReplies {
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly freshMs = EARLY_REPLY_FRESH_MS,
    /** Runs before the first request is sent (the holder then learns when to let go). */
    private onFirstAsk: (() => void) | null = null,
  ) {}

  /** Sends the request now unless a fresh reply for the key is held already. */
  ask(key: string, request: () => Promise<unknown>): void {
    this.onFirstAsk?.();
    this.onFirstAsk = null;
    const held = this.held.get(key);
    if (held && this.now() - held.at <= this.freshMs) return;
    const reply = request();
    // nobody may come for it; its failure is seen by whoever does
    reply.catch(() => undefined);
    this.held.set(key, { reply, at: this.now() });
  }

  /** The held reply for the key when it is fresh, else (or when it failed) the request's own. */
  take<T>(key: string, request: () => Promise<T>): Promise<T> {
    const held = this.held.get(key);
    this.held.delete(key);
    if (!held || this.now() - held.at > this.freshMs) return request();
    return (held.reply as Promise<T>).catch(() => request());
  }

  /** Drops every held reply (the account they were asked for has gone). */
  clear(): void {
    this.held.clear();
  }
}

/** Replies asked for the signed-in account, dropped when its session ends. */
export function accountEarlyReplies(name: string): EarlyReplies {
  const replies: EarlyReplies = new EarlyReplies(undefined, undefined, () => {
    appSession().registerReset(name, () => replies.clear());
  });
  return replies;
}
