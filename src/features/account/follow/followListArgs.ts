/** The follows list only for a map whose "isFollowing" is the boolean true; anything else is the fans list. */
export function showsFollowing(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>).isFollowing === true;
}

/** Within 260 px of the end the next page is asked for. */
export function nearListEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return Math.max(0, scrollHeight - clientHeight - scrollTop) < 260;
}
