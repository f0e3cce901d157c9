import { observer } from 'mobx-react-lite';
import type { AppItem } from '../../shared';
import { useThrottledValue } from './useThrottledValue';

/** The progress is drawn at most this often. */
export const PROGRESS_REDRAW_MS = 100;

export interface DownloadSource {
  downloadingOf(appId: number): boolean;
  progressOf(appId: number): number;
  downloadApp(app: AppItem): void;
}

/** The fill's share of the pill, 0 to 1. */
export const progressShare = (progress: number): number =>
  Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;

/** "42%" once some progress is known, else "下载中". */
export function downloadingLabel(progress: number): string {
  const share = progressShare(progress);
  return share > 0 ? `${Math.floor(share * 100)}%` : '下载中';
}

/** The running download's pill; only a card whose download runs watches the progress. */
const DownloadProgressPill = observer(function DownloadProgressPill({
  app,
  source,
  className,
}: {
  app: AppItem;
  source: DownloadSource;
  className: string;
}) {
  const progress = useThrottledValue(() => source.progressOf(app.id), PROGRESS_REDRAW_MS);
  const share = progressShare(progress);
  return (
    <button
      type="button"
      className={`${className} store-action--busy`}
      aria-busy="true"
      data-light-text={share > 0.55 ? 'true' : undefined}
      onClick={(event) => event.stopPropagation()}
    >
      <span className="store-action__fill" style={{ width: `${share * 100}%` }} aria-hidden="true" />
      <span className="store-action__label">{downloadingLabel(progress)}</span>
    </button>
  );
});

/** "下载", or while the download runs its progress filling the pill from the left. */
export const StoreDownloadButton = observer(function StoreDownloadButton({
  app,
  source,
  wide = false,
}: {
  app: AppItem;
  source: DownloadSource;
  wide?: boolean;
}) {
  const className = `store-action store-action--download${wide ? ' store-action--wide' : ''}`;
  if (source.downloadingOf(app.id))
    return <DownloadProgressPill app={app} source={source} className={className} />;
  return (
    <button
      type="button"
      className={className}
      onClick={(event) => {
        event.stopPropagation();
        source.downloadApp(app);
      }}
    >
      下载
    </button>
  );
});
