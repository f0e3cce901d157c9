import type { ServerResponse } from 'node:http';

interface Held {
  path: string;
  settle: (send: boolean) => void;
}

/**
 * Replies that a delay fault holds back. Each goes when its time is up or when a test releases it
 * through the control interface, also after the client has given up waiting; a reset or the
 * server's close drops them, so nothing of one test reaches the next.
 */
export class HeldReplies {
  private readonly held = new Set<Held>();

  /** Waits `ms`; true when the reply may go, false when it was dropped meanwhile. */
  hold(path: string, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const entry: Held = {
        path,
        settle: (send) => {
          clearTimeout(timer);
          this.held.delete(entry);
          resolve(send);
        },
      };
      const timer = setTimeout(() => entry.settle(true), ms);
      this.held.add(entry);
    });
  }

  /** Lets the held replies whose path contains `path` (all without one) go now; gives how many. */
  release(path?: string): number {
    const due = [...this.held].filter((entry) => !path || entry.path.includes(path));
    for (const entry of due) entry.settle(true);
    return due.length;
  }

  dropAll(): void {
    for (const entry of [...this.held]) entry.settle(false);
  }

  get size(): number {
    return this.held.size;
  }
}

/** The longest a delay may hold a reply: longer than any client time-out, short of a stuck test. */
export const MAX_DELAY_MS = 10 * 60_000;

/** What became of a held reply: sent, due but the client had closed the connection, or dropped. */
export type HeldOutcome = 'send' | 'client-gone' | 'dropped';

/** Waits until the reply may be written to `res`. */
export type ReplyWait = (res: ServerResponse) => Promise<HeldOutcome>;
