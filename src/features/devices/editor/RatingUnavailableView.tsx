import { Icon } from '../../../ui';

/** Why the form cannot be shown, and the way back. */
export function RatingUnavailableView({ text, onBack }: { text: string; onBack: () => void }) {
  return (
    <div className="device-page-center" role="alert">
      <Icon name="star" size={56} color="var(--text-tertiary)" />
      <p className="device-state-text">{text === '' ? '暂时无法评分' : text}</p>
      <button type="button" className="device-text-button device-unavailable__back" onClick={onBack}>
        返回
      </button>
    </div>
  );
}
