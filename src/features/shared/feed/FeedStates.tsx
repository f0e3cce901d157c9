import { refusalText } from '../../../core/http/loadFailure';
import { Icon } from '../../../ui';
import './feedStates.css';

/**
 * A feed whose first page failed: the kit's list-state look with the feed's
 * texts. A refusal (403, 429) is no network trouble: it says the server's reason.
 */
export function FeedErrorState({ onRetry, error }: { onRetry: () => void; error?: unknown }) {
  return (
    <div className="ui-list-state feed-state" role="alert">
      <Icon name="error" size={56} color="var(--text-tertiary)" className="feed-state__icon" />
      <p className="feed-state__title">加载失败</p>
      <p className="ui-list-state__text feed-state__detail">{refusalText(error) ?? '请检查网络后重试'}</p>
      <button type="button" className="ui-list-state__retry feed-state__button" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/** A feed with nothing in it, and a way to ask again. */
export function EmptyFeedState({ message, onRefresh }: { message: string; onRefresh: () => void }) {
  return (
    <div className="ui-list-state feed-state">
      <Icon name="info" size={56} color="var(--text-tertiary)" className="feed-state__icon" />
      <p className="feed-state__title feed-state__title--empty">{message}</p>
      <button type="button" className="ui-list-state__retry feed-state__button" onClick={onRefresh}>
        刷新
      </button>
    </div>
  );
}
