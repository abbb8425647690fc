/*
 * Covers the date field from its two text helpers up to the open dialog. Most component tests
 * press the pill, perhaps turn the wheel, close the dialog and look at what onChange received.
 * They pin down the split between two dates: the pill shows the caller's value, while the wheel
 * and the report use the date the component holds itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, processColor, StyleSheet } from 'react-native';

import { colors } from './colors';
import { DOUBLE_PRESS_MS } from './DialogFrame';
import { dateFieldLabel, PrimaryDatePicker, wheelDate } from './PrimaryDatePicker';

/**
 * Months count from 0 in the Date constructor, so this is 5 January 2026, local time.
 */
const JAN_5 = new Date(2026, 0, 5);

/**
 * A turn is a changeText carrying the new date as "YYYY-MM-DD", the form the wheel's value also
 * has.
 */
function turnWheelTo(date: string) {
  fireEvent.changeText(screen.getByTestId('wheel'), date);
}

describe('the pill text', () => {
  it.each([
    ['a date', JAN_5, '5 มกราคม 2026'],
    ['a date text', '2025-12-31', '31 ธันวาคม 2025'],
    ['no value', undefined, 'ทั้งหมด'],
    ['an unreadable text', 'Invalid date', 'ทั้งหมด'],
  ])('%s shows %j (day without zero, Thai month, Gregorian year)', (_name, value, text) => {
    // Unreadable text falls back to the same label as no value, so "Invalid date" never reaches
    // the user.
    expect(dateFieldLabel(value)).toBe(text);
  });

  it('reads values for the wheel as "YYYY-MM-DD"', () => {
    // Month and day are padded to two digits: month index 1 and day 9 become "02-09".
    expect(wheelDate(new Date(2026, 1, 9))).toBe('2026-02-09');
    expect(wheelDate(null)).toBeNull();
  });
});

describe('PrimaryDatePicker', () => {
  it.each([
    ['the close button', 'date-picker-close'],
    ['the backdrop', 'date-picker-dialog-backdrop'],
  ])('closing with %s reports the unchanged held date, then hides', (_name, closer) => {
    // Fake timers let the test step over the double-press wait without really waiting.
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      render(<PrimaryDatePicker value={JAN_5} title="วันที่" onChange={onChange} />);
      fireEvent.press(screen.getByTestId('date-picker'));
      expect(screen.getByText('วันที่')).toBeTruthy();
      expect(screen.getByTestId('wheel').props.value).toBe('2026-01-05');
      expect(screen.getByTestId('wheel').props.accessibilityHint).toBe('th');
      // the backdrop takes no press of the double press that opened it
      act(() => jest.advanceTimersByTime(DOUBLE_PRESS_MS));
      fireEvent.press(screen.getByTestId(closer));
      expect(onChange).toHaveBeenCalledTimes(1);
      // The held date passes through text and back, so the report is a new Date equal to JAN_5 at
      // local midnight, not the same object.
      expect(onChange).toHaveBeenCalledWith(JAN_5);
      expect(screen.queryByTestId('wheel')).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('the back key reports the turned date like the button does; turning alone reports nothing', () => {
    const onChange = jest.fn();
    render(<PrimaryDatePicker value={JAN_5} title="วันที่" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    turnWheelTo('2026-03-20');
    expect(onChange).not.toHaveBeenCalled();
    // React Native's Modal calls onRequestClose for the Android back key; firing it here takes
    // that path without a device.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // The text "2026-03-20" comes back as month index 2, because the picker takes 1 off the month.
    expect(onChange).toHaveBeenCalledWith(new Date(2026, 2, 20));
  });

  it('shows the caller value while reopening on the held date after the value changes', () => {
    const onChange = jest.fn();
    const view = render(<PrimaryDatePicker value={JAN_5} title="วันที่" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    turnWheelTo('2026-01-09');
    fireEvent.press(screen.getByTestId('date-picker-close'));
    // the caller did not store the report: the text stays on its own value
    expect(screen.getByText('5 มกราคม 2026')).toBeTruthy();
    // A new value changes the pill's text but not the held date, which is read from value only
    // when the component is created. That is why the wheel reopens on 9 January, not 1 July.
    view.rerender(<PrimaryDatePicker value={new Date(2026, 6, 1)} title="วันที่" onChange={onChange} />);
    expect(screen.getByText('1 กรกฎาคม 2026')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-picker'));
    expect(screen.getByTestId('wheel').props.value).toBe('2026-01-09');
  });

  // Here disabled alters only the pill's fill; opening and reporting go on as before.
  it('a disabled field is grey and still opens and reports', () => {
    const onChange = jest.fn();
    render(<PrimaryDatePicker value={JAN_5} title="วันที่" onChange={onChange} disabled />);
    // The element found by this testID carries colours already converted by processColor, so the
    // plain colour name would not match.
    const grey = processColor(colors.lightgray);
    expect(screen.getByTestId('date-picker-pill').props.colors).toEqual([grey, grey]);
    fireEvent.press(screen.getByTestId('date-picker'));
    fireEvent.press(screen.getByTestId('date-picker-close'));
    expect(onChange).toHaveBeenCalledWith(JAN_5);
  });

  // An undefined size takes the default "normal", hence 35 in both rows.
  it.each([
    ['small', 32],
    ['normal', 35],
    [undefined, 35],
  ] as const)('size %s is %d high, and the caller style goes last', (size, height) => {
    render(<PrimaryDatePicker value={JAN_5} size={size} style={{ marginTop: 7 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('date-picker-pill').props.style)).toMatchObject({
      height,
      marginTop: 7,
    });
  });

  it('without a value opens on today and reports it', () => {
    const onChange = jest.fn();
    render(<PrimaryDatePicker onChange={onChange} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    fireEvent.press(screen.getByTestId('date-picker-close'));
    // Closing without turning the wheel still reports, so the first call holds today's date.
    const reported: Date = onChange.mock.calls[0][0];
    const now = new Date();
    // Compared by year, month and day because the report is at midnight while now has a time of
    // day.
    expect([reported.getFullYear(), reported.getMonth(), reported.getDate()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
    ]);
  });
});
