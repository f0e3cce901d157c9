/**
 * Ids of the local notifications. Android keeps one notification per id, so
 * two kinds must never meet: system notifications, broadcasts (negative
 * notification ids), private messages and private messages without an id each
 * take a range of their own inside 1 .. 2^31-1, all above the ids the app
 * keeps for itself (the keep-alive service's 2701 among them). An id past its
 * range's width wraps within that range only.
 */
export const RESERVED_BELOW = 10_000;
const WIDTH = 500_000_000;

export const NOTIFICATION_ID_RANGES = {
  messageWithoutId: { first: RESERVED_BELOW, width: WIDTH - RESERVED_BELOW },
  message: { first: WIDTH, width: WIDTH },
  system: { first: 2 * WIDTH, width: WIDTH },
  broadcast: { first: 3 * WIDTH, width: WIDTH },
} as const;

type Range = (typeof NOTIFICATION_ID_RANGES)[keyof typeof NOTIFICATION_ID_RANGES];

function within(range: Range, n: number): number {
  const index = Math.abs(Math.trunc(Number.isFinite(n) ? n : 0)) % range.width;
  return range.first + index;
}

/** A system notification's id; a broadcast (negative id) has a range of its own. */
export function systemNotificationId(itemId: number): number {
  return itemId < 0
    ? within(NOTIFICATION_ID_RANGES.broadcast, itemId)
    : within(NOTIFICATION_ID_RANGES.system, itemId);
}

export function messageNotificationId(messageId: number): number {
  return within(NOTIFICATION_ID_RANGES.message, messageId);
}

/** Ids of messages that came without one: a counter of the run, so two never share an id. */
export class AnonymousMessageIds {
  private next = 0;

  take(): number {
    const id = within(NOTIFICATION_ID_RANGES.messageWithoutId, this.next);
    this.next = (this.next + 1) % NOTIFICATION_ID_RANGES.messageWithoutId.width;
    return id;
  }
}
