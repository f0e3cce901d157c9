import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import { sharedImageCache } from './sharedImageCache';

type Phase = { kind: 'waiting' } | { kind: 'shown'; src: string } | { kind: 'direct' } | { kind: 'failed' };

/** Without a worker or Cache Storage nothing outlives the page, so the image element loads the address itself. */
const readThroughCache = () => typeof Worker !== 'undefined' || typeof caches !== 'undefined';

export function isHttpUrl(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}

/**
 * An image from the network read through the image cache: a placeholder until
 * it is decoded, an error view when it fails. Starts loading when it comes
 * near the screen. Where the cache cannot read the bytes (a server without
 * CORS), the image element loads the address itself.
 *
 * `naturalAspect`: the box takes the decoded picture's own aspect ratio, so a
 * picture of unknown size can be drawn at a width alone; `height` is then only
 * the placeholder's (and the error view's) height.
 */
export function NetworkImage({
  src,
  alt = '',
  width,
  height,
  fit = 'cover',
  radius,
  placeholder,
  errorView,
  className,
  style,
  onClick,
  naturalAspect = false,
}: {
  src: string | null | undefined;
  alt?: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  fit?: 'cover' | 'contain' | 'fill';
  radius?: number;
  placeholder?: ReactNode;
  errorView?: ReactNode;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
  naturalAspect?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const url = isHttpUrl(src) ? src.trim() : null;
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  // a picture still in memory (a card scrolled away and back) shows at once
  const [phase, setPhase] = useState<Phase>(() => {
    const src = url && readThroughCache() ? sharedImageCache().peek(url) : null;
    return src ? { kind: 'shown', src } : { kind: 'waiting' };
  });
  // the source whose picture is decoded (a new source waits for its own), with its aspect ratio
  const [decodedAs, setDecodedAs] = useState<{ src: string; ratio: string | null } | null>(null);

  useEffect(() => {
    if (near || !box.current) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: '300px' },
    );
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [near]);

  useEffect(() => {
    if (!url) {
      setPhase({ kind: 'failed' });
      return undefined;
    }
    if (!readThroughCache()) {
      setPhase(near ? { kind: 'direct' } : { kind: 'waiting' });
      return undefined;
    }
    const cache = sharedImageCache();
    // what is in memory costs nothing: it shows even before the image comes near the screen
    if (!near && !cache.peek(url)) {
      setPhase({ kind: 'waiting' });
      return undefined;
    }
    let live = true;
    const lease = cache.show(url);
    if (lease.src) setPhase({ kind: 'shown', src: lease.src });
    else {
      setPhase({ kind: 'waiting' });
      lease.ready.then(
        (src) => {
          if (live) setPhase({ kind: 'shown', src });
        },
        () => {
          if (live) setPhase({ kind: 'direct' });
        },
      );
    }
    // the object URL is the cache's, shared with other images: this one only lets go of it
    return () => {
      live = false;
      lease.release();
    };
  }, [url, near]);

  const imgSrc = phase.kind === 'shown' ? phase.src : phase.kind === 'direct' && url ? url : null;
  const decoded = imgSrc !== null && decodedAs?.src === imgSrc;
  const ratio = decoded ? decodedAs!.ratio : null;
  const sized = naturalAspect && ratio !== null && phase.kind !== 'failed';
  return (
    <div
      ref={box}
      className={`ui-network-image${className ? ` ${className}` : ''}`}
      style={{
        width,
        height: sized ? 'auto' : height,
        aspectRatio: sized ? ratio : undefined,
        borderRadius: radius,
        ...style,
      }}
      onClick={onClick}
      data-state={phase.kind === 'failed' ? 'error' : decoded ? 'loaded' : 'loading'}
    >
      {phase.kind === 'failed'
        ? (errorView ?? (
            <div className="ui-network-image__fallback" role="img" aria-label={alt || '图片加载失败'}>
              <Icon name="broken-image" size={24} />
            </div>
          ))
        : null}
      {phase.kind !== 'failed' && !decoded
        ? (placeholder ?? (
            <div className="ui-network-image__placeholder ui-skeleton-box" aria-hidden="true" />
          ))
        : null}
      {imgSrc ? (
        <img
          src={imgSrc}
          alt={alt}
          decoding="async"
          loading="lazy"
          draggable={false}
          style={{ objectFit: fit, opacity: decoded ? 1 : 0 }}
          onLoad={(event) => {
            const { naturalWidth: w, naturalHeight: h } = event.currentTarget;
            setDecodedAs({ src: imgSrc, ratio: w > 0 && h > 0 ? `${w} / ${h}` : null });
          }}
          onError={() => setPhase({ kind: 'failed' })}
        />
      ) : null}
    </div>
  );
}
