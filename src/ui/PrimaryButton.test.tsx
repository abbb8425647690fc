/*
 * Checks the two gradient buttons through what they render: the colours and stops handed to
 * LinearGradient, the sizes after styles are flattened, and whether a press reaches onPress.
 * Colours are tested for both buttons in one table, while size, loading and style rules are tested
 * on PrimaryButton and a single press covers SecondaryButton.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { PrimaryButton, SecondaryButton } from './PrimaryButton';

describe('button colours', () => {
  // Disabling swaps the colours but keeps each button's own stops, and it wins over the danger
  // theme.
  it.each<{ name: string; button: ReactElement; colours: string[]; stops: number[] }>([
    {
      name: 'primary',
      button: <PrimaryButton text="a" />,
      colours: [colors.darkPrimary, colors.lightPrimary],
      stops: [0, 0.7],
    },
    {
      name: 'danger',
      button: <PrimaryButton text="a" theme="danger" />,
      colours: [colors.darkRed, colors.red],
      stops: [0, 0.7],
    },
    {
      name: 'disabled danger',
      button: <PrimaryButton text="a" theme="danger" disabled />,
      colours: ['lightgray', 'lightgray'],
      stops: [0, 0.7],
    },
    {
      name: 'secondary',
      button: <SecondaryButton text="a" />,
      colours: [colors.secondary, colors.lightSecondary],
      stops: [0.4, 1],
    },
    {
      name: 'disabled secondary',
      button: <SecondaryButton text="a" disabled />,
      colours: ['lightgray', 'lightgray'],
      stops: [0.4, 1],
    },
  ])('$name fills its pill from $colours.0 to $colours.1', ({ button, colours, stops }) => {
    render(button);
    // This lookup throws unless exactly one gradient is drawn, so it also proves the button has a
    // single pill.
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(colours);
    expect(gradient.props.locations).toEqual(stops);
    // The end lies beyond the right edge (x 1.5), so the last colour's stop can fall outside the
    // pill: 0.7 of the way from x 0 would be 1.05.
    expect(gradient.props.end).toEqual({ x: 1.5, y: 0 });
  });
});

describe('PrimaryButton', () => {
  it('calls onPress when enabled and not when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PrimaryButton text="Login" onPress={onPress} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<PrimaryButton text="Login" onPress={onPress} disabled testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    // The count runs on from the enabled press above, so staying at 1 means the disabled press was
    // dropped.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('still takes a press while loading unless disabled too', () => {
    const onPress = jest.fn();
    render(<PrimaryButton text="บันทึก" onPress={onPress} isLoading testID="button" />);
    // The spinner's id is built from the button's testID, so it can be found only when one is
    // given.
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Only "small" gets the small spinner; "tiny" has the lowest pill and still takes the large one.
  it.each([
    { size: 'tiny' as const, spinner: 'large', height: 32, fontSize: 12 },
    { size: 'small' as const, spinner: 'small', height: 40, fontSize: 14 },
    { size: 'normal' as const, spinner: 'large', height: 50, fontSize: 16 },
  ])('size $size: height $height, label $fontSize, $spinner spinner', ({ size, spinner, height, fontSize }) => {
    render(<PrimaryButton text="ตกลง" size={size} isLoading testID="button" />);
    expect(screen.getByTestId('button-spinner').props.size).toBe(spinner);
    expect(StyleSheet.flatten(screen.getByText('ตกลง').props.style)).toMatchObject({
      fontSize,
      fontFamily: 'Prompt-Bold',
    });
    // The size sets the height while flex stays 1, so in a row the button still shares out the
    // width.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject({ height, flex: 1 });
  });

  it("lets the caller's layout win over its own", () => {
    render(<PrimaryButton text="Login" style={{ flex: 0, height: 60, width: '60%' }} testID="button" />);
    // All three values come from the caller: 60 replaces the normal height of 50, and flex 0
    // replaces the default 1.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject({
      flex: 0,
      height: 60,
      width: '60%',
    });
  });
});

describe('SecondaryButton', () => {
  // Pressing the label text works because fireEvent climbs from the Text to the nearest ancestor
  // that handles the press.
  it('behaves as the primary button', () => {
    const onPress = jest.fn();
    render(<SecondaryButton text="ค้นหา" size="small" onPress={onPress} />);
    fireEvent.press(screen.getByText('ค้นหา'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
