import { Icon, type IconName } from '../icons/Icon';
import './listStates.css';

/** A list's failed first load: "加载失败" and a "点击重试" button. */
export function ListErrorState({
  onRetry,
  message = '加载失败',
  retryText = '点击重试',
}: {
  onRetry: () => void;
  message?: string;
  retryText?: string;
}) {
  return (
    <div className="ui-list-state" role="alert">
      <Icon name="error" size={40} color="var(--text-tertiary)" />
      <p className="ui-list-state__text">{message}</p>
      <button type="button" className="ui-list-state__retry" onClick={onRetry}>
        {retryText}
      </button>
    </div>
  );
}

export function ListEmptyState({ text, icon = 'info' }: { text: string; icon?: IconName }) {
  return (
    <div className="ui-list-state">
      <Icon name={icon} size={40} color="var(--text-tertiary)" />
      <p className="ui-list-state__text">{text}</p>
    </div>
  );
}

/** The footer row under a paged list: a spinner while loading more, a note at the end. */
export function LoadMoreFooter({
  loading,
  noMore,
  noMoreText = '没有更多了',
}: {
  loading: boolean;
  noMore: boolean;
  noMoreText?: string;
}) {
  if (loading) {
    return (
      <div className="ui-load-more" role="status" aria-label="加载中">
        <span className="ui-spinner" />
      </div>
    );
  }
  if (noMore) return <div className="ui-load-more ui-load-more--end">{noMoreText}</div>;
  return <div className="ui-load-more" />;
}
