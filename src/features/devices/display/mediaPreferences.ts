import { useSyncExternalStore } from 'react';

const MORE_CONTRAST = '(prefers-contrast: more)';

function media(query: string): MediaQueryList | null {
  try {
    return typeof matchMedia === 'function' ? matchMedia(query) : null;
  } catch {
    return null;
  }
}

function subscribeContrast(onChange: () => void): () => void {
  const list = media(MORE_CONTRAST);
  if (!list || typeof list.addEventListener !== 'function') return () => undefined;
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const moreContrast = (): boolean => media(MORE_CONTRAST)?.matches ?? false;

/** The platform asks for more contrast: the score capsules and the radar draw their stronger variant. */
export function usePrefersMoreContrast(): boolean {
  return useSyncExternalStore(subscribeContrast, moreContrast, () => false);
}

/** How much larger than the default the user's text is (1 at the default size). */
export function textScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** Text scaled past 1.25 makes the chips and the radar taller. */
export const isLargeText = (): boolean => textScale() > 1.25;
