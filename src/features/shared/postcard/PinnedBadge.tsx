/** "置顶" on a red pill at the cover's top-left corner. */
export function PinnedBadge() {
  return <span className="post-card__pinned">置顶</span>;
}
