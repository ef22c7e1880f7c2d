// The wheel date-time picker: five wheels in the order month, day, year, hour (of 24), minute,
// from 1900-01-01 00:00 to 2100-12-31 23:59, with English button texts. It opens as a bottom
// sheet and settles with the picked fields, or null when cancelled.
import { useState } from 'react';
import { navigator } from '@/framework/navigator';
import { currentAppLocalizations, useAppLocalizations } from '@/l10n';
import { WheelColumn } from './wheel-column';
import './wheel-date-time-picker.css';

export interface WheelDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const MIN_YEAR = 1900;
export const MAX_YEAR = 2100;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const YEARS = range(MIN_YEAR, MAX_YEAR);
const MONTHS = range(1, 12);
const HOURS = range(0, 23);
const MINUTES = range(0, 59);
const two = (value: number) => String(value).padStart(2, '0');
const four = (value: number) => String(value).padStart(4, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The local fields of a moment, held inside the picker's range. */
export function fieldsOf(moment: Date): WheelDateTime {
  if (moment.getFullYear() < MIN_YEAR) return { year: MIN_YEAR, month: 1, day: 1, hour: 0, minute: 0 };
  if (moment.getFullYear() > MAX_YEAR) return { year: MAX_YEAR, month: 12, day: 31, hour: 23, minute: 59 };
  return {
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate(),
    hour: moment.getHours(),
    minute: moment.getMinutes(),
  };
}

export interface WheelDateTimePickerProps {
  initial: WheelDateTime;
  onCancel: () => void;
  onConfirm: (value: WheelDateTime) => void;
}

export function WheelDateTimePicker({ initial, onCancel, onConfirm }: WheelDateTimePickerProps) {
  const t = useAppLocalizations();
  const [value, setValue] = useState(initial);
  const days = range(1, daysInMonth(value.year, value.month));
  // A day past the end of a shorter month moves to its last day.
  const set = (patch: Partial<WheelDateTime>) =>
    setValue((old) => {
      const next = { ...old, ...patch };
      return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
    });
  return (
    <div className="zv-wheel-picker">
      <div className="zv-wheel-picker-bar">
        <button type="button" className="zv-wheel-picker-button" onClick={onCancel}>
          Cancel
        </button>
        <button
          type="button"
          className="zv-wheel-picker-button zv-wheel-picker-confirm"
          onClick={() => onConfirm(value)}
        >
          Confirm
        </button>
      </div>
      <div className="zv-wheel-picker-columns">
        <WheelColumn
          label={t.a11y_month}
          values={MONTHS}
          value={value.month}
          format={two}
          onChange={(month) => set({ month })}
        />
        <WheelColumn
          label={t.a11y_day}
          values={days}
          value={value.day}
          format={two}
          onChange={(day) => set({ day })}
        />
        <WheelColumn
          label={t.a11y_year}
          values={YEARS}
          value={value.year}
          format={four}
          onChange={(year) => set({ year })}
        />
        <WheelColumn
          label={t.a11y_hour}
          values={HOURS}
          value={value.hour}
          format={two}
          onChange={(hour) => set({ hour })}
        />
        <WheelColumn
          label={t.a11y_minute}
          values={MINUTES}
          value={value.minute}
          format={two}
          onChange={(minute) => set({ minute })}
        />
      </div>
    </div>
  );
}

/** Opens the picker over the current screen at this moment; null when it is cancelled or closed. */
export function openWheelDateTimePicker(initial: Date): Promise<WheelDateTime | null> {
  const sheet = navigator.showBottomSheet<WheelDateTime | null>(
    () => (
      <WheelDateTimePicker
        initial={fieldsOf(initial)}
        onCancel={() => sheet.close(null)}
        onConfirm={(value) => sheet.close(value)}
      />
    ),
    { label: currentAppLocalizations().a11y_date_time, enableDrag: false },
  );
  return sheet.closed.then((value) => value ?? null);
}
