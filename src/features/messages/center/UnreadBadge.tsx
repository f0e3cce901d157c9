/** The count up to 99, "99+" from 100. */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/** A red pill with the unread count; nothing for 0 or less. */
export function UnreadBadge({
  count,
  size,
  className,
}: {
  count: number;
  size: 'entry' | 'category' | 'row';
  className?: string;
}) {
  if (!(count > 0)) return null;
  return (
    <span
      className={`mc-badge mc-badge--${size}${className ? ` ${className}` : ''}`}
      data-testid="unread-badge"
    >
      {unreadBadgeText(count)}
    </span>
  );
}
