import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { Icon } from '../../../ui';
import './pageBar.css';

/** A page's top bar: back, the title, and optional actions at the end; `stage` for the fixed dark pages. */
export function SimplePageBar({
  title,
  actions,
  stage = false,
}: {
  title?: string;
  actions?: ReactNode;
  stage?: boolean;
}) {
  return (
    <header className={stage ? 'simple-page-bar simple-page-bar--stage' : 'simple-page-bar'}>
      <button
        type="button"
        aria-label="返回"
        className="page-bar-button"
        onClick={() => void AppNavigator.back()}
      >
        <Icon name="chevron-left" size={24} />
      </button>
      <h1 className="simple-page-bar__title">{title}</h1>
      <span className="simple-page-bar__actions">{actions}</span>
    </header>
  );
}
