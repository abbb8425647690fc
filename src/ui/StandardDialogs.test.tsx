/*
 * Renders what the dialog functions return and checks when each dialog shows and which action each
 * press calls. The callbacks are plain mocks that change no text, so a dialog stays up after a
 * press and several presses can be tried in one test. Presses on a backdrop that should react come
 * after pastDoublePress, because time stands still under the fake clock until it is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DOUBLE_PRESS_MS } from './DialogFrame';
import { showAlert, showConfirmDialog, showMessage, showToastMessage } from './StandardDialogs';

// a dialog ignores its backdrop for the length of a double press after it opens
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so the fake one does not carry over to other tests.
afterEach(() => jest.useRealTimers());
/**
 * Wrapped in act so that state updates set off by the timers are applied before the next line.
 */
const pastDoublePress = () => act(() => jest.advanceTimersByTime(DOUBLE_PRESS_MS));

describe('standard dialogs', () => {
  // Both functions take the same arguments, so one body covers them; the id is the prefix of the
  // backdrop's test id.
  it.each([
    { name: 'showAlert', draw: showAlert, title: 'พบความผิดพลาด', id: 'dialog-alert' },
    { name: 'showMessage', draw: showMessage, title: 'ข้อความจากระบบ', id: 'dialog-message' },
  ])('$name shows while its text is set; "ตกลง" and the backdrop call the close action', ({ draw, title, id }) => {
    const onClose = jest.fn();
    const { rerender } = render(draw('', onClose));
    expect(screen.queryByText(title)).toBeNull();

    rerender(draw('Network Error', onClose));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Network Error')).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    pastDoublePress();
    fireEvent.press(screen.getByTestId(`${id}-backdrop`));
    // One call from the button and one from the backdrop.
    expect(onClose).toHaveBeenCalledTimes(2);
    // the dialog never clears itself: it is still shown until the screen clears the text
    expect(screen.getByText('Network Error')).toBeTruthy();
  });

  it('showConfirmDialog: Cancel and the backdrop cancel, OK confirms; no title row for an empty title', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    render(showConfirmDialog('', 'คุณต้องการออกจากแอพพลิเคชั่นหรือไม่', onOk, onCancel));
    // The pattern matches any text that is not empty, so the exact list proves two things at once:
    // no title is drawn, and Cancel comes before OK.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'คุณต้องการออกจากแอพพลิเคชั่นหรือไม่',
      'ยกเลิก',
      'ตกลง',
    ]);
    fireEvent.press(screen.getByText('ยกเลิก'));
    pastDoublePress();
    fireEvent.press(screen.getByTestId('dialog-confirm-backdrop'));
    fireEvent.press(screen.getByText('ตกลง'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    // The two cancelling presses left this count alone; only the OK button adds to it.
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('showConfirmDialog with an empty message is not shown, even with a title', () => {
    render(showConfirmDialog('ลบ', '', jest.fn(), jest.fn()));
    expect(screen.queryByText('ลบ')).toBeNull();
  });

  it('showToastMessage has no button and ignores taps', () => {
    render(showToastMessage('อนุมัติเรียบร้อย', 'check', 'green'));
    expect(screen.getByText('อนุมัติเรียบร้อย')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The window is not advanced here, and the notice has to be still present after the tap.
    fireEvent.press(screen.getByTestId('dialog-toast-backdrop'));
    expect(screen.getByText('อนุมัติเรียบร้อย')).toBeTruthy();
  });
});
