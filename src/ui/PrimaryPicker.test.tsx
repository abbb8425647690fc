/*
 * Checks the picker as a controlled component: it reports a pick but goes on showing whatever
 * value the caller passes. The list of choices is tested both directly through pickerChoices and
 * by pressing entries in the opened list, found by the picker's test id plus a suffix.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { pickerChoices, PrimaryPicker } from './PrimaryPicker';

const KINDS = [
  { label: 'เบิกค่าใช้จ่าย', value: 'bill1' },
  { label: 'ค่ารักษาพยาบาล', value: 'medbill' },
];

describe('PrimaryPicker', () => {
  it("shows the caller's value and hands back only the picked value", () => {
    const onChange = jest.fn();
    render(<PrimaryPicker values={KINDS} value="bill1" onChange={onChange} testID="kind" />);
    expect(screen.getByText('เบิกค่าใช้จ่าย')).toBeTruthy();

    // The search is limited to the opened list, so the text on the picker itself cannot be matched
    // by mistake.
    fireEvent.press(screen.getByTestId('kind'));
    fireEvent.press(within(screen.getByTestId('kind-choices')).getByText('ค่ารักษาพยาบาล'));

    expect(onChange).toHaveBeenCalledWith('medbill');
    // the caller did not change its value, so the picker still shows the old choice
    expect(screen.getByTestId('kind').props.accessibilityValue).toEqual({ text: 'เบิกค่าใช้จ่าย' });
    // The list closes after a pick even though the value stayed the same.
    expect(screen.queryByTestId('kind-choices')).toBeNull();
  });

  it('with showAllOption and no values offers "ทั้งหมด" with the empty value', () => {
    // An empty list and a missing one are both accepted; only the flag decides whether the entry
    // for all appears.
    expect(pickerChoices([], true)).toEqual([{ label: 'ทั้งหมด', value: '' }]);
    expect(pickerChoices(KINDS, true)[0]).toEqual({ label: 'ทั้งหมด', value: '' });
    expect(pickerChoices(undefined, false)).toEqual([]);

    const onChange = jest.fn();
    render(<PrimaryPicker values={[]} showAllOption value="" onChange={onChange} testID="all" />);
    fireEvent.press(screen.getByTestId('all'));
    fireEvent.press(within(screen.getByTestId('all-choices')).getByText('ทั้งหมด'));
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('shows an empty label for a value that matches no choice', () => {
    render(<PrimaryPicker values={KINDS} value="bill9" testID="kind" />);
    expect(screen.getByTestId('kind').props.accessibilityValue).toEqual({ text: '' });
  });
});
