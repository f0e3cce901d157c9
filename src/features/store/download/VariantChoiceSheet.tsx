/*
 * Lets the user pick one of several prepared variant rows in a bottom sheet. The content component
 * only draws the rows and reports a tap; the exported function connects that tap to the sheet's
 * `close`, which settles the promise with the option.
 */
import { Icon, showAppBottomSheet } from '../../../ui';
import { variantVersionLabel, type VariantOption } from './downloadChoices';
import './variantChoiceSheet.css';

function VariantChoiceContent({
  appName,
  options,
  onPick,
}: {
  appName: string;
  options: readonly VariantOption[];
  onPick: (option: VariantOption) => void;
}) {
  return (
    <div className="vcs" data-testid="variant-choice-sheet">
      <p className="vcs__app">{appName}</p>
      <div className="vcs__rows">
        {options.map((option, index) => {
          // Null when the latest version is missing or its name is blank; the row then shows its
          // label alone.
          const version = variantVersionLabel(option.variant);
          // The key starts with the index because a variant has one row per named device, so its
          // id can repeat.
          return (
            <button
              key={`${index}:${option.variant.id}`}
              type="button"
              className="vcs__row"
              data-testid="variant-choice-row"
              onClick={() => onPick(option)}
            >
              <span className="vcs__badge">
                <Icon name="watch" size={18} />
              </span>
              <span className="vcs__text">
                <span className="vcs__label">{option.label}</span>
                {version !== null && <span className="vcs__version">{version}</span>}
              </span>
              <Icon name="chevron-right" size={16} className="vcs__chevron" />
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The store card's variant sheet: the tapped row, or null when closed another way. */
export async function showVariantChoiceSheet(
  appName: string,
  options: readonly VariantOption[],
): Promise<VariantOption | null> {
  const picked = await showAppBottomSheet<VariantOption>(
    (close) => (
      <VariantChoiceContent appName={appName} options={options} onPick={(option) => close(option)} />
    ),
    { title: '选择适配设备', showCloseButton: true },
  );
  // Turns an undefined result into null, so callers test for one value.
  return picked ?? null;
}
