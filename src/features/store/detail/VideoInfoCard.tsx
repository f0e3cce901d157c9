/*
 * Shows a playable video card at once with a fallback title and no cover, then fills both in when
 * the lookup answers. A tap opens the embed with the platform and id from the props, so playing
 * does not depend on the lookup.
 */
import { useEffect, useState } from 'react';
import { fetchVideoInfo, openVideoEmbed, type VideoInfo } from '../../../content';
import { Icon, NetworkImage } from '../../../ui';

/** The explainer video at the head of the screenshot strip: its cover, and a tap plays it. */
export function VideoInfoCard({
  videoType,
  videoId,
  loadInfo = fetchVideoInfo,
}: {
  videoType: number;
  videoId: string;
  /**
   * This function is a dependency of the effect, so a caller that passes its own should keep the
   * reference stable; a new function on each render would start a new lookup each time.
   */
  loadInfo?: (platform: number, id: string) => Promise<VideoInfo | null>;
}) {
  const [info, setInfo] = useState<VideoInfo | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when the props
    // change, so a late answer for the previous video cannot overwrite the current one.
    let shown = true;
    // A failed lookup is swallowed on purpose of the fallback: info is left as it was, and the
    // card remains usable.
    loadInfo(videoType, videoId).then(
      (answer) => shown && setInfo(answer),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [videoType, videoId, loadInfo]);
  // Using || rather than ?? makes a blank title fall back as well as a missing one.
  const title = (info?.title ?? '').trim() || '视频讲解';
  const cover = (info?.cover ?? '').trim();
  return (
    <button
      type="button"
      className="detail-shot detail-video"
      aria-label={`播放视频：${title}`}
      data-testid="video-info-card"
      onClick={() => void openVideoEmbed({ platform: videoType, id: videoId, title, custom: false })}
    >
      {cover !== '' ? (
        <NetworkImage
          src={cover}
          className="detail-video__cover"
          errorView={<span />}
          placeholder={<span />}
        />
      ) : null}
      <span className="detail-video__shade" aria-hidden="true" />
      <span className="detail-video__tag">视频演示</span>
      <span className="detail-video__play" aria-hidden="true">
        <Icon name="play" size={22} color="var(--on-accent)" />
      </span>
    </button>
  );
}
