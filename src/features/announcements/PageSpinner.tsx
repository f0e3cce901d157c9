/** A page's first load: a spinner in the middle of its body. */
export function PageSpinner() {
  return (
    <div className="ann-center" role="status" aria-label="加载中">
      <span className="ui-spinner" />
    </div>
  );
}
