/*
 * Draws one month of check-in days with the button that checks in for today. The grid is computed
 * anew on each render from the displayed month, today's date, the recent check-in dates and the
 * make-up mode, and each cell's state then decides how DayCell draws it. Month changes, make-up
 * days and the check-in go back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Icon, Spinner } from '../../../ui';
import type { CheckinStatus } from '../../shared';
import {
  buildMonthGrid,
  CALENDAR_WEEKDAYS,
  isBeforeMonth,
  monthOf,
  monthTitle,
  offeredReward,
  type CalendarCell,
} from './calendar';
import type { CheckinLotteryController } from './CheckinLotteryController';

/**
 * A plain component: it depends on the cell it is given, and the card that builds the cells does
 * the observing. A day is a button in the eligible state and plain text otherwise.
 */
function DayCell({ cell, controller }: { cell: CalendarCell; controller: CheckinLotteryController }) {
  if (cell.state === 'eligible') {
    // Number drops the leading zeros: "2026-06-09" gives 6 and 9 for the label and the question,
    // while the full key goes along unchanged for the request.
    const [, month, day] = cell.key.split('-').map(Number);
    return (
      <button
        type="button"
        className="calendar-day"
        data-state="eligible"
        data-day={cell.key}
        aria-label={`补签 ${month} 月 ${day} 日`}
        onClick={() => void controller.makeupDay(cell.key, month, day)}
      >
        {cell.day}
      </button>
    );
  }
  return (
    <span className="calendar-day" data-state={cell.state} data-day={cell.key}>
      {cell.day}
    </span>
  );
}

const CheckinButton = observer(function CheckinButton({
  controller,
  status,
}: {
  controller: CheckinLotteryController;
  status: CheckinStatus;
}) {
  // Tested before the busy flag, so a status that says done shows as done even while a request is
  // still running.
  if (status.checkedInToday) {
    return (
      <button type="button" className="checkin-button" data-state="done" disabled>
        <Icon name="check" size={18} />
        今日已打卡
      </button>
    );
  }
  // Disabled during the request; controller.checkIn also returns early on this same flag.
  if (controller.userCenter.checkinBusy) {
    return (
      <button type="button" className="checkin-button" data-state="busy" disabled aria-label="签到中">
        <Spinner size={14} className="currency-spinner-light" />
      </button>
    );
  }
  return (
    <button
      type="button"
      className="checkin-button"
      data-state="ready"
      onClick={() => void controller.checkIn()}
    >
      <Icon name="check-circle" size={18} />
      {`立即签到 (+${offeredReward(status)}晶羽)`}
    </button>
  );
});

/** The month's check-ins, the make-up days in make-up mode, and the check-in button. */
export const CheckinCalendarCard = observer(function CheckinCalendarCard({
  controller,
  status,
}: {
  controller: CheckinLotteryController;
  status: CheckinStatus;
}) {
  // Taken at render time, so after midnight the grid follows the new day from the next render on,
  // not by itself.
  const today = new Date();
  const shown = controller.displayedMonth;
  // Entries may be empty where the grid has no day; those are drawn as blanks and keyed by
  // position, since they have no date key.
  const cells = buildMonthGrid(shown, today, status.recentCheckinDates, {
    on: controller.makeupMode,
    windowDays: status.makeupWindowDays,
  });
  return (
    <section className="checkin-card calendar-card" aria-label="签到日历">
      <div className="calendar-card__head">
        <button
          type="button"
          className="calendar-card__nav"
          aria-label="上个月"
          onClick={() => controller.showPreviousMonth()}
        >
          <Icon name="chevron-left" size={18} />
        </button>
        <h2 className="calendar-card__title">{monthTitle(shown)}</h2>
        <button
          type="button"
          className="calendar-card__nav"
          aria-label="下个月"
          onClick={() => controller.showNextMonth()}
        >
          <Icon name="chevron-right" size={18} />
        </button>
      </div>
      <div className="calendar-card__grid">
        {CALENDAR_WEEKDAYS.map((label) => (
          <span key={label} className="calendar-card__weekday">
            {label}
          </span>
        ))}
        {cells.map((cell, index) =>
          cell ? (
            <DayCell key={cell.key} cell={cell} controller={controller} />
          ) : (
            <span key={`blank-${index}`} className="calendar-day" data-state="blank" />
          ),
        )}
      </div>
      {isBeforeMonth(shown, monthOf(today)) ? (
        <p className="calendar-card__hint">
          <Icon name="info" size={14} />
          仅展示近期签到记录，更早的可能不完整
        </p>
      ) : null}
      <CheckinButton controller={controller} status={status} />
    </section>
  );
});
