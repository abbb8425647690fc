/*
 * Exercises the small layout widgets through what they render: texts, flattened styles, roles and
 * test ids. Where a widget depends on something the test renderer does not supply by itself, such
 * as a layout event, passing time or a window change, the test feeds it in by hand and then reads
 * the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, type ScaledSize, StyleSheet, Text } from 'react-native';

import { Avatar } from './Avatar';
import { Badge } from './Badge';
import { Capsule } from './Capsule';
import { Delayed } from './Delayed';
import { GroupMenu, GroupMenuItem } from './GroupMenu';
import { buildingHeight, orientationOf, PrimaryBackground } from './PrimaryBackground';

/**
 * Flattening merges the style array with later entries winning, so assertions see the value in
 * effect.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Badge', () => {
  // A missing value must read as 0, and a string is shown as it is.
  it.each([
    { value: 0, shown: '0' },
    { value: undefined, shown: '0' },
    { value: 7, shown: '7' },
    { value: '120', shown: '120' },
  ])('shows $shown for $value', ({ value, shown }) => {
    render(<Badge value={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('GroupMenuItem', () => {
  it('shows no badge for an alert count of 0, a badge above it', () => {
    // The badge's test id is built from the item's, `item` giving `item-badge`; the query form
    // returns null where the get form would throw.
    const { rerender } = render(<GroupMenuItem name="อนุมัติ" alertCount={0} testID="item" />);
    expect(screen.queryByTestId('item-badge')).toBeNull();
    rerender(<GroupMenuItem name="อนุมัติ" alertCount={3} testID="item" />);
    expect(screen.getByTestId('item-badge')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('hands its own name and picture to onPress', () => {
    const onPress = jest.fn();
    const icon = { uri: 'file:///icon.png' };
    render(<GroupMenuItem name="ข่าวสาร" icon={icon} onPress={onPress} />);
    fireEvent.press(screen.getByText('ข่าวสาร'));
    expect(onPress).toHaveBeenCalledWith('ข่าวสาร', icon);
  });

  it("takes one third of its group's measured width, less 1", () => {
    render(
      <GroupMenu name="ระบบงาน" testID="group">
        <GroupMenuItem name="โครงการ" testID="item" />
      </GroupMenu>,
    );
    // No real layout runs here, so the measurement is fired by hand: 300 / 3 = 100, less 1 is 99.
    // Without it the item would keep its percentage width.
    fireEvent(screen.getByTestId('group'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100, x: 0, y: 0 } },
    });
    expect(style('item').width).toBe(99);
  });
});

describe('Avatar', () => {
  // Null and undefined both take the default of 2, but an explicit 0 must survive, so a plain
  // falsy check would fail here.
  it.each([
    { borderWidth: undefined, drawn: 2 },
    { borderWidth: null, drawn: 2 },
    { borderWidth: 0, drawn: 0 },
    { borderWidth: 1, drawn: 1 },
  ])('border $borderWidth draws $drawn, round whatever the caller says', ({ borderWidth, drawn }) => {
    render(
      <Avatar
        source={{ uri: 'x' }}
        borderWidth={borderWidth}
        style={{ width: 80, height: 80, borderRadius: 4 }}
        testID="avatar"
      />,
    );
    // The caller's radius of 4 loses to 100, while its width of 80 passes through.
    expect(style('avatar')).toMatchObject({ borderWidth: drawn, borderRadius: 100, width: 80 });
  });
});

describe('Capsule', () => {
  it('ignores touches without onPress and is one touch area with it', () => {
    render(<Capsule value="12/05/2567" icon="event" />);
    expect(screen.queryByRole('button')).toBeNull();
    const onPress = jest.fn();
    render(<Capsule value="ดาวน์โหลด" icon="cloud-download" onPress={onPress} />);
    // `screen` follows the latest render, so the button found is the second capsule.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { size: undefined, fontSize: 10 },
    { size: 'normal' as const, fontSize: 14 },
  ])('size $size writes at $fontSize', ({ size, fontSize }) => {
    render(<Capsule value="5" size={size} />);
    expect(StyleSheet.flatten(screen.getByText('5').props.style).fontSize).toBe(fontSize);
  });
});

describe('Delayed', () => {
  // The fake clock must be in place before a render starts its timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its children only once the delay has passed, and keeps them', () => {
    const { rerender } = render(
      <Delayed waitBeforeShow={300}>
        <Text>เมนู</Text>
      </Delayed>,
    );
    // Stops one millisecond short, then crosses the boundary, which pins the delay at exactly 300.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByText('เมนู')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('เมนู')).toBeTruthy();

    // A new, longer delay must not hide children already on show.
    rerender(
      <Delayed waitBeforeShow={1000}>
        <Text>เมนู</Text>
      </Delayed>,
    );
    expect(screen.getByText('เมนู')).toBeTruthy();
  });

  it('closing within the delay leaves no timer behind', () => {
    const { unmount } = render(
      <Delayed waitBeforeShow={300}>
        <Text>เมนู</Text>
      </Delayed>,
    );
    unmount();
    // Counts timers still pending on the fake clock; zero shows that unmounting cleared the one
    // started.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PrimaryBackground', () => {
  // Both heights start from the window's shorter side, 390: about 283.6 in portrait and 178.75 in
  // landscape.
  it.each([
    { orientation: 'PORTRAIT' as const, window: { width: 390, height: 844 }, height: (390 * 8) / 11 },
    { orientation: 'LANDSCAPE' as const, window: { width: 844, height: 390 }, height: (390 * 1.375) / 3 },
  ])('building height in $orientation', ({ orientation, window, height }) => {
    expect(buildingHeight(orientation, window)).toBeCloseTo(height);
    expect(orientationOf(window)).toBe(orientation);
  });

  it('a square window counts as landscape', () => {
    expect(orientationOf({ width: 500, height: 500 })).toBe('LANDSCAPE');
  });

  it.each([
    {
      start: 'portrait',
      first: { width: 390, height: 844 },
      firstHeight: (390 * 8) / 11,
      turned: { width: 844, height: 390 },
      turnedHeight: (390 * 1.375) / 3,
    },
    {
      start: 'landscape',
      first: { width: 844, height: 390 },
      firstHeight: (390 * 1.375) / 3,
      turned: { width: 390, height: 844 },
      turnedHeight: (390 * 8) / 11,
    },
  ])(
    'started in $start, draws the building for the window it opened in and follows a turn of the device',
    ({ first, firstHeight, turned, turnedHeight }) => {
      // Reassigned below to turn the device; the mocked `get` reads it afresh on each call.
      let window = first;
      const listeners: ((event: { window: ScaledSize }) => void)[] = [];
      jest.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...window, scale: 1, fontScale: 1 }));
      // Keeps subscribed handlers in a list the test can fire, and `remove` takes the handler out
      // again.
      jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
        listeners.push(handler as never);
        return { remove: () => listeners.splice(listeners.indexOf(handler as never), 1) } as never;
      });
      const { unmount } = render(<PrimaryBackground showBuildingOverlay />);
      expect(screen.queryByTestId('background-cloud')).toBeNull();
      expect(style('background-building').height).toBeCloseTo(firstHeight);

      // Changed before the listeners run, so `Dimensions.get` and the event report the same size.
      window = turned;
      act(() => listeners.forEach((listener) => listener({ window: { ...window, scale: 1, fontScale: 1 } })));
      expect(style('background-building').height).toBeCloseTo(turnedHeight);

      unmount();
      // An empty list proves the unmount removed its subscription.
      expect(listeners).toHaveLength(0);
      jest.restoreAllMocks();
    },
  );
});
