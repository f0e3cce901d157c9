import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

/**
 * An observable value for drawing, at most once per `intervalMs`: a download's
 * progress changes many times a second, the button needs a few frames of it.
 * The first change draws at once, the last one is never lost.
 */
export function useThrottledValue<T>(read: () => T, intervalMs: number): T {
  const [value, setValue] = useState(read);
  useEffect(() => {
    let last = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let latest = read();
    // a change between the first draw and this subscription
    setValue((shown) => (Object.is(shown, latest) ? shown : latest));
    const flush = () => {
      timer = null;
      last = Date.now();
      setValue(latest);
    };
    const dispose = reaction(read, (next) => {
      latest = next;
      if (timer !== null) return;
      const wait = intervalMs - (Date.now() - last);
      if (wait <= 0) flush();
      else timer = setTimeout(flush, wait);
    });
    return () => {
      dispose();
      if (timer !== null) clearTimeout(timer);
    };
    // `read` is a new closure each render; what it reads is fixed by the card it belongs to
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [intervalMs]);
  return value;
}
