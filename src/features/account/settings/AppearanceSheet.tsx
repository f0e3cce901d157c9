/*
 * Lets the user pick a theme mode and returns the choice without applying it, which is left to the
 * caller. One table supplies both the sheet's rows and the title lookup, so the two use the same
 * wording.
 */
import type { ThemeMode } from '../../../core/services/ThemeController';
import { Icon, showAppBottomSheet, type IconName } from '../../../ui';

export interface AppearanceOption {
  mode: ThemeMode;
  title: string;
  note: string;
  icon: IconName;
}

/**
 * The order is the order on screen, and the first entry doubles as the fallback of
 * appearanceTitle, so 'system' has to stay first.
 */
export const APPEARANCE_OPTIONS: readonly AppearanceOption[] = [
  { mode: 'system', title: '跟随系统', note: '根据系统深色/浅色设置自动切换', icon: 'settings' },
  { mode: 'light', title: '浅色模式', note: '始终使用浅色界面', icon: 'bulb' },
  { mode: 'dark', title: '深色模式', note: '始终使用深色界面', icon: 'star' },
];

/**
 * 'dark' gives 深色模式; a mode that is not in the table gets the title of the first entry.
 */
export function appearanceTitle(mode: ThemeMode): string {
  return APPEARANCE_OPTIONS.find((option) => option.mode === mode)?.title ?? APPEARANCE_OPTIONS[0].title;
}

/** The three appearance modes; completes with the chosen one after the sheet has closed, or undefined. */
export function showAppearanceSheet(current: ThemeMode): Promise<ThemeMode | undefined> {
  // Tapping the mode already in use closes the sheet with that same mode, so a caller can get back
  // the value it passed in.
  return showAppBottomSheet<ThemeMode>(
    (close) => (
      <div className="settings-sheet" role="radiogroup" aria-label="外观模式">
        {APPEARANCE_OPTIONS.map((option) => {
          const selected = option.mode === current;
          return (
            <button
              key={option.mode}
              type="button"
              role="radio"
              aria-checked={selected}
              className={selected ? 'settings-option settings-option--current' : 'settings-option'}
              onClick={() => close(option.mode)}
            >
              <span className="settings-option__icon">
                <Icon name={option.icon} size={20} />
              </span>
              <span className="settings-row__text">
                <span style={{ fontSize: 15, fontWeight: selected ? 600 : 500 }}>{option.title}</span>
                <span className="settings-row__note">{option.note}</span>
              </span>
              {selected ? <Icon name="check" size={18} color="var(--accent)" /> : null}
            </button>
          );
        })}
      </div>
    ),
    { title: '外观模式' },
  );
}
