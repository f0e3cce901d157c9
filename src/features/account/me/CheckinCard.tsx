/*
 * Shows the check-in row of the "me" tab and, when it is expanded, a calendar of recent check-ins.
 * Both parts read the check-in status from the user centre and render nothing until it exists. A
 * click on the row folds or unfolds the calendar through the controller, while the balance and
 * check-in buttons inside the row keep their clicks to themselves.
 */
import { observer } from 'mobx-react-lite';
import { navigateTo } from '../../../core/navigation/navigateTo';
import { Icon } from '../../../ui';
import { buildCheckinCalendar, WEEKDAY_LABELS, type CalendarDay } from './checkinCalendar';
import type { MeController } from './MeController';
import { CHECKIN_CENTRE_ROUTE, formatBalance } from '../../shared';

function DayCell({ day }: { day: CalendarDay }) {
  // The day's state is exposed only as a data attribute; the cell itself chooses no colours.
  return (
    <span className="me-day" data-day={day.key} data-state={day.state}>
      {day.day}
    </span>
  );
}

const CheckinCalendarView = observer(function CheckinCalendarView({ me }: { me: MeController }) {
  const status = me.userCenter.checkinStatus;
  if (!status) return null;
  // Today's date is taken at each render, so the calendar moves to a new day only when something
  // makes it render again.
  const calendar = buildCheckinCalendar(new Date(), status.recentCheckinDates, status.currentStreak);
  // Cells can be empty. An empty one still gets its span, so the days after it stay under their
  // weekday. The index serves as key because empty cells have no day key.
  return (
    <div className="me-calendar">
      <div className="me-calendar__head">
        <span>{calendar.heading}</span>
        <span className="me-calendar__streak">{calendar.streakText}</span>
      </div>
      <div className="me-calendar__grid">
        {WEEKDAY_LABELS.map((label) => (
          <span key={label} className="me-calendar__weekday">
            {label}
          </span>
        ))}
        {calendar.cells.map((cell, index) => (
          <span key={index} className="me-calendar__cell">
            {cell ? <DayCell day={cell} /> : null}
          </span>
        ))}
      </div>
      <button
        type="button"
        className="me-calendar__more"
        onClick={() => void navigateTo(CHECKIN_CENTRE_ROUTE)}
      >
        签到抽奖
        <Icon name="chevron-right" size={12} />
      </button>
    </div>
  );
});

/** The balance, the check-in button and, opened, this month's check-ins. */
export const CheckinCard = observer(function CheckinCard({ me }: { me: MeController }) {
  const status = me.userCenter.checkinStatus;
  if (!status) return null;
  const busy = me.userCenter.checkinBusy;
  const done = status.checkedInToday;
  // The busy text wins over the other two. With a reward of 5 the label reads '签到 +5' before the
  // check-in, '签到中...' while it runs and '已签到' once the status says today is done.
  const label = busy ? '签到中...' : done ? '已签到' : `签到 +${status.todayReward}`;
  // The chevron has no handler of its own: its click bubbles to the row, which does the toggling.
  // The calendar is mounted only while expanded, whereas its fold container stays in place.
  return (
    <div className="me-checkin" data-expanded={me.checkinExpanded ? 'true' : 'false'}>
      <div className="me-checkin__row" onClick={() => me.toggleCheckin()}>
        <button
          type="button"
          className="me-checkin__balance"
          onClick={(event) => {
            // Without this the click would also reach the row and toggle the calendar on the way
            // to the shop.
            event.stopPropagation();
            void navigateTo('/glimra-shop');
          }}
        >
          <Icon name="bulb" size={16} color="var(--stage-accent)" />
          <span className="me-checkin__amount">{formatBalance(status.glimraBalance)}</span>
          <span className="me-checkin__unit">晶羽</span>
          <span className="ui-visually-hidden">，晶羽商城</span>
          <Icon name="chevron-right" size={12} color="var(--stage-text-secondary)" />
        </button>
        <span className="me-checkin__gap" />
        <button
          type="button"
          className="me-checkin__button"
          disabled={done || busy}
          data-on={!done && !busy ? 'true' : 'false'}
          onClick={(event) => {
            // Keeps a check-in from folding or unfolding the card as well.
            event.stopPropagation();
            void me.checkIn();
          }}
        >
          {label}
        </button>
        <span
          className="me-checkin__chevron"
          aria-label={me.checkinExpanded ? '收起签到日历' : '展开签到日历'}
          role="button"
        >
          <Icon name="chevron-down" size={18} color="var(--stage-text-bright)" />
        </span>
      </div>
      <div className="me-checkin__fold">
        <div className="me-checkin__fold-body">
          <div className="me-checkin__divider" />
          {me.checkinExpanded && <CheckinCalendarView me={me} />}
        </div>
      </div>
    </div>
  );
});
