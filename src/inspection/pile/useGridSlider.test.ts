/*
 * Drives the slider hook by hand, without a grid: sizes, drags and scroll events go in, and the
 * thumb's value, its maximum and the offsets sent to the grid are read back. Fake timers make the
 * settling delay exact, so the cases can stop a millisecond before it ends. Calls are wrapped in
 * act so that state is up to date before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SLIDE_SETTLE_MS, useGridSlider } from './useGridSlider';

function setUp() {
  const scrolled: number[] = [];
  const hook = renderHook(() => useGridSlider((offset) => scrolled.push(offset)));
  // A function, because each render returns a new object; a stored one would keep showing old
  // values.
  return { hook, scrolled, slider: () => hook.result.current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the matrix slider', () => {
  it('reaches as far as the content is taller than its box, whichever is measured first', () => {
    const { slider } = setUp();
    act(() => slider().onContentHeight(1800));
    // The box is still unmeasured, so the reach stays 0; with 500 known it becomes 1800 - 500 =
    // 1300.
    expect(slider().maximum).toBe(0);
    act(() => slider().onContainerHeight(500));
    expect(slider().maximum).toBe(1300);
  });

  it('stays hidden when the content fits its box', () => {
    const { slider } = setUp();
    act(() => {
      slider().onContainerHeight(500);
      slider().onContentHeight(480);
    });
    expect(slider().maximum).toBe(0);
  });

  it('a drag scrolls the grid to the whole offset', () => {
    const { slider, scrolled } = setUp();
    act(() => {
      slider().onContainerHeight(500);
      slider().onContentHeight(1800);
      slider().onSlidingStart();
      slider().onSlide(1300);
      slider().onSlide(640.7);
    });
    expect(scrolled).toEqual([1300, 640]);
    expect(slider().value).toBe(640);
  });

  it('a manual scroll moves the thumb, except during a drag and 500 ms after it', () => {
    const { slider } = setUp();
    act(() => {
      slider().onContainerHeight(500);
      slider().onContentHeight(1800);
      slider().onScroll(200);
    });
    expect(slider().value).toBe(200);

    act(() => {
      slider().onSlidingStart();
      slider().onSlide(900);
      slider().onScroll(300);
    });
    expect(slider().value).toBe(900);

    act(() => slider().onSlidingComplete());
    act(() => {
      jest.advanceTimersByTime(SLIDE_SETTLE_MS - 1);
      slider().onScroll(880);
    });
    // At 499 ms the scroll to 880 is still ignored; one more millisecond ends the settling.
    expect(slider().value).toBe(900);

    act(() => {
      jest.advanceTimersByTime(1);
      slider().onScroll(870);
    });
    expect(slider().value).toBe(870);
  });

  it('a new drag within the settling time keeps the thumb its own', () => {
    const { slider } = setUp();
    act(() => {
      slider().onSlidingStart();
      slider().onSlide(100);
      slider().onSlidingComplete();
    });
    act(() => {
      jest.advanceTimersByTime(400);
      slider().onSlidingStart();
      // This is 800 ms after the first release, so that release's timer would have fired had the
      // new drag not cancelled it.
      jest.advanceTimersByTime(400);
      slider().onScroll(5);
    });
    expect(slider().value).toBe(100);
  });

  it('a reset forgets the sizes and the position', () => {
    const { slider } = setUp();
    act(() => {
      slider().onContainerHeight(500);
      slider().onContentHeight(1800);
      slider().onScroll(300);
      slider().reset();
    });
    expect([slider().maximum, slider().value]).toEqual([0, 0]);
    act(() => slider().onContentHeight(900));
    // A box height of 500 surviving the reset would give 400 here.
    expect(slider().maximum).toBe(0);
  });
});
