import { memo } from 'react';
import { Icon, NetworkImage, isHttpUrl } from '../../../ui';
import type { AppItem } from '../../shared';
import { formatSharePercent, shareOf, statsPaletteColor } from './statsPalette';

/** The filled part of a share bar: every app with downloads shows at least a sliver. */
export function shareBarFraction(share: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
  return clamped > 0 ? Math.max(0.02, clamped) : 0;
}

/** A rounded track filled from the left by the share. */
export function ShareBar({ share, colour }: { share: number; colour: string }) {
  const fraction = shareBarFraction(share);
  return (
    <div className="stats-bar" data-testid="share-bar" data-fill={fraction}>
      {fraction > 0 ? (
        <div className="stats-bar__fill" style={{ width: `${fraction * 100}%`, background: colour }} />
      ) : null}
    </div>
  );
}

function AppGlyph() {
  return <Icon name="watch" size={20} />;
}

/** One app of the ranked list: rank, icon, name and count over its share. */
export const AppDownloadRow = memo(function AppDownloadRow({
  item,
  index,
  total,
}: {
  item: AppItem;
  index: number;
  total: number;
}) {
  const share = shareOf(item.downloadCount, total);
  const cover = item.coverImage?.trim() ?? '';
  return (
    <div className="dev-card stats-row" data-testid="stats-row">
      <span className="stats-row__rank">{index + 1}</span>
      <span className="dev-thumb stats-row__icon" aria-hidden="true">
        {cover !== '' && isHttpUrl(cover) ? (
          <NetworkImage src={cover} width={46} height={46} radius={12} fit="cover" errorView={<AppGlyph />} />
        ) : (
          <AppGlyph />
        )}
      </span>
      <div className="stats-row__main">
        <div className="stats-row__line">
          <span className="stats-row__name stats-two-lines">{item.name}</span>
          <span className="stats-row__count">{item.downloadCount}</span>
        </div>
        <div className="stats-row__share">
          <ShareBar share={share} colour={statsPaletteColor(index)} />
          <span className="stats-share-text">{formatSharePercent(share)}</span>
        </div>
      </div>
    </div>
  );
});
