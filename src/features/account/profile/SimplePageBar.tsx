import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { Icon } from '../../../ui';

/** A page's top bar: back, the title, and optional actions at the end. */
export function SimplePageBar({ title, actions }: { title?: string; actions?: ReactNode }) {
  return (
    <header
      className="simple-page-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        padding: '0 4px',
        paddingTop: 'env(safe-area-inset-top)',
        background: 'var(--page-bg)',
        color: 'var(--text-primary)',
        flex: 'none',
      }}
    >
      <button type="button" aria-label="返回" onClick={() => void AppNavigator.back()} style={barButton}>
        <Icon name="chevron-left" size={24} />
      </button>
      <h1 style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 600, textAlign: 'center' }}>{title}</h1>
      <span style={{ minWidth: 44, display: 'flex', justifyContent: 'flex-end' }}>{actions}</span>
    </header>
  );
}

export const barButton = {
  width: 44,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'none',
  color: 'inherit',
  cursor: 'pointer',
  padding: 0,
} as const;
