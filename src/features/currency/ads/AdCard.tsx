import type { ReactNode } from 'react';
import { Icon } from '../../../ui';

/** The round close button of an ad card. */
export function AdCardCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="ad-card__close" aria-label="关闭广告" onClick={onClose}>
      <Icon name="close" size={14} />
    </button>
  );
}

/** The frame of an in-page ad: the badge "广告", a subtitle, the close button and the ad. */
export function AdCard({
  subtitle,
  closable = true,
  onClose,
  compact = false,
  children,
}: {
  subtitle: string;
  closable?: boolean;
  onClose?: () => void;
  compact?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={compact ? 'ad-card ad-card--compact' : 'ad-card'} role="complementary" aria-label="广告">
      <div className="ad-card__header">
        <span className="ad-card__badge">广告</span>
        <span className="ad-card__subtitle">{subtitle}</span>
        <span className="ad-card__space" />
        {closable && onClose ? <AdCardCloseButton onClose={onClose} /> : null}
      </div>
      <div className="ad-card__body">{children}</div>
    </div>
  );
}
