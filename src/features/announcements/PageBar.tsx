/*
 * Draws a bar with a back button, a title and an optional slot at the end. The back button takes
 * its target from the route the bar is rendered in.
 */
import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { useRoute } from '../../core/navigation/RouteContext';
import { Icon } from '../../ui';

/** The top bar of the announcement and guide pages: back and the title. */
export function PageBar({ title, end }: { title: string; end?: ReactNode }) {
  // With a page key, back is asked for from this very page; without one the general back is used.
  const { pageKey } = useRoute();
  return (
    <header className="ann-bar">
      <button
        type="button"
        className="ann-bar__back"
        aria-label="返回"
        onClick={() => (pageKey ? AppNavigator.backFrom(pageKey) : AppNavigator.back())}
      >
        <Icon name="chevron-left" size={24} />
      </button>
      <h1 className="ann-bar__title">{title}</h1>
      <span className="ann-bar__end">{end}</span>
    </header>
  );
}
