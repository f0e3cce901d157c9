/** "置顶" on a red pill at the cover's top-left corner. */
export function PinnedBadge() {
  return (
    <span
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        color: '#FFFFFF',
        fontSize: 9.5,
        fontWeight: 600,
        lineHeight: 1.1,
        padding: '3px 7px',
        borderRadius: 999,
        background: '#FF3B30',
      }}
    >
      置顶
    </span>
  );
}
