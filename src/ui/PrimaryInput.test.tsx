import { fireEvent, render, screen } from '@testing-library/react-native';

import { inputText, PrimaryInput } from './PrimaryInput';

describe('PrimaryInput', () => {
  it.each([
    { name: 'a text is shown unchanged', value: 'QVN001', shown: 'QVN001' },
    { name: 'the text "0" shows "0"', value: '0', shown: '0' },
    { name: 'a number shows its decimal text', value: 2.5, shown: '2.5' },
    { name: 'the number 0 shows the placeholder', value: 0, shown: '' },
    { name: 'not-a-number shows the placeholder', value: Number.NaN, shown: '' },
    { name: 'nothing shows the placeholder', value: undefined, shown: '' },
    { name: 'null shows the placeholder', value: null, shown: '' },
  ])('$name', ({ value, shown }) => {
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
    expect(onChangeText).toHaveBeenCalledWith('demo1234');
  });

  it('takes no input when disabled', () => {
    render(<PrimaryInput value="" placeholder="Email" disabled />);
    expect(screen.getByPlaceholderText('Email').props.editable).toBe(false);
  });
});
