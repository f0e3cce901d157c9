import { useCallback, useEffect, useRef, useState } from 'react';
import { Icon, NetworkImage } from '../../../ui';
import { bannerMediaKind, bannerMediaUrl, loadableMediaUrl } from './bannerMedia';
import type { HomeBanner } from './HomeBanner';

/** A web page or a video that never says it ended moves on after this. */
export const BANNER_FALLBACK_MS = 8000;

export const BANNER_ENDED_MESSAGE = 'carousel-ended';

/** What a banner page may post to end its turn: the text, or an object of that type. */
export function isBannerEndedMessage(data: unknown): boolean {
  if (data === BANNER_ENDED_MESSAGE) return true;
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === BANNER_ENDED_MESSAGE
  );
}

export interface BannerMediaItemProps {
  banner: HomeBanner;
  /** This page is the one on screen. */
  current: boolean;
  /** Moves the carousel on; called at most once per showing. */
  onEnded: () => void;
  onTap: () => void;
}

function Cover({ src, plain }: { src: string; plain: boolean }) {
  const box = <div className="banner-media__box" />;
  return (
    <NetworkImage
      src={src}
      className="banner-media__fill"
      placeholder={
        plain ? (
          box
        ) : (
          <div className="banner-media__box">
            <span className="ui-spinner banner-media__spinner" />
          </div>
        )
      }
      errorView={
        plain ? (
          box
        ) : (
          <div className="banner-media__box">
            <Icon name="broken-image" size={28} color="var(--text-tertiary)" />
          </div>
        )
      }
    />
  );
}

/**
 * One banner page. Only the page on screen holds media: a video player or a
 * sandboxed frame is made the first time the page becomes current; a page that
 * stops being current pauses and keeps them; unmounting releases them. A page
 * whose media cannot be loaded keeps its cover and moves on after 8 s.
 */
export function BannerMediaItem({ banner, current, onEnded, onTap }: BannerMediaItemProps) {
  const kind = bannerMediaKind(banner);
  const mediaUrl = kind === 'picture' ? null : loadableMediaUrl(bannerMediaUrl(banner));
  const [prepared, setPrepared] = useState(false);
  const [videoReady, setVideoReady] = useState(false);
  const [frameLoad, setFrameLoad] = useState(0);
  const video = useRef<HTMLVideoElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const ended = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef({ current, onEnded });
  live.current = { current, onEnded };

  const end = useCallback(() => {
    if (!live.current.current || ended.current) return;
    ended.current = true;
    live.current.onEnded();
  }, []);

  const stopFallback = () => {
    if (fallback.current !== null) clearTimeout(fallback.current);
    fallback.current = null;
  };

  useEffect(() => {
    if (kind === 'picture') return undefined;
    if (!current) {
      stopFallback();
      video.current?.pause();
      return undefined;
    }
    ended.current = false;
    if (mediaUrl !== null) {
      if (kind === 'web') setFrameLoad((n) => n + 1);
      setPrepared(true);
    }
    if (kind === 'video' && mediaUrl !== null) {
      const player = video.current;
      if (player) {
        player.currentTime = 0;
        if (player.readyState >= 2) void player.play().catch(() => undefined);
      }
    } else {
      fallback.current = setTimeout(end, BANNER_FALLBACK_MS);
    }
    return stopFallback;
  }, [current, kind, mediaUrl, end]);

  // a page's end travels as a message from its own frame only
  useEffect(() => {
    if (kind !== 'web' || !prepared) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (isBannerEndedMessage(event.data)) end();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [kind, prepared, end]);

  const onVideoReady = () => {
    const player = video.current;
    if (!player) return;
    // banner videos always play without sound
    player.muted = true;
    player.volume = 0;
    setVideoReady(true);
    if (live.current.current) void player.play().catch(() => undefined);
  };

  return (
    <div
      className="banner-media"
      data-banner-id={banner.id}
      data-kind={kind}
      data-current={current || undefined}
      onClick={onTap}
    >
      <Cover src={banner.image} plain={kind !== 'picture'} />
      {kind === 'video' && prepared && mediaUrl ? (
        <video
          ref={video}
          className={`banner-media__fill banner-media__video${videoReady ? '' : ' banner-media__video--waiting'}`}
          src={mediaUrl}
          muted
          playsInline
          preload="auto"
          disablePictureInPicture
          onLoadedData={onVideoReady}
          onEnded={end}
        />
      ) : null}
      {kind === 'web' && prepared && mediaUrl ? (
        <>
          <iframe
            key={frameLoad}
            ref={frame}
            className="banner-media__fill banner-media__frame"
            src={mediaUrl}
            title={banner.title || '动态横幅'}
            // a server page: scripts only, no same origin, top navigation, pop-ups or forms
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            loading="eager"
            tabIndex={-1}
          />
          {/* taps open the banner's link; the page itself takes no touches */}
          <div className="banner-media__fill banner-media__shield" aria-hidden="true" />
        </>
      ) : null}
    </div>
  );
}
