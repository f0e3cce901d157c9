import { LOAD_FAILED_TEXT, loadFailureText } from '../../core/http/loadFailure';
import { Icon, type IconName } from '../icons/Icon';
import './listStates.css';

/**
 * A failed first load of a list or page: its failure text ("加载失败" unless the
 * page has its own) and a "重试" button. Given the failure, a refusal (403,
 * 429) says the server's reason instead.
 */
export function ListErrorState({
  onRetry,
  message = LOAD_FAILED_TEXT,
  error,
  retryText = '重试',
  className,
}: {
  onRetry: () => void;
  message?: string;
  error?: unknown;
  retryText?: string;
  className?: string;
}) {
  return (
    <div className={className ? `ui-list-state ${className}` : 'ui-list-state'} role="alert">
      <Icon name="error" size={40} color="var(--text-tertiary)" />
      <p className="ui-list-state__text">{loadFailureText(error, message)}</p>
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
