/*
 * Shows banners as a long row of numbered pages in which a page's banner is its number modulo the
 * list length. Every turn, whether by timer, ended media, arrow or lifted finger, goes through
 * goTo, which ends the drag offset, picks the transition and sets the page together. The page,
 * drag and transition are state because they are drawn. The held pointer and the tap flag are
 * refs, so handlers see them at once without a render.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { openExternalLink } from '../../../core/navigation/openers';
import { Icon, watchVisibility } from '../../../ui';
import { bannerLinkTarget, bannerMediaKind, CAROUSEL_PAGE_COUNT, firstCarouselPage } from './bannerMedia';
import { BannerMediaItem } from './BannerMediaItem';
import type { HomeBanner } from './HomeBanner';
import { parseHexOrRgbColor, rgbaText } from './parseHexOrRgbColor';
import './banner.css';

export const AUTO_ADVANCE_MS = 4000;
const ADVANCE_MS = 400;
/**
 * Also used when a finger lifts, for a turned page and for one that slides back.
 */
const ARROW_MS = 350;
const ADVANCE_CURVE = 'cubic-bezier(0.42, 0, 0.58, 1)';
const ARROW_CURVE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/** A drag further than this share of the width turns the page. */
const SWIPE_SHARE = 0.2;
/**
 * In pixels: movement up to this much still counts as a tap.
 */
const TAP_SLOP = 8;

/** Opens a banner's link: an app route inside, an http address outside, anything else not at all. */
export function openBannerLink(linkUrl: string | null): void {
  const target = bannerLinkTarget(linkUrl);
  // A missing or unsupported link gives no target, so the tap does nothing.
  if (!target) return;
  if (target.kind === 'route') void navigateTo(target.path);
  else void openExternalLink(target.url);
}

/**
 * How the next change of position is animated; null in its place means without any transition.
 */
interface Move {
  ms: number;
  curve: string;
}

/**
 * One tag colour is used at three strengths: 0.9 for the text, 0.35 for the border and 0.2 for the
 * fill.
 */
function Caption({ banner }: { banner: HomeBanner }) {
  const color = parseHexOrRgbColor(banner.tagColor);
  return (
    <div className="banner-caption">
      {banner.tag ? (
        <span
          className="banner-caption__tag"
          style={{
            color: rgbaText(color, 0.9),
            background: rgbaText(color, 0.2),
            borderColor: rgbaText(color, 0.35),
          }}
        >
          {banner.tag}
        </span>
      ) : null}
      <div className="banner-caption__title">{banner.title}</div>
      {banner.subtitle ? <div className="banner-caption__subtitle">{banner.subtitle}</div> : null}
    </div>
  );
}

/**
 * The endless banner strip: pictures move on every 4 s, videos and web pages
 * when they end; a finger on it holds it. Only the pages beside the current
 * one are in the DOM.
 */
