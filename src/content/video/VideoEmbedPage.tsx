import { lazy, Suspense } from 'react';
import { AppNavigator, navigateTo } from '../host';
import { useRoute } from '../../core/navigation/RouteContext';
import { safeWebUrl } from '../parser/safeUrl';
import { playerUrlOf } from './videoApi';
import { VIDEO_EMBED_ROUTE } from './videoEmbedRoute';

export { VIDEO_EMBED_ROUTE };

// the web layer loads with the first custom link that is not a video file
const InAppWebPage = lazy(() =>
  import('../../ui/web/InAppWebPage').then((m) => ({ default: m.InAppWebPage })),
);

const VIDEO_FILE = /\.(mp4|m3u8|webm|mov)$/i;

/**
 * What a custom link is: a video file (its path ends in a video type) that
 * plays in a video element, another http(s) page shown in the web layer, or
 * nothing that can be opened.
 */
export function customLinkKind(link: string): 'video' | 'page' | null {
  const safe = safeWebUrl(link);
  if (safe === null) return null;
  return VIDEO_FILE.test(new URL(safe).pathname) ? 'video' : 'page';
}

export interface VideoEmbedArgs {
  /** 1 for Bilibili (id is a bvid), 2 for Douyin. */
  platform: number;
  /** The platform's video id, or the link address of a custom video. */
  id: string;
  title: string;
  /** The id is a link to a video file, played as it is. */
  custom: boolean;
}

export function openVideoEmbed(args: VideoEmbedArgs): Promise<unknown> {
  return navigateTo(VIDEO_EMBED_ROUTE, { ...args });
}

function readArgs(args: Record<string, unknown>): VideoEmbedArgs {
  const platform = Number(args.platform ?? args.videoType);
  return {
    platform: Number.isFinite(platform) ? platform : 0,
    id: String(args.id ?? args.videoId ?? args.bvid ?? args.url ?? ''),
    title: typeof args.title === 'string' ? args.title : '',
    custom: args.custom === true || args.custom === 'true',
  };
}

function Player({ platform, id, custom, title }: VideoEmbedArgs) {
  if (custom) {
    const src = safeWebUrl(id);
    if (src)
      return (
        <video
          src={src}
          controls
          playsInline
          autoPlay
          style={{ width: '100%', maxHeight: '100%', background: 'var(--media-bg)' }}
        />
      );
  } else {
    const src = playerUrlOf(platform, id);
    if (src)
      return (
        <iframe
          src={src}
          title={title || '视频'}
          // scripts and their own origin for the configured player only; no top navigation, forms or pop-ups
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="autoplay; fullscreen; picture-in-picture"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ width: '100%', aspectRatio: '16 / 9', border: 'none', background: 'var(--media-bg)' }}
        />
      );
  }
  return (
    <div style={{ color: 'rgba(255,255,255,0.7)', fontSize: 14, padding: 24, textAlign: 'center' }}>
      无法播放该视频
    </div>
  );
}

/**
 * Plays a platform video in its embedded player, a custom link to a video file
 * in a video element; any other http(s) custom link shows as a web page.
 */
export function VideoEmbedPage(props: Partial<VideoEmbedArgs>) {
  const route = useRoute();
  const args = { ...readArgs(route.args), ...props };
  if (args.custom && customLinkKind(args.id) === 'page') {
    return (
      <Suspense fallback={null}>
        <InAppWebPage title={args.title} url={args.id} bridge={false} />
      </Suspense>
    );
  }
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--media-bg)',
        color: 'var(--on-accent)',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 48,
          padding: '0 8px',
          paddingTop: 'var(--lqc-inset-top)',
          flex: '0 0 auto',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => AppNavigator.back()}
          style={{
            width: 40,
            height: 40,
            border: 'none',
            background: 'transparent',
            color: 'var(--on-accent)',
            fontSize: 22,
            cursor: 'pointer',
          }}
        >
          ‹
        </button>
        <h1
          style={{
            margin: 0,
            fontSize: 16,
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {args.title}
        </h1>
      </header>
      <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Player {...args} />
      </div>
    </div>
  );
}
