/*
 * Renders the card from one set of default props, which each test overrides, and checks what is
 * drawn and which callback a press reaches. The parts are found through ids the card derives from
 * its own, such as card-status and card-tick.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DocumentCard, type DocumentCardProps } from './DocumentCard';

/**
 * The overrides are spread last, so they win over the defaults, even when undefined. No default
 * sets selected, so a card has no tick box unless a test asks for one.
 */
function draw(props: Partial<DocumentCardProps<string>> = {}) {
  const onPress = jest.fn();
  const onChecked = jest.fn();
  render(
    <DocumentCard<string>
      index={3}
      title="เบิกค่าเดินทาง"
      status={1}
      code="15"
      date="2026-12-03 09:05:00"
      onPress={onPress}
      onChecked={onChecked}
      testID="card"
      {...props}
    />,
  );
  return { onPress, onChecked };
}

describe('DocumentCard', () => {
  it('numbers the card and writes the date in the Buddhist era with the time of the same date', () => {
    draw({ createdBy: 'วิภา' });
    expect(screen.getByText('3.')).toBeTruthy();
    // The Buddhist year is 543 ahead: 2026 + 543 = 2569.
    expect(screen.getByText('03 ธ.ค. 2569')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(screen.getByText('วิภา')).toBeTruthy();
  });

  it('leaves out the time capsule when told, and the box when selected is missing', () => {
    draw({ disableTime: true, createdBy: '' });
    expect(screen.queryByText('09:05')).toBeNull();
    expect(screen.queryByTestId('card-tick')).toBeNull();
  });

  it.each([
    [2, 'อนุมัติ'],
    ['6', 'ส่งกลับให้แก้ไข'],
  ])('status %p shows %p', (status, title) => {
    draw({ status });
    expect(screen.getByText(title)).toBeTruthy();
  });

  // 0 and 7 have no look, 'x' converts to NaN, and undefined is not a number. The box sits inside
  // the pill, so it disappears with it even when selected is true.
  it.each([0, 7, 'x', undefined])('status %p draws neither pill nor box, whatever selected says', (status) => {
    draw({ status, selected: true });
    expect(screen.queryByTestId('card-status')).toBeNull();
    expect(screen.queryByTestId('card-tick')).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])('selected %p draws a box ticked %p', (selected, checked) => {
    // false still draws a box, only unticked; it is a missing value that removes it.
    draw({ selected });
    expect(screen.getByTestId('card-tick').props.accessibilityState).toMatchObject({ checked });
  });

  it('a press on the box reports the code and the negation, and never opens the document', () => {
    const { onPress, onChecked } = draw({ selected: false });
    fireEvent.press(screen.getByTestId('card-tick'));
    expect(onChecked).toHaveBeenCalledWith('15', true);
    // The pill swallows this press. The single call counted after pressing the card itself
    // confirms that neither earlier press reached it.
    fireEvent.press(screen.getByTestId('card-status'));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an unreadable date leaves the capsules empty', () => {
    draw({ date: 'ไม่ทราบ' });
    expect(screen.queryByText(/2569|NaN|Invalid/)).toBeNull();
  });
});
