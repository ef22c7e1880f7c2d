// The wheel picker: its five wheels, their limits, the day held inside the month, and what
// Confirm and Cancel settle with.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { navigator } from '@/framework/navigator';
import { AppHost } from '@/framework/react/app-host';
import { fieldsOf, openWheelDateTimePicker } from './wheel-date-time-picker';

// The navigator is shared by all cases. The old host is unmounted first, so that queries find one
// set of wheels, in the newly rendered host.
beforeEach(() => {
  cleanup();
  navigator.resetForTests();
  render(<AppHost />);
});

/**
 * A click chooses the value at once, without the 120 ms a scroll must rest before it counts. The
 * text is the padded one, such as "03".
 */
function choose(wheel: string, text: string): void {
  fireEvent.click(within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { name: text }));
}

/**
 * getByRole throws on no match or several, so this also checks that exactly one value is selected.
 */
function selected(wheel: string): string {
  return (
    within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { selected: true })
      .textContent ?? ''
  );
}

describe('the wheel date-time picker', () => {
  it('opens at the given moment and settles with the wheels turned', async () => {
    let result!: Promise<unknown>;
    // Date counts months from 0, so 11 is the "12" on the wheel. The 41 seconds are dropped, as
    // the picked fields end at minutes.
    act(() => void (result = openWheelDateTimePicker(new Date(2026, 11, 26, 14, 22, 41))));
    expect(['Month', 'Day', 'Year', 'Hour', 'Minute'].map(selected)).toEqual([
      '12',
      '26',
      '2026',
      '14',
      '22',
    ]);
    // Each turn is merged into the latest fields by a state updater, so five turns in one act do
    // not overwrite each other.
    act(() => {
      choose('Year', '2030');
      choose('Month', '03');
      choose('Day', '01');
      choose('Hour', '09');
      choose('Minute', '05');
    });
    // Confirm hands over the value of the last render, so it is clicked in an act of its own,
    // after the turns have rendered.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    await expect(result).resolves.toEqual({ year: 2030, month: 3, day: 1, hour: 9, minute: 5 });
  });

  it('holds the day inside a shorter month and offers only its days', () => {
    // January 31 with the month turned to 2 gives min(31, 28) = 28, as 2030 is no leap year; the
    // day wheel is rebuilt from the same month length.
    act(() => void openWheelDateTimePicker(new Date(2030, 0, 31, 8, 0)));
    act(() => choose('Month', '02'));
    expect(selected('Day')).toBe('28');
    expect(within(screen.getByRole('listbox', { name: 'Day' })).getAllByRole('option')).toHaveLength(28);
  });

  it('settles with null when cancelled', async () => {
    let result!: Promise<unknown>;
    act(() => void (result = openWheelDateTimePicker(new Date(2030, 0, 1))));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await expect(result).resolves.toBeNull();
  });

  // 2100 is at index 200, the last one. ArrowDown is clamped back to 200 and reports no change;
  // ArrowUp goes to 199, which is 2099.
  it('turns a wheel with the arrow keys, stopping at its ends', () => {
    act(() => void openWheelDateTimePicker(new Date(2100, 11, 31, 23, 59)));
    const year = screen.getByRole('listbox', { name: 'Year' });
    act(() => void fireEvent.keyDown(year, { key: 'ArrowDown' }));
    expect(selected('Year')).toBe('2100');
    act(() => void fireEvent.keyDown(year, { key: 'ArrowUp' }));
    expect(selected('Year')).toBe('2099');
  });

  // Outside the range the whole moment is replaced, not just its year: June 1, 1850 becomes
  // January 1, 1900 at 00:00.
  it.each([
    [
      'before 1900: the earliest value',
      new Date(1850, 5, 1),
      { year: 1900, month: 1, day: 1, hour: 0, minute: 0 },
    ],
    [
      'after 2100: the latest value',
      new Date(2150, 5, 1),
      { year: 2100, month: 12, day: 31, hour: 23, minute: 59 },
    ],
  ])('holds an opening moment %s', (_name, moment, fields) => {
    expect(fieldsOf(moment)).toEqual(fields);
  });
});
