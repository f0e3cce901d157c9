/*
 * Draws one download record as a button whose look follows the selection state of the controller.
 * As a MobX observer it renders again when the mode or the selected set it has read changes.
 * Presses go back to the controller, which decides between selecting and opening.
 */
import { observer } from 'mobx-react-lite';
import { Icon, useLongPress } from '../../../ui';
import type { DownloadRecord } from './DownloadRecord';
import type { DownloadRecordsController } from './DownloadRecordsController';
import { recordSubtitle, recordTimeText, recordTitle } from './recordTexts';

/** One record: icon tile (or check mark while selecting), title with time, subtitle. */
export const DownloadRecordRow = observer(function DownloadRecordRow({
  record,
  controller,
}: {
  record: DownloadRecord;
  controller: DownloadRecordsController;
}) {
  // These handlers are spread last on the button, so one of the same name would replace a prop set
  // before it.
  const press = useLongPress(() => controller.longPress(record));
  const selecting = controller.selectionMode;
  // Looked up by the trimmed key, the form in which the controller stores selected ids.
  const selected = selecting && controller.selected.has(record.key);
  const subtitle = recordSubtitle(record);
  let tile;
  if (!selecting) tile = <Icon name="download" size={20} />;
  else if (selected) tile = <Icon name="check" size={20} />;
  else tile = <span className="dlr-row__circle" />;
  // `aria-pressed` is left out outside selection mode, so the row is then a plain button to
  // assistive technology, not a toggle.
  return (
    <button
      type="button"
      className={`dlr-row${selected ? ' dlr-row--selected' : ''}`}
      data-testid="download-record-row"
      aria-pressed={selecting ? selected : undefined}
      onClick={() => controller.tap(record)}
      {...press}
    >
      <span
        className={`dlr-row__tile${selecting ? ' dlr-row__tile--select' : ''}${selected ? ' is-on' : ''}`}
      >
        {tile}
      </span>
      <span className="dlr-row__text">
        <span className="dlr-row__head">
          <span className="dlr-row__title">{recordTitle(record)}</span>
          <span className="dlr-row__time">{recordTimeText(record.createdAt)}</span>
        </span>
        {subtitle !== '' && <span className="dlr-row__subtitle">{subtitle}</span>}
      </span>
      {!selecting && <Icon name="chevron-right" size={16} className="dlr-row__chevron" />}
    </button>
  );
});
