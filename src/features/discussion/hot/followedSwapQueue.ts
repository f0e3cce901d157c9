import { action, makeObservable, observableRef } from 'mobx';

/** Two followed apps that change places, named by id. */
export interface ZoneSwap {
  readonly fromId: number;
  readonly toId: number;
}

interface WithId {
  readonly id: number;
}

/** The list with the two apps of `swap` exchanged; unchanged when either is not in it. */
export function applySwap<T extends WithId>(list: readonly T[], swap: ZoneSwap): T[] {
  const next = [...list];
  const a = next.findIndex((item) => item.id === swap.fromId);
  const b = next.findIndex((item) => item.id === swap.toId);
  if (a < 0 || b < 0 || a === b) return next;
  [next[a], next[b]] = [next[b], next[a]];
  return next;
}

export function applySwaps<T extends WithId>(list: readonly T[], swaps: readonly ZoneSwap[]): T[] {
  return swaps.reduce<T[]>((order, swap) => applySwap(order, swap), [...list]);
}

export interface FollowedSwapPort {
  /** Asks the server to exchange the two apps in the user's stored order; fails when it refuses. */
  swap(fromId: number, toId: number): Promise<void>;
  /** The server took the swap: the confirmed list (the home's followed zones) takes it too. */
  confirmed(swap: ZoneSwap): void;
}

interface Waiting extends ZoneSwap {
  done: () => void;
}

/**
 * The followed zones' swaps on their way to the server. What the panel shows is
 * the confirmed order with the waiting swaps applied on top by app id, so a
 * later drop, a refused swap or a reload of the confirmed list never doubles
 * one app or drops another. Swaps go to the server one at a time in drop order;
 * a confirmed one moves into the confirmed list, a refused one is forgotten
 * (silently: the order shown is simply recomputed without it).
 */
export class FollowedSwapQueue {
  waiting: readonly Waiting[] = [];
  private sending = false;

  constructor(private readonly port: FollowedSwapPort) {
    makeObservable<FollowedSwapQueue, 'settleHead'>(this, {
      waiting: observableRef,
      drop: action,
      settleHead: action,
    });
  }

  /** The order to show: `confirmed` with every waiting swap applied. */
  order<T extends WithId>(confirmed: readonly T[]): T[] {
    return applySwaps(confirmed, this.waiting);
  }

  /**
   * A tile of `shown` (the order on screen) dropped on another: the two change
   * places at once. Resolves when this swap's request has ended.
   */
  drop<T extends WithId>(shown: readonly T[], from: number, to: number): Promise<void> {
    const a = shown[from];
    const b = shown[to];
    if (from === to || !a || !b) return Promise.resolve();
    let done: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => (done = resolve));
    this.waiting = [...this.waiting, { fromId: a.id, toId: b.id, done }];
    void this.pump();
    return ended;
  }

  get busy(): boolean {
    return this.waiting.length > 0;
  }

  private async pump(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      while (this.waiting.length > 0) {
        const head = this.waiting[0];
        let accepted = false;
        try {
          await this.port.swap(head.fromId, head.toId);
          accepted = true;
        } catch {
          // refused or failed: the swap is forgotten, nothing else is undone
        }
        this.settleHead(head, accepted);
        head.done();
      }
    } finally {
      this.sending = false;
    }
  }

  private settleHead(head: Waiting, accepted: boolean): void {
    if (accepted) this.port.confirmed({ fromId: head.fromId, toId: head.toId });
    this.waiting = this.waiting.filter((swap) => swap !== head);
  }
}
