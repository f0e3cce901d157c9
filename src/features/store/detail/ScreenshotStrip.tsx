/*
 * Lays out an app's video card and screenshot buttons in one row, and opens the image viewer at
 * the screenshot that was clicked.
 */
import { Icon, NetworkImage, openImageViewer } from '../../../ui';
import type { AppDetailInfo } from '../../shared';
import { VideoInfoCard } from './VideoInfoCard';

/** The app's video (when it has one) and its screenshots, side by side. */
export function ScreenshotStrip({ detail }: { detail: AppDetailInfo }) {
  const videoId = (detail.videoId ?? '').trim();
  // The card needs both the platform number and the id. The type is compared with null instead of
  // tested for truth, so 0 would still count as a type; this check also backs the non-null
  // assertion below.
  const hasVideo = videoId !== '' && detail.videoType !== null;
  // The index is part of each key, so an address listed twice still gets two distinct keys. It
  // also tells the viewer where to start, and it counts screenshots only, not the video card
  // before them.
  const shots = detail.screenshots;
  if (!hasVideo && shots.length === 0) return null;
  return (
    <section className="detail-shots" aria-label="应用截图">
      <h2 className="detail-section-title">应用截图</h2>
      <div className="detail-shots__row" data-testid="screenshot-strip">
        {hasVideo ? <VideoInfoCard videoType={detail.videoType!} videoId={videoId} /> : null}
        {shots.map((shot, index) => (
          <button
            key={`${index}-${shot}`}
            type="button"
            className="detail-shot"
            aria-label={`截图 ${index + 1}`}
            onClick={() => void openImageViewer([...shots], index)}
          >
            <NetworkImage
              src={shot}
              fit="contain"
              className="detail-shot__image"
              errorView={
                <span className="detail-shot__broken">
                  <Icon name="broken-image" size={28} />
                </span>
              }
            />
          </button>
        ))}
      </div>
    </section>
  );
}
