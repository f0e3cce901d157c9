import type { ReactNode } from 'react';
import { Icon } from '../../../ui';
import './feedPageBar.css';

/** The top bar of the editor and drafts pages: back, the title, the actions. */
export function FeedPageBar({ title, onBack, end }: { title: string; onBack: () => void; end?: ReactNode }) {
  return (
    <header className="feed-bar">
      <button type="button" className="feed-bar__back" aria-label="返回" onClick={onBack}>
        <Icon name="chevron-left" size={24} />
      </button>
      <h1 className="feed-bar__title">{title}</h1>
      <span className="feed-bar__end">{end}</span>
    </header>
  );
}
