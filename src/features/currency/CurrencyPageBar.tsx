import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { Icon } from '../../ui';

/** The top bar of the currency pages: back, the centred title, actions at the end. */
export function CurrencyPageBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <header className="currency-bar">
      <button
        type="button"
        className="currency-bar__button"
        aria-label="返回"
        onClick={() => AppNavigator.back()}
      >
        <Icon name="chevron-left" size={24} />
      </button>
      <h1 className="currency-bar__title">{title}</h1>
      <span className="currency-bar__actions">{actions}</span>
    </header>
  );
}
