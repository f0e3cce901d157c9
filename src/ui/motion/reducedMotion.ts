const query = '(prefers-reduced-motion: reduce)';

/** Whether the user asks for less motion; animated views then stay still. */
export function prefersReducedMotion(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia(query).matches;
  } catch {
    return false;
  }
}

/** Reports changes of the reduced-motion preference; returns the disposer. */
export function watchReducedMotion(listener: (reduced: boolean) => void): () => void {
  let media: MediaQueryList | null = null;
  try {
    media = typeof matchMedia === 'function' ? matchMedia(query) : null;
  } catch {
    media = null;
  }
  if (!media || typeof media.addEventListener !== 'function') return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  media.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}
