import type { ReactNode } from 'react';
import { ListErrorState, PullToRefresh, Spinner } from '../../../ui';

/**
 * The body states the developer app pages share: the spinner while the first
 * load runs, the reason when the page's ids are unusable, the page's failure
 * text with "重试" (and a pull) after a load that brought nothing, else the
 * content (kept on screen during later loads).
 */
export function DevPageBody({
  loading,
  invalidText,
  hasContent,
  failureText,
  error,
  onRetry,
  children,
}: {
  loading: boolean;
  invalidText: string | null;
  hasContent: boolean;
  failureText: string;
  /** The load's failure: a refusal shows the server's reason instead. */
  error: unknown;
  onRetry: () => Promise<unknown>;
  children: () => ReactNode;
}) {
  if (invalidText !== null) {
    return (
      <div className="dev-center" data-testid="dev-invalid-id">
        <p className="dev-app-muted">{invalidText}</p>
      </div>
    );
  }
  if (hasContent) return <>{children()}</>;
  if (loading) {
    return (
      <div className="dev-center" role="status">
        <Spinner size={24} />
      </div>
    );
  }
  return (
    <PullToRefresh className="dev-scroll" onRefresh={onRetry}>
      <ListErrorState message={failureText} error={error} onRetry={() => void onRetry()} />
    </PullToRefresh>
  );
}
