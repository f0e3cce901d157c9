import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { useRoute } from '../../core/navigation/RouteContext';
import { Icon, type IconName } from '../../ui';
import './discussion.css';

/** Back from the page that draws it, even when another page was pushed over it meanwhile. */
export function useBack(): () => void {
  const { pageKey } = useRoute();
  return () => (pageKey ? AppNavigator.backFrom(pageKey) : AppNavigator.back());
}

/** The top bar: back, the title and an optional control at the end; `over` lays it on a header. */
export function DiscussionBar({ title, end, over }: { title?: string; end?: ReactNode; over?: boolean }) {
  const back = useBack();
  return (
    <header className={`disc-bar${over ? ' disc-bar--over' : ''}`}>
      <button type="button" className="disc-bar__back" aria-label="返回" onClick={back}>
        <Icon name="chevron-left" size={24} />
      </button>
      {title ? <h1 className="disc-bar__title">{title}</h1> : <span className="disc-bar__title" />}
      {end ? <span className="disc-bar__end">{end}</span> : null}
    </header>
  );
}

export function CenterSpinner({ label = '加载中' }: { label?: string }) {
  return (
    <div className="disc-center disc-center--spinner" role="status" aria-label={label}>
      <span className="ui-spinner" />
    </div>
  );
}

/** A page-sized message with an icon and, when given, a filled button. */
export function CenterMessage({
  icon = 'info',
  text,
  action,
}: {
  icon?: IconName;
  text: string;
  action?: { label: string; run: () => void };
}) {
  return (
    <div className="disc-center">
      <Icon name={icon} size={48} color="var(--text-tertiary)" />
      <p>{text}</p>
      {action ? (
        <button type="button" className="disc-button" onClick={action.run}>
          {action.label}
        </button>
      ) : null}
    </div>
  );
}

/** A grid's empty note, far enough down that the pull to refresh above it still works. */
export function GridEmpty({ text, sub, short }: { text: string; sub?: string; short?: boolean }) {
  return (
    <div className={`disc-empty${short ? ' disc-empty--short' : ''}`}>
      <span>{text}</span>
      {sub ? <span className="disc-empty__sub">{sub}</span> : null}
    </div>
  );
}

/** The cell after a paged grid's last card. */
export function GridFooter({ loading, text }: { loading: boolean; text?: string }) {
  return (
    <div
      className="disc-footer"
      role={loading ? 'status' : undefined}
      aria-label={loading ? '加载更多' : undefined}
    >
      {loading ? <span className="ui-spinner" /> : (text ?? null)}
    </div>
  );
}

export function FloatingPostButton({ onTap, label }: { onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      className={`disc-fab${label ? '' : ' disc-fab--round'}`}
      aria-label={label ?? '发帖'}
      onClick={onTap}
    >
      <Icon name="plus" size={20} color="currentColor" />
      {label ? <span>{label}</span> : null}
    </button>
  );
}

/** A row of tabs (or sorts) with the chosen one underlined. */
export function TabRow({
  labels,
  current,
  onChoose,
  className,
}: {
  labels: readonly string[];
  current: number;
  onChoose: (index: number) => void;
  className?: string;
}) {
  return (
    <div className={`disc-tabs${className ? ` ${className}` : ''}`} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={current === index}
          className={`disc-tabs__tab${current === index ? ' disc-tabs__tab--on' : ''}`}
          onClick={() => onChoose(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
