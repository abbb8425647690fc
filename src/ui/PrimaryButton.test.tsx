import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton, SecondaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it('calls onPress when enabled and not when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PrimaryButton text="Login" onPress={onPress} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<PrimaryButton text="Login" onPress={onPress} disabled testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('still takes a press while loading unless disabled too', () => {
    const onPress = jest.fn();
    render(<PrimaryButton text="บันทึก" onPress={onPress} isLoading testID="button" />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { size: 'tiny' as const, spinner: 'large', height: 32, fontSize: 12 },
    { size: 'small' as const, spinner: 'small', height: 40, fontSize: 14 },
    { size: 'normal' as const, spinner: 'large', height: 50, fontSize: 16 },
  ])('size $size: height $height, label $fontSize, $spinner spinner', ({ size, spinner, height, fontSize }) => {
    render(<PrimaryButton text="ตกลง" size={size} isLoading testID="button" />);
    expect(screen.getByTestId('button-spinner').props.size).toBe(spinner);
    expect(StyleSheet.flatten(screen.getByText('ตกลง').props.style)).toMatchObject({ fontSize, fontFamily: 'Prompt-Bold' });
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject({ height, flex: 1 });
  });

  it("lets the caller's layout win over its own", () => {
    render(<PrimaryButton text="Login" style={{ flex: 0, height: 60, width: '60%' }} testID="button" />);
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject({ flex: 0, height: 60, width: '60%' });
  });
});

describe('SecondaryButton', () => {
  it('behaves as the primary button', () => {
    const onPress = jest.fn();
    render(<SecondaryButton text="ค้นหา" size="small" onPress={onPress} />);
    fireEvent.press(screen.getByText('ค้นหา'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
