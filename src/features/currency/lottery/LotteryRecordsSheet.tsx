/*
 * Shows the user's past draws in a bottom sheet. Opening starts a fresh load and puts up the sheet
 * without waiting for it; the observing content then moves from spinner to rows, empty notice or
 * error as the controller's load state changes. Rows copy redeem codes through the controller.
 */
import { observer } from 'mobx-react-lite';
import { ListErrorState, showAppBottomSheet, Spinner } from '../../../ui';
import { CurrencyIcon, LotteryIcon } from '../CurrencyIcon';
import { isWin, type LotteryRecord } from '../models/Lottery';
import type { CheckinLotteryController } from '../checkin/CheckinLotteryController';
import { PrizeImage } from './LotteryBoard';
import { formatLotteryRecordTime } from './recordTime';

function RecordRow({ record, controller }: { record: LotteryRecord; controller: CheckinLotteryController }) {
  const win = isWin(record.type);
  // Null becomes an empty string, so a missing code and an empty one both leave out the copy
  // button.
  const code = record.redeemCode ?? '';
  // The time is drawn only when the record has one. A text that does not parse is formatted as "",
  // which leaves an empty span rather than a wrong date.
  return (
    <li className="lottery-record" data-win={win ? 'true' : 'false'}>
      <span className="lottery-record__icon">
        {record.isImageIcon ? (
          <PrizeImage icon={record.icon} isImage size={26} iconSize={20} />
        ) : (
          <LotteryIcon icon={record.icon} size={20} />
        )}
      </span>
      <span className="lottery-record__texts">
        <span className="lottery-record__name">{record.name}</span>
        {code !== '' ? (
          <button
            type="button"
            className="lottery-record__code"
            onClick={() => void controller.copyRedeemCode(code)}
          >
            {`兑换码: ${code}`}
            <CurrencyIcon name="copy" size={12} />
          </button>
        ) : null}
      </span>
      {record.time ? (
        <span className="lottery-record__time">{formatLotteryRecordTime(record.time)}</span>
      ) : null}
    </li>
  );
}

const RecordsContent = observer(function RecordsContent({
  controller,
}: {
  controller: CheckinLotteryController;
}) {
  // One load object carries the value, the error and the loaded and failed flags, so the branches
  // below judge the same attempt.
  const load = controller.recordsLoad;
  const records = load.value;
  // Records on hand outrank everything else: if a reload fails while the value still holds three
  // rows, those rows stay and no error is shown. Without rows, failure is tested before `loaded`,
  // otherwise a failed first load could show the spinner with no way to retry.
  return (
    <div className="lottery-records">
      <div className="lottery-records__handle" aria-hidden />
      <div className="lottery-records__head">
        <CurrencyIcon name="clock" size={18} color="var(--accent)" />
        <h2 className="lottery-records__title">抽奖记录</h2>
        <span className="lottery-records__count">{`最近 ${records.length} 条`}</span>
      </div>
      <div className="lottery-records__divider" />
      {records.length === 0 && load.failed ? (
        <ListErrorState error={load.error} onRetry={() => void controller.loadLotteryRecords()} />
      ) : records.length === 0 && !load.loaded ? (
        <div className="lottery-records__empty">
          <Spinner size={20} />
        </div>
      ) : records.length === 0 ? (
        <p className="lottery-records__empty">暂无记录</p>
      ) : (
        <ul className="lottery-records__list">
          {records.map((record, index) => (
            <RecordRow key={index} record={record} controller={controller} />
          ))}
        </ul>
      )}
    </div>
  );
});

/** Reloads the records, then shows them in the sheet. */
export function openLotteryRecords(controller: CheckinLotteryController): Promise<unknown> {
  // Not awaited, so the sheet opens at once and shows the load's progress itself.
  void controller.loadLotteryRecords();
  // The returned promise is the sheet's and says nothing about whether the records arrived.
  return showAppBottomSheet(() => <RecordsContent controller={controller} />, {
    padding: 0,
    showDragHandle: false,
  });
}
