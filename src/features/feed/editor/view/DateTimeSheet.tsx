/*
 * Asks for a date and time in a bottom sheet and returns the choice as a promise. The sheet's body
 * keeps the input's raw text while the user edits; only "完成" turns it into a date, clamps it and
 * closes the sheet with it. "取消" closes the sheet without a value.
 */
import { useState } from 'react';
import { showAppBottomSheet } from '../../../../ui';
import { clampDate, fromDateTimeInputValue, toDateTimeInputValue } from '../poll/pickerTime';

/**
 * The date-and-time sheet: "取消" and "完成" over the platform's date-time
 * wheel. Resolves with the chosen time, kept inside [min, max], or null.
 */
export async function pickDateTime(
  start: Date,
  min: Date,
  max: Date | null,
  title: string,
): Promise<Date | null> {
  const chosen = await showAppBottomSheet<Date>(
    (close) => (
      <DateTimeSheetBody
        start={start}
        min={min}
        max={max}
        onDone={(date) => close(date)}
        onCancel={() => close()}
      />
    ),
    { title, showCloseButton: false },
  );
  // A sheet closed without a date yields undefined; callers get null as the single sign of no
  // choice.
  return chosen ?? null;
}

function DateTimeSheetBody({
  start,
  min,
  max,
  onDone,
  onCancel,
}: {
  start: Date;
  min: Date;
  max: Date | null;
  onDone: (date: Date) => void;
  onCancel: () => void;
}) {
  // Holds text rather than a Date, because the input can be empty for a while during editing. Text
  // that cannot be read falls back to `start` on "完成". The text stops at minutes, so confirming
  // 09:05:30 untouched gives 09:05:00. The final clamp is needed for that case and because the
  // input's min and max attributes do not keep an out-of-range value from being entered.
  const [pending, setPending] = useState(() => toDateTimeInputValue(start));
  return (
    <div className="editor-wheel">
      <div className="editor-wheel__bar">
        <button type="button" className="feed-button feed-button--text" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className="feed-button feed-button--text"
          onClick={() => onDone(clampDate(fromDateTimeInputValue(pending) ?? start, min, max))}
        >
          完成
        </button>
      </div>
      <input
        className="editor-wheel__input"
        type="datetime-local"
        aria-label="日期和时间"
        value={pending}
        min={toDateTimeInputValue(min)}
        max={max ? toDateTimeInputValue(max) : undefined}
        onChange={(event) => setPending(event.target.value)}
      />
    </div>
  );
}
