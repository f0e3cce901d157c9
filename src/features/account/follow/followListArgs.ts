/** The follows list only for a map whose "isFollowing" is the boolean true; anything else is the fans list. */
export function showsFollowing(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>).isFollowing === true;
}

/** Within this many pixels of the end the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 260;

export function nearListEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return Math.max(0, scrollHeight - clientHeight - scrollTop) < NEXT_PAGE_DISTANCE;
}
