import { Icon, showAppBottomSheet } from '../../../ui';
import { DEV_DIRECTIONS, type DevDirection } from '../models/quiz';

/** "选择开发方向": one card per direction; null when the sheet is closed without a choice. */
export async function pickDirection(): Promise<DevDirection | null> {
  const chosen = await showAppBottomSheet<DevDirection>(
    (close) => (
      <div className="dev-directions" data-testid="direction-sheet">
        {DEV_DIRECTIONS.map((direction) => (
          <button
            key={direction.key}
            type="button"
            className="dev-direction"
            onClick={() => close(direction)}
          >
            <span className="dev-direction__icon">
              <Icon name={direction.icon} size={22} />
            </span>
            <span className="dev-direction__text">
              <span className="dev-direction__title">{direction.title}</span>
              <span className="dev-direction__description">{direction.description}</span>
            </span>
            <Icon name="chevron-right" size={18} color="var(--text-tertiary)" />
          </button>
        ))}
      </div>
    ),
    { title: '选择开发方向' },
  );
  return chosen ?? null;
}
