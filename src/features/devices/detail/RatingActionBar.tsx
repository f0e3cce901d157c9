import { themedShadowColor, useIsDarkMode } from '../../../ui';
import type { CSSProperties } from 'react';

/** The rating button under a loaded device; always enabled, its text says where it leads. */
export function RatingActionBar({ label, onTap }: { label: string; onTap: () => void }) {
  useIsDarkMode();
  const shadow = { '--device-bar-shadow': themedShadowColor({ lightOpacity: 0.07, darkOpacity: 0.24 }) };
  return (
    <div className="device-bottom-bar" style={shadow as CSSProperties}>
      <button type="button" className="device-primary-button" aria-label={label} onClick={onTap}>
        {label}
      </button>
    </div>
  );
}
