/*
 * Checks which text PrimaryInput shows for each kind of value, how it passes on typing, and how
 * its themes look. Fields are found by their placeholder, which stays a prop whether or not a
 * value hides it on screen. The look tests read the flattened style of the outermost element and
 * look for a LinearGradient to tell a gradient fill from a flat one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { inputText, PrimaryInput } from './PrimaryInput';

describe('PrimaryInput', () => {
  // The type of a zero matters: the text "0" is kept, while the number 0 counts as empty and gives
  // way to the placeholder, as do NaN, null and undefined.
  it.each([
    { name: 'a text is shown unchanged', value: 'QVN001', shown: 'QVN001' },
    { name: 'the text "0" shows "0"', value: '0', shown: '0' },
    { name: 'a number shows its decimal text', value: 2.5, shown: '2.5' },
    { name: 'the number 0 shows the placeholder', value: 0, shown: '' },
    { name: 'not-a-number shows the placeholder', value: Number.NaN, shown: '' },
    { name: 'nothing shows the placeholder', value: undefined, shown: '' },
    { name: 'null shows the placeholder', value: null, shown: '' },
  ])('$name', ({ value, shown }) => {
    // The helper is checked alone and then through the rendered field, so the component is shown
    // to use the same rule.
    expect(inputText(value)).toBe(shown);
    render(<PrimaryInput value={value} placeholder="username" />);
    expect(screen.getByPlaceholderText('username').props.value).toBe(shown);
  });

  it('hands every change of the whole text to onChangeText', () => {
    const onChangeText = jest.fn();
    render(<PrimaryInput value="" onChangeText={onChangeText} placeholder="password" secureTextEntry />);
    const field = screen.getByPlaceholderText('password');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, 'demo1234');
    // The handler receives the full new text as a string, not an event or just the added
    // characters.
    expect(onChangeText).toHaveBeenCalledWith('demo1234');
  });

  it('takes no input when disabled', () => {
    render(<PrimaryInput value="" placeholder="Email" disabled />);
    // Disabling works through the TextInput's own editable prop, so the field is still drawn and
    // can be found.
    expect(screen.getByPlaceholderText('Email').props.editable).toBe(false);
  });
});

// Style checks flatten the arrays first, since a later entry overrides an earlier one and only the
// merged result shows which side won.
describe('PrimaryInput look', () => {
  // the pill is the outermost element drawn
  const pill = () => StyleSheet.flatten((screen.toJSON() as { props: { style: ViewStyle[] } }).props.style);

  it("takes the caller's size and margins, but keeps its own row and radius", () => {
    render(
      <PrimaryInput
        placeholder="x"
        style={{ height: 60, marginBottom: 15, flexDirection: 'column', borderRadius: 2 }}
      />,
    );
    // Height and margin come from the caller, but "column" and the radius of 2 lose to the
    // component's own row and 30.
    expect(pill()).toMatchObject({
      height: 60,
      marginBottom: 15,
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 30,
    });
  });

  // Disabling changes the fill alone: text and placeholder colours are the same in both rows.
  it.each([
    {
      name: 'primary',
      props: {},
      fill: [colors.darkPrimary, colors.lightPrimary],
      text: 'white',
      placeholder: 'lightgray',
    },
    {
      name: 'disabled',
      props: { disabled: true },
      fill: ['lightgray', 'lightgray'],
      text: 'white',
      placeholder: 'lightgray',
    },
  ])('$name theme: gradient fill, $text text', ({ props, fill, text, placeholder }) => {
    render(<PrimaryInput placeholder="x" {...props} />);
    // getByType throws if there is no gradient, so this also proves the fill is not flat.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(fill);
    const field = screen.getByPlaceholderText('x');
    expect(field.props.placeholderTextColor).toBe(placeholder);
    expect(StyleSheet.flatten(field.props.style).color).toBe(text);
  });

  it('gray theme: flat whitesmoke with a darkgray border, black text and caret', () => {
    render(<PrimaryInput placeholder="x" theme="gray" size="small" />);
    // The query form returns null where the get form would throw, which is what a check for
    // absence needs.
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    expect(pill()).toMatchObject({
      backgroundColor: 'whitesmoke',
      borderColor: 'darkgray',
      borderWidth: 1.5,
      height: 32,
    });
    const field = screen.getByPlaceholderText('x');
    // A light placeholder would be hard to see on whitesmoke, so this theme has darker colours for
    // placeholder, caret and text.
    expect(field.props.placeholderTextColor).toBe('gray');
    expect(field.props.cursorColor).toBe('black');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ color: 'black', fontSize: 14 });
  });
});