export function BannerCarousel({ banners }: { banners: readonly HomeBanner[] }) {
  const count = banners.length;
  // Computed at mount only. When the list changes later the page number stays, and the modulo
  // below picks a banner from the new list.
  const [page, setPage] = useState(() => firstCarouselPage(count));
  const [drag, setDrag] = useState(0);
  const [move, setMove] = useState<Move | null>(null);
  const [paused, setPaused] = useState(false);
  const [onScreen, setOnScreen] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  const pointer = useRef<{ id: number; startX: number; startY: number; dx: number } | null>(null);
  // Set once a drag passes TAP_SLOP and read by the click that follows the lifted finger. Each new
  // press clears it, so a swipe that produced no click cannot swallow a later tap.
  const suppressTap = useRef(false);

  const index = count > 0 ? page % count : 0;
  const currentBanner = count > 0 ? banners[index] : null;
  // Videos and web pages report their own end through onEnded, so the interval below leaves them
  // alone.
  const selfAdvancing = currentBanner !== null && bannerMediaKind(currentBanner) !== 'picture';

  const pageNow = useRef(page);
  // Refreshed on every render so that advance, which keeps its identity, reads the current page. A
  // page captured in its closure would stay at the first value.
  pageNow.current = page;

  const goTo = useCallback((target: number, how: Move) => {
    // The row has real ends: a turn before page 0 or past the last page stays where it is.
    const next = Math.min(CAROUSEL_PAGE_COUNT - 1, Math.max(0, target));
    setDrag(0);
    setMove(how);
    setPage(next);
  }, []);

  /** The auto-advance tick and the end of a video or web page: one page on, unless a finger holds it. */
  const advance = useCallback(() => {
    if (pointer.current) return;
    goTo(pageNow.current + 1, { ms: ADVANCE_MS, curve: ADVANCE_CURVE });
  }, [goTo]);

  // scrolled away or under another page, the strip holds still instead of turning unseen
  const drawn = count > 0;
  // An empty list draws no box to watch. Depending on drawn runs this again when the first banners
  // arrive, and the returned function stops the watch.
  useEffect(() => {
    const element = box.current;
    if (!drawn || !element) return undefined;
    return watchVisibility(element, setOnScreen);
  }, [drawn]);

  // restarted by a new page, a new banner list, a lifted finger and a return to view, so each
  // picture stays its full 4 s
  useEffect(() => {
    // With one banner a turn would only show the same banner again.
    if (count <= 1 || paused || !onScreen || selfAdvancing) return undefined;
    const timer = setInterval(advance, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, paused, onScreen, selfAdvancing, page, banners, advance]);

  // Placed after the hooks, since React needs the same hooks to run on every render.
  if (count === 0 || currentBanner === null) return null;

  // Falls back to 1 when the box is missing or has no layout width.
  const width = () => box.current?.clientWidth || 1;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The first pointer owns the drag; further fingers are ignored until it is released. Presses
    // on the arrow pill stop there and never reach this handler.
    if (pointer.current) return;
    pointer.current = { id: event.pointerId, startX: event.clientX, startY: event.clientY, dx: 0 };
    suppressTap.current = false;
    setPaused(true);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const held = pointer.current;
    if (!held || held.id !== event.pointerId) return;
    held.dx = event.clientX - held.startX;
    if (Math.abs(held.dx) > TAP_SLOP) suppressTap.current = true;
    // No transition during a drag, so the pages follow the finger without easing behind it.
    setMove(null);
    setDrag(held.dx);
  };
  const release = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const held = pointer.current;
    if (!held || held.id !== event.pointerId) return;
    pointer.current = null;
    setPaused(false);
    // At a width of 400 the limit is 80: a drag of -100 goes to the next page, 100 to the previous
    // one, and 80 exactly stays. A cancelled gesture never turns the page.
    const turn = !cancelled && Math.abs(held.dx) > width() * SWIPE_SHARE ? (held.dx < 0 ? 1 : -1) : 0;
    // Called even with no turn, because goTo also resets the drag and so lets the page slide back.
    goTo(page + turn, { ms: ARROW_MS, curve: ARROW_CURVE });
  };

  // Page 5000 draws 4999 to 5001, while page 0 draws only 0 and 1. The key holds the page number,
  // so a neighbour keeps its element when it becomes current and its transform can animate.
  const slots = [page - 1, page, page + 1].filter((p) => p >= 0 && p < CAROUSEL_PAGE_COUNT);
  return (
    <div
      ref={box}
      className="banner-carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label="横幅"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => release(event, false)}
      onPointerCancel={(event) => release(event, true)}
      onClickCapture={(event) => {
        // a swipe is not a tap on the banner under it
        if (suppressTap.current) {
          // Runs in the capture phase, before the banner's own click handler, so stopping here
          // keeps the link closed.
          event.stopPropagation();
          suppressTap.current = false;
        }
      }}
    >
      {slots.map((p) => {
        // With three banners, page 5000 shows index 2 and page 5001 index 0, which joins the end
        // of the list to its start.
        const banner = banners[p % count];
        return (
          <div
            key={`${p}-${banner.id}-${p % count}`}
            className="banner-carousel__page"
            data-page={p}
            aria-hidden={p !== page || undefined}
            style={{
              transform: `translateX(calc(${(p - page) * 100}% + ${drag}px))`,
              transition: move ? `transform ${move.ms}ms ${move.curve}` : 'none',
            }}
          >
            <BannerMediaItem
              banner={banner}
              current={p === page}
              onEnded={advance}
              onTap={() => openBannerLink(banner.linkUrl)}
            />
          </div>
        );
      })}
      <Caption banner={currentBanner} />
      {selfAdvancing ? (
        <span className="banner-badge">
          <Icon name={bannerMediaKind(currentBanner) === 'video' ? 'play' : 'globe'} size={10} />
          {bannerMediaKind(currentBanner) === 'video' ? '视频' : '动态'}
        </span>
      ) : null}
      {count >= 2 ? (
        <div className="banner-pill" onPointerDown={(event) => event.stopPropagation()}>
          <button
            type="button"
            className="banner-pill__arrow"
            aria-label="上一张"
            onClick={() => goTo(page - 1, { ms: ARROW_MS, curve: ARROW_CURVE })}
          >
            <Icon name="chevron-left" size={16} />
          </button>
          <span className="banner-pill__dots" role="img" aria-label={`第 ${index + 1} 张，共 ${count} 张`}>
            {banners.map((banner, i) => (
              <span
                key={`${banner.id}-${i}`}
                className={`banner-dot${i === index ? ' banner-dot--on' : ''}`}
              />
            ))}
          </span>
          <button
            type="button"
            className="banner-pill__arrow"
            aria-label="下一张"
            onClick={() => goTo(page + 1, { ms: ARROW_MS, curve: ARROW_CURVE })}
          >
            <Icon name="chevron-right" size={16} />
          </button>
        </div>
      ) : null}
    </div>
  );
}
