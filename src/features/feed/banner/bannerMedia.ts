import type { HomeBanner } from './HomeBanner';

export type BannerMediaKind = 'video' | 'web' | 'picture';

const VIDEO = /\.(mp4|webm|ogg|mov)([?#].*)?$/i;
const WEB_PAGE = /\.html?([?#].*)?$/i;

/** The video or web page when given and not empty, else the picture. */
export function bannerMediaUrl(banner: Pick<HomeBanner, 'webMedia' | 'image'>): string {
  return banner.webMedia !== null && banner.webMedia !== '' ? banner.webMedia : banner.image;
}

export function isBannerVideo(banner: Pick<HomeBanner, 'webMedia' | 'image'>): boolean {
  return VIDEO.test(bannerMediaUrl(banner));
}

export function isBannerWebPage(banner: Pick<HomeBanner, 'webMedia' | 'image'>): boolean {
  return !isBannerVideo(banner) && WEB_PAGE.test(bannerMediaUrl(banner));
}

export function bannerMediaKind(banner: Pick<HomeBanner, 'webMedia' | 'image'>): BannerMediaKind {
  if (isBannerVideo(banner)) return 'video';
  return isBannerWebPage(banner) ? 'web' : 'picture';
}

/** Pages of the endless carousel; the first banner sits near the middle. */
export const CAROUSEL_PAGE_COUNT = 10_000;

/** The largest multiple of the banner count not above 5000: banner 0 with thousands of pages either way. */
export function firstCarouselPage(count: number): number {
  if (!Number.isInteger(count) || count < 1) return 0;
  return 5000 - (5000 % count);
}

/** Where a tap on a banner goes: a route of the app, an outside address, or nowhere. */
export type BannerLinkTarget = { kind: 'route'; path: string } | { kind: 'external'; url: string } | null;

export function bannerLinkTarget(linkUrl: string | null | undefined): BannerLinkTarget {
  if (!linkUrl) return null;
  if (linkUrl.startsWith('/')) return { kind: 'route', path: linkUrl };
  if (linkUrl.startsWith('http')) return { kind: 'external', url: linkUrl };
  return null;
}

/** The origin the app itself is served from, when it is served over http(s). */
function appOrigin(): string | null {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : null;
}

/**
 * Only absolute https addresses may be loaded into a banner's frame or
 * player. Plain http is refused (anyone on the way could swap the page), save
 * for the app's own origin: the app is served over http only in development,
 * by the stand-in that also serves the banners. Anything else (a schemeless
 * page, javascript:, data:) keeps its cover.
 */
export function loadableMediaUrl(url: string, ownOrigin: string | null = appOrigin()): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return parsed.href;
    return parsed.protocol === 'http:' && parsed.origin === ownOrigin ? parsed.href : null;
  } catch {
    return null;
  }
}
