import type { ReactNode } from 'react';
import { Icon } from '../../../ui';

/** The small grey chip of the header (category, price) and of the device list. */
export function InfoChip({ children }: { children: ReactNode }) {
  return <span className="detail-chip">{children}</span>;
}

/** The page's card: rounded, a hairline border, a soft shadow in the light palette. */
export function AppDetailCard({
  children,
  className,
  testId,
}: {
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  return (
    <section className={`detail-card${className ? ` ${className}` : ''}`} data-testid={testId}>
      {children}
    </section>
  );
}

/** Five stars, filled up to the score. */
export function StarRow({ score, size = 12 }: { score: number; size?: number }) {
  return (
    <span className="detail-stars" role="img" aria-label={`${score} 星`}>
      {[1, 2, 3, 4, 5].map((n) =>
        n <= score ? (
          <Icon key={n} name="star-filled" size={size} color="var(--store-star)" />
        ) : (
          <Icon key={n} name="star" size={size} color="var(--text-tertiary)" />
        ),
      )}
    </span>
  );
}
