/*
 * Shows the selectable API lines as a radio group in a bottom sheet and hands the tapped one to
 * the settings controller. The list is worked out again on each render from the base in use and
 * the built-in one, so an open sheet redraws itself after a switch.
 */
import { observer } from 'mobx-react-lite';
import { ApiBaseUrl } from '../../../core/http/ApiBaseUrl';
import { apiLineChoices } from '../../shared';
import { showAppBottomSheet } from '../../../ui';
import type { ApiLine, SettingsController } from './SettingsController';

/** The lines offered: the built-in one, and an alternate line while one is in use. */
export function apiLines(): ApiLine[] {
  // Renames value to url, giving the ApiLine shape that switchApiLine takes.
  return apiLineChoices(ApiBaseUrl.current, ApiBaseUrl.builtIn).map(({ label, value }) => ({
    url: value,
    label,
  }));
}

const ApiLineContent = observer(function ApiLineContent({ controller }: { controller: SettingsController }) {
  // reading the observable base makes the marks follow a switch
  const lines = apiLines();
  return (
    <div className="settings-sheet" role="radiogroup" aria-label="代理节点">
      <p className="settings-sheet__note">切换后立即生效，无需重启</p>
      {lines.map((line) => {
        // The mark follows the base in use and not the tap, so it moves only once
        // ApiBaseUrl.current has changed.
        const current = line.url === ApiBaseUrl.current;
        return (
          <button
            key={line.url}
            type="button"
            role="radio"
            aria-checked={current}
            className={current ? 'settings-option settings-option--current' : 'settings-option'}
            onClick={() => void controller.switchApiLine(line)}
          >
            <span className={current ? 'settings-radio settings-radio--on' : 'settings-radio'} />
            <span
              style={{
                fontSize: 15,
                fontWeight: current ? 600 : 400,
                color: current ? 'var(--accent)' : undefined,
              }}
            >
              {line.label}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * The content gets no close callback, so tapping a line switches it and leaves the sheet open with
 * the mark updated.
 */
export async function showApiLineSheet(controller: SettingsController): Promise<void> {
  await showAppBottomSheet(() => <ApiLineContent controller={controller} />, { title: '代理节点' });
}
