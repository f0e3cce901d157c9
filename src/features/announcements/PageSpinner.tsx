import { Spinner } from '../../ui';

/** A page's first load: a spinner in the middle of its body. */
export function PageSpinner() {
  return (
    <div className="ann-center">
      <Spinner size={28} color="var(--accent)" />
    </div>
  );
}
