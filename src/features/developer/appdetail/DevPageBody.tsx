import type { ReactNode } from 'react';
import { Spinner } from '../../../ui';

/**
 * The body states the developer app pages share: the spinner while the first
 * load runs, the reason when the page's ids are unusable, "重试" after a load
 * that brought nothing, else the content (kept on screen during later loads).
 */
export function DevPageBody({
  loading,
  invalidText,
  hasContent,
  onRetry,
  children,
}: {
  loading: boolean;
  invalidText: string | null;
  hasContent: boolean;
  onRetry: () => void;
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
    <div className="dev-center">
      <button type="button" className="dev-button dev-button--small" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
