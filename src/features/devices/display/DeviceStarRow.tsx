import { Icon } from '../../../ui';
import { starFractions } from './scoreDisplay';
import './devices.css';

function Star({ size, fraction }: { size: number; fraction: number }) {
  return (
    <span className="device-star" style={{ width: size, height: size }}>
      <Icon name="star-filled" size={size} strokeWidth={1} className="device-star__back" />
      <span className="device-star__fill" style={{ width: `${fraction * 100}%` }}>
        <Icon name="star-filled" size={size} strokeWidth={1} />
      </span>
    </span>
  );
}

/** Five stars filled in proportion to a score of 0 to 10; silent, its user states the score in text. */
export function DeviceStarRow({ score, size }: { score: number; size: number }) {
  return (
    <span className="device-star-row" aria-hidden="true" data-testid="device-star-row">
      {starFractions(score).map((fraction, j) => (
        <Star key={j} size={size} fraction={fraction} />
      ))}
    </span>
  );
}
