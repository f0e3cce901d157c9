/** No comment yet. */
export function DeviceReviewCommentsEmptyView() {
  return <p className="device-comments-empty">暂无评论，快来抢沙发~</p>;
}

/** The first load failed: the message and a full retry. */
export function DeviceReviewCommentsErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="device-page-center" role="alert">
      <p className="device-comments-error">{text}</p>
      <button type="button" className="device-text-button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
