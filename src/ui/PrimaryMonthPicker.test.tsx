/*
 * Checks the month picker in two layers. The pure functions are called directly with a fixed
 * `now`, so their results do not depend on the day the suite runs. The component is then rendered
 * and driven by presses on test IDs, and what matters is what `onChange` receives when the dialog
 * closes. Cases run from the all-months state through old years and caller styling to the minutes
 * around New Year.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DOUBLE_PRESS_MS } from './DialogFrame';
import {
  monthLabel,
  NO_MONTH,
  pickMonth,
  pickYear,
  PrimaryMonthPicker,
  reportedMonth,
  yearChoices,
} from './PrimaryMonthPicker';

/**
 * Passed as `now` wherever a missing half is filled in: month index 6 and year 2025 are the values
 * the "while all" cases expect back.
 */
const NOW = new Date(2025, 6, 15, 9, 30); // 15 July 2025

describe('month picker selection', () => {
  it.each([
    { name: 'a month while all: this year', from: NO_MONTH, month: 2, to: { month: 2, year: 2025 } },
    { name: 'a month keeps the chosen year', from: { month: 5, year: 2019 }, month: 0, to: { month: 0, year: 2019 } },
    { name: '"ทั้งหมด" month clears both', from: { month: 5, year: 2019 }, month: -1, to: NO_MONTH },
  ])('month list: $name', ({ from, month, to }) => {
    // Month 0 is January and a real choice, so { 5, 2019 } becomes { 0, 2019 }; only -1 clears,
    // and it clears the year too.
    expect(pickMonth(from, month, NOW)).toEqual(to);
  });

  it.each([
    {
      name: 'a year while all: the current month of that year',
      from: NO_MONTH,
      year: 2021,
      to: { month: 6, year: 2021 },
    },
    { name: 'a year keeps the chosen month', from: { month: 1, year: 2024 }, year: 2020, to: { month: 1, year: 2020 } },
    { name: '"ทั้งหมด" year clears both', from: { month: 1, year: 2024 }, year: -1, to: NO_MONTH },
  ])('year list: $name', ({ from, year, to }) => {
    // The mirror of the month list: from all, 2021 takes month 6 from `NOW`, but 2020 picked over
    // { 1, 2024 } keeps month 1.
    expect(pickYear(from, year, NOW)).toEqual(to);
  });

  it('reports the first day of the month at local midnight, or nothing for all', () => {
    // Month index 2 is March, and `toEqual` compares the two dates by their instant, so a UTC
    // midnight would fail wherever local time differs from UTC.
    expect(reportedMonth({ month: 2, year: 2024 })).toEqual(new Date(2024, 2, 1, 0, 0, 0, 0));
    expect(reportedMonth(NO_MONTH)).toBeUndefined();
  });

  it('lists "ทั้งหมด" then this year and the nine before it, oldest first', () => {
    expect(yearChoices(NOW).map((choice) => choice.value)).toEqual([
      -1, 2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025,
    ]);
  });

  it('labels the pill with the full Thai month name and the common-era year', () => {
    // The day, here the 10th, has no effect on the label.
    expect(monthLabel(new Date(2024, 2, 10))).toBe('มีนาคม 2024');
    expect(monthLabel(undefined)).toBe('ทั้งหมด');
  });
});

