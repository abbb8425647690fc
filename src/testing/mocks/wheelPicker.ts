// Jest stand-in for the date wheel: Jest can't drive its native-driven scrolling, so the wheel
// is one text field that shows the date it was given ("YYYY-MM-DD") and reports a typed one
// as a turn of the wheel.
type MockWheelProps = { date: string; locale?: string; onDateChanged: (event: { date: string }) => void };

jest.mock('@quidone/react-native-wheel-picker', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  const DatePicker = Object.assign(
    ({ date, locale, onDateChanged }: MockWheelProps) =>
      React.createElement(TextInput, {
        testID: 'wheel',
        value: date,
        accessibilityHint: locale,
        onChangeText: (text: string) => onDateChanged({ date: text }),
      }),
    { Date: () => null, Month: () => null, Year: () => null },
  );
  return { __esModule: true, default: () => null, DatePicker, usePickerItemHeight: () => 40 };
});
