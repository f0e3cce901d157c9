import './pageBar.css';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { useRoute } from '../../core/navigation/RouteContext';
import { Icon } from '../icons/Icon';

/**
 * A page's top bar: back (which closes this page only, not one opened over it
 * meanwhile), the centred title and an optional action at the end.
 */
export function PageBar({
  title,
  end,
  strong = false,
}: {
  title: string;
  end?: ReactNode;
  strong?: boolean;
}) {
  const { pageKey } = useRoute();
  return (
    <header className="ui-page-bar">
      <button
        type="button"
        className="ui-page-bar__back"
        aria-label="返回"
        title="返回"
        onClick={() => (pageKey ? AppNavigator.backFrom(pageKey) : AppNavigator.back())}
      >
        <Icon name="chevron-left" size={24} />
      </button>
      <h1 className={strong ? 'ui-page-bar__title ui-page-bar__title--strong' : 'ui-page-bar__title'}>
        {title}
      </h1>
      <span className="ui-page-bar__end">{end}</span>
    </header>
  );
}
