import { useEffect, useRef } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { pushBackHandler } from '../../../core/navigation/backButtonStack';

/**
 * The Android back, the browser's back and Escape close this page with `result()`, as its own
 * back button does, instead of with none. With another page on top, they close that one.
 */
export function useBackWithResult(pageKey: string, result: () => unknown): void {
  const latest = useRef(result);
  latest.current = result;
  useEffect(
    () =>
      pushBackHandler(
        () => {
          if (!AppNavigator.backFrom(pageKey, latest.current())) AppNavigator.back();
        },
        // the page's own unmount removes it
        { close: null },
      ),
    [pageKey],
  );
}
