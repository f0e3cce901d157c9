import type { VideoEmbedArgs } from '../../../content/video/VideoEmbedPage';
import type { TutorialEntry } from './TutorialEntry';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A video's length on its card: "" below one second, else "mm:ss". */
export function formatTutorialDuration(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 1) return '';
  const whole = Math.trunc(seconds);
  return `${pad2(Math.trunc(whole / 60))}:${pad2(whole % 60)}`;
}

/** Only these open or load: no other scheme of a server's text reaches the video page or an image. */
export function isWebAddress(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value.trim());
}

/**
 * Where a tap on an entry goes: a video of the site by its bvid, else the
 * entry's own http(s) address as a custom link; null when there is neither.
 */
export function tutorialTarget(entry: TutorialEntry): VideoEmbedArgs | null {
  if (entry.kind === 'video' && entry.bvid !== null && entry.bvid.trim() !== '') {
    return { platform: 1, id: entry.bvid.trim(), title: entry.title, custom: false };
  }
  if (isWebAddress(entry.url)) return { platform: 0, id: entry.url.trim(), title: entry.title, custom: true };
  return null;
}
