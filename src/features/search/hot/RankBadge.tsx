import './hot.css';

/** The rank of a ranked list: a gradient medal with the white number for 1 to 3, else a plain grey number. */
export function RankBadge({ rank }: { rank: number }) {
  if (rank >= 1 && rank <= 3) {
    return (
      <span className={`rank-badge rank-badge--medal rank-badge--${rank}`} aria-label={`第${rank}名`}>
        {rank}
      </span>
    );
  }
  return (
    <span className="rank-badge" aria-label={`第${rank}名`}>
      {rank}
    </span>
  );
}
