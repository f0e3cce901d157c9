import { Spinner } from '../../ui/controls/Spinner';

/** What a lazily loaded page or tab shows while its code arrives: a spinner that shows only when the wait is felt. */
export function LoadingSpinner() {
  return (
    <div className="app-loading" aria-busy="true">
      <Spinner size={24} className="app-loading__spinner" />
    </div>
  );
}