describe('PrimaryMonthPicker', () => {
  // One full visit to the dialog: the pill opens it, the close button reports. The default ID
  // equals the component's own default, so tests that render without a `testID` can call it bare.
  function openAndClose(testID = 'month-picker') {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(`${testID}-close`));
  }

  it('created without a value, opened and closed untouched, reports nothing', () => {
    const onChange = jest.fn();
    render(<PrimaryMonthPicker title="เริ่ม" onChange={onChange} />);
    openAndClose();
    // Reporting nothing still means one call, with `undefined` as its argument; it does not mean
    // that `onChange` stays silent.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('month-picker-dialog')).toBeNull();
  });

  it('created mid-month reports the first day of that month on every close', () => {
    const onChange = jest.fn();
    render(<PrimaryMonthPicker title="เดือน" value={new Date(2024, 9, 17, 14, 5)} onChange={onChange} />);
    openAndClose();
    openAndClose();
    // The second visit reports the same month again although nothing changed, and the 17th at
    // 14:05 has become the 1st at midnight both times.
    expect(onChange.mock.calls).toEqual([[new Date(2024, 9, 1)], [new Date(2024, 9, 1)]]);
  });

  it('keeps an old year outside the listed ten until another is picked', () => {
    const onChange = jest.fn();
    render(<PrimaryMonthPicker value={new Date(2001, 4, 3)} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('month-picker'));
    // 2001 is not among the choices, so the drop-down falls back to the number itself as its text.
    expect(screen.getByTestId('month-picker-year').props.accessibilityValue).toEqual({ text: '2001' });
    fireEvent.press(screen.getByTestId('month-picker-close'));
    expect(onChange).toHaveBeenCalledWith(new Date(2001, 4, 1));
  });

  it('choosing "ทั้งหมด" in the month list reports nothing; a later value change moves only the label', () => {
    const onChange = jest.fn();
    const { rerender } = render(<PrimaryMonthPicker value={new Date(2024, 1, 1)} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('month-picker'));
    fireEvent.press(screen.getByTestId('month-picker-month'));
    // Scoped to the month's own list, because the year choices begin with the same label.
    fireEvent.press(within(screen.getByTestId('month-picker-month-choices')).getByText('ทั้งหมด'));
    fireEvent.press(screen.getByTestId('month-picker-close'));
    expect(onChange).toHaveBeenLastCalledWith(undefined);

    // A rerender keeps the same component instance, so the cleared selection survives while the
    // pill's text follows the new `value`.
    rerender(<PrimaryMonthPicker value={new Date(2023, 7, 1)} onChange={onChange} />);
    expect(screen.getByText('สิงหาคม 2023')).toBeTruthy();
    openAndClose();
    expect(onChange).toHaveBeenLastCalledWith(undefined);
  });

  it.each([
    {
      name: 'its own pill at the size "small"',
      size: 'small' as const,
      style: undefined,
      drawn: { height: 32, borderRadius: 30, paddingHorizontal: 15, flexDirection: 'row' },
    },
    {
      name: 'its own pill at the size "normal"',
      size: undefined,
      style: undefined,
      drawn: { height: 35, borderRadius: 30, paddingHorizontal: 15 },
    },
    {
      name: "the caller's layout over its own",
      size: 'small' as const,
      style: { height: 44, borderRadius: 8, paddingHorizontal: 4, flex: 1 },
      drawn: { height: 44, borderRadius: 8, paddingHorizontal: 4, flex: 1, flexDirection: 'row' },
    },
  ])('draws $name', ({ size, style, drawn }) => {
    render(<PrimaryMonthPicker size={size} style={style} />);
    // The style prop is an array, so it is flattened first; later entries win, which is how the
    // caller's 44 replaces 32.
    expect(StyleSheet.flatten(screen.getByTestId('month-picker').props.style)).toMatchObject(drawn);
  });

  it('a tap on the backdrop closes and reports like the close button', () => {
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      render(<PrimaryMonthPicker value={new Date(2024, 5, 20)} onChange={onChange} />);
      fireEvent.press(screen.getByTestId('month-picker'));
      // Puts the backdrop press a full `DOUBLE_PRESS_MS` after the opening press, without a real
      // wait.
      act(() => jest.advanceTimersByTime(DOUBLE_PRESS_MS));
      fireEvent.press(screen.getByTestId('month-picker-dialog-backdrop'));
      expect(onChange).toHaveBeenCalledWith(new Date(2024, 5, 1));
    } finally {
      // Runs even when an expectation throws, so the tests that follow get the real clock back.
      jest.useRealTimers();
    }
  });
});

describe('month picker at the turn of a year, on the phone clock', () => {
  it.each([
    { name: '31 December at 23:59', now: new Date(2027, 11, 31, 23, 59), year: 2027, month: 11 },
    { name: '1 January at 00:01', now: new Date(2028, 0, 1, 0, 1), year: 2028, month: 0 },
  ])('$name: a month picked while all is in this year, and the years end at this one', ({ now, year, month }) => {
    // At 23:59 on 31 December 2027, picking January gives January 2027, not the coming one.
    expect(pickMonth(NO_MONTH, 0, now)).toEqual({ month: 0, year });
    expect(pickYear(NO_MONTH, year, now)).toEqual({ month, year });
    const years = yearChoices(now).map((choice) => choice.value);
    // Index 1 is the oldest year, just after the -1 entry, and the last item is the newest: 2018
    // and 2027 for the first case.
    expect(years.slice(1, 2).concat(years.slice(-1))).toEqual([year - 9, year]);
  });
});
