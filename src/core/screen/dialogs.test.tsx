/*
 * Exercises the dialogs through a small screen whose buttons each open one kind: error, message,
 * question or passing notice. The provider draws the dialog, so the tests press a button, look for
 * the dialog's text and then press its own buttons or backdrop. Time is faked throughout, because
 * both the backdrop's guard and the notice's removal depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { DOUBLE_PRESS_MS } from '../../ui/DialogFrame';
import { type Dialogs, DialogsProvider, useDialogs } from './dialogs';

// a dialog ignores its backdrop for the length of a double press after it opens
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());
/**
 * Wrapped in act so that state changes set off by the timers are rendered before the next
 * expectation.
 */
const pastDoublePress = () => act(() => jest.advanceTimersByTime(DOUBLE_PRESS_MS));

describe('useDialogs', () => {
  // The callbacks come in as props, so each test can watch what runs after a message or a
  // confirmed question.
  function Screen({ onGoBack, onConfirmed }: { onGoBack: () => void; onConfirmed: () => unknown }) {
    const { showAlert: alert, showMessage: message, showConfirm, showToast } = useDialogs();
    return (
      <View>
        <Pressable onPress={() => alert('500 เกิดข้อผิดพลาดบางอย่าง')}>
          <Text>fail</Text>
        </Pressable>
        <Pressable onPress={() => message('บันทึกสำเร็จ', onGoBack)}>
          <Text>save</Text>
        </Pressable>
        <Pressable onPress={() => showConfirm('ลบข้อมูล', 'โปรดยืนยันเพื่อดำเนินการ', onConfirmed)}>
          <Text>delete</Text>
        </Pressable>
        <Pressable onPress={() => showToast('อนุมัติเรียบร้อย')}>
          <Text>approve</Text>
        </Pressable>
      </View>
    );
  }

  it('runs what follows a message only when it closes, and clears each dialog with its button', () => {
    const onGoBack = jest.fn();
    const onConfirmed = jest.fn();
    render(
      <DialogsProvider>
        <Screen onGoBack={onGoBack} onConfirmed={onConfirmed} />
      </DialogsProvider>,
    );

    fireEvent.press(screen.getByText('save'));
    // The message is still open here: its follow-up waits for the button, so a screen does not go
    // back before the user has read it.
    expect(onGoBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('ตกลง'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('บันทึกสำเร็จ')).toBeNull();

    fireEvent.press(screen.getByText('fail'));
    fireEvent.press(screen.getByText('ตกลง'));
    expect(screen.queryByText('พบความผิดพลาด')).toBeNull();

    fireEvent.press(screen.getByText('delete'));
    fireEvent.press(screen.getByText('ยกเลิก'));
    // Cancelling closes the question without running the action, and the same button can then ask
    // again.
    expect(onConfirmed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('delete'));
    fireEvent.press(screen.getByText('ตกลง'));
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('ลบข้อมูล')).toBeNull();
  });

  it('clears the notice after 2000 ms', () => {
    jest.useFakeTimers();
    try {
      render(
        <DialogsProvider>
          <Screen onGoBack={jest.fn()} onConfirmed={jest.fn()} />
        </DialogsProvider>,
      );
      fireEvent.press(screen.getByText('approve'));
      // One millisecond short of the limit the notice must still be there; the next single
      // millisecond reaches 2000 and removes it.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByText('อนุมัติเรียบร้อย')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('อนุมัติเรียบร้อย')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a double press on the button that asks opens the question once and leaves it open', () => {
    const onConfirmed = jest.fn();
    render(
      <DialogsProvider>
        <Screen onGoBack={jest.fn()} onConfirmed={onConfirmed} />
      </DialogsProvider>,
    );
    fireEvent.press(screen.getByText('delete'));
    // the second press of the double press lands on the backdrop of the question it opened
    act(() => jest.advanceTimersByTime(DOUBLE_PRESS_MS - 1));
    // This falls one millisecond inside the guard time, so the backdrop ignores it and the
    // question stays.
    fireEvent.press(screen.getByTestId('dialog-confirm-backdrop'));
    expect(screen.getByText('ลบข้อมูล')).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    expect(onConfirmed).toHaveBeenCalledTimes(1);

    // a tap on the backdrop once the double press is over still cancels
    fireEvent.press(screen.getByText('delete'));
    // The guard counts from each opening, so the reopened question needs its own wait before the
    // backdrop answers.
    pastDoublePress();
    fireEvent.press(screen.getByTestId('dialog-confirm-backdrop'));
    expect(screen.queryByText('ลบข้อมูล')).toBeNull();
    // Still one call, the earlier confirmation: the backdrop cancels and does not confirm.
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it('an action that fails closes the question and shows why in the error dialog', async () => {
    // A placeholder until the action starts; the promise then stores its reject function here, so
    // the test chooses the moment of failure.
    let fail: (reason: Error) => void = () => undefined;
    const onConfirmed = () => new Promise<void>((_resolve, reject) => (fail = reject));
    render(
      <DialogsProvider>
        <Screen onGoBack={jest.fn()} onConfirmed={onConfirmed} />
      </DialogsProvider>,
    );
    fireEvent.press(screen.getByText('delete'));
    fireEvent.press(screen.getByText('ตกลง'));
    // still asking while the action runs
    expect(screen.getByText('ลบข้อมูล')).toBeTruthy();
    // The async act lets the rejection reach the dialog code and the resulting render finish
    // before the checks below.
    await act(async () => fail(new Error('บันทึกไม่สำเร็จ')));
    expect(screen.queryByText('ลบข้อมูล')).toBeNull();
    expect(screen.getByText('พบความผิดพลาด')).toBeTruthy();
    expect(screen.getByText('บันทึกไม่สำเร็จ')).toBeTruthy();
  });

  it('hands every screen the same functions, render after render', () => {
    const seen: Dialogs[] = [];
    function Reader() {
      // Records what the hook returns on each render, for comparison by identity.
      seen.push(useDialogs());
      return null;
    }
    const view = render(
      <DialogsProvider>
        <Reader />
      </DialogsProvider>,
    );
    view.rerender(
      <DialogsProvider>
        <Reader />
      </DialogsProvider>,
    );
    // More than one render must have been recorded, or the check for a single distinct object
    // would pass without proving anything.
    expect(seen.length).toBeGreaterThan(1);
    // A Set compares objects by identity, so size 1 means each render got the very same object.
    // Effects and callbacks that list it as a dependency therefore do not run again because of it.
    expect(new Set(seen).size).toBe(1);
  });
});
