/*
 * Renders the header with React Native Testing Library and checks it from outside, through texts,
 * test ids and handler calls. The first cases cover what is drawn and the right margin that
 * balances the back button. The later ones press the actions, following the search mode from
 * opening through typing to closing and opening again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppHeader } from './AppHeader';

/**
 * The block's style is an array whose last entry carries the margin, so it is flattened before
 * reading. The block exists outside search mode only; during a search getByTestId would throw
 * here.
 */
const marginRight = () => StyleSheet.flatten(screen.getByTestId('header-title-block').props.style).marginRight;

describe('AppHeader', () => {
  it('shows the title, the back button and keeps an empty space where no icon is given', () => {
    const onBackPress = jest.fn();
    render(<AppHeader title="ข่าวสาร" onBackPress={onBackPress} />);
    expect(screen.getByText('ข่าวสาร')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('header-icon-space').props.style)).toMatchObject({
      width: 25,
      height: 25,
    });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(marginRight()).toBe(45);
  });

  // Each of the first three props alone turns the balancing margin off. The delete action does not
  // take part in that choice, so its row keeps 45.
  it.each([
    { name: 'no back button', props: { disableGoBack: true }, margin: 0 },
    { name: 'the search action', props: { showSearchBar: true }, margin: 0 },
    { name: 'the today action', props: { showCalendarBar: true }, margin: 0 },
    { name: 'the delete action only', props: { showDeleteBar: true }, margin: 45 },
  ])('title margin with $name is $margin', ({ props, margin }) => {
    render(<AppHeader title="t" {...props} />);
    expect(marginRight()).toBe(margin);
  });

  it('without a back button draws none', () => {
    render(<AppHeader title="โครงการ" disableGoBack showSwitchProjectBar />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByTestId('header-switch-project')).toBeTruthy();
  });

  it('with onSearchPress but no onSearch calls it and never enters search mode', () => {
    const onSearchPress = jest.fn();
    render(<AppHeader title="พนักงาน" showSearchBar onSearchPress={onSearchPress} />);
    fireEvent.press(screen.getByTestId('header-search'));
    expect(onSearchPress).toHaveBeenCalledTimes(1);
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be asserted.
    expect(screen.queryByTestId('header-search-input')).toBeNull();
    expect(screen.getByText('พนักงาน')).toBeTruthy();
  });

  it('with onSearch enters search mode, hands over each text, and closing hands the empty text once', () => {
    const onSearch = jest.fn();
    render(<AppHeader title="โครงการ" showSearchBar onSearch={onSearch} />);
    fireEvent.press(screen.getByTestId('header-search'));
    expect(screen.queryByText('โครงการ')).toBeNull();
    const input = screen.getByPlaceholderText('ค้นหา');
    fireEvent.changeText(input, 'อา');
    fireEvent.changeText(input, 'อาคาร');
    fireEvent.press(screen.getByTestId('header-search-close'));
    // Opening the search hands over nothing, so the list starts with the first typed text. The one
    // empty text comes from closing.
    expect(onSearch.mock.calls).toEqual([['อา'], ['อาคาร'], ['']]);
    expect(screen.getByText('โครงการ')).toBeTruthy();

    // opens empty again
    fireEvent.press(screen.getByTestId('header-search'));
    expect(screen.getByPlaceholderText('ค้นหา').props.value).toBe('');
  });

  it('calls the today and delete handlers, and ignores actions without one', () => {
    const onToday = jest.fn();
    render(<AppHeader title="ปฏิทิน" showCalendarBar onToday={onToday} showDeleteBar />);
    fireEvent.press(screen.getByText('วันนี้'));
    // No onDelete is given here, so this press passes as long as it does not throw.
    fireEvent.press(screen.getByTestId('header-delete'));
    expect(onToday).toHaveBeenCalledTimes(1);
  });
});
