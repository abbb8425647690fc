// The unit matrix's slider: it drives the grid's scroll and follows it, except while the
// user drags it and for a short while after, so the thumb does not fight the finger.
import { useEffect, useRef, useState } from 'react';

export const SLIDE_SETTLE_MS = 500;

export function useGridSlider(scrollTo: (offset: number) => void) {
  const [maximum, setMaximum] = useState(0);
  const [value, setValue] = useState(0);
  const containerHeight = useRef(0);
  const contentHeight = useRef(0);
  const sliding = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const maximumRef = useRef(0);

  const setMax = (next: number) => {
    maximumRef.current = next;
    setMaximum(next);
  };
  // either size may arrive first; the reach is known once both are
  const measure = () =>
    setMax(containerHeight.current > 0 ? Math.max(0, contentHeight.current - containerHeight.current) : 0);

  const clearSettle = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = null;
  };
  useEffect(() => clearSettle, []);

  return {
    maximum,
    value,
    onContainerHeight: (height: number) => {
      containerHeight.current = height;
      measure();
    },
    onContentHeight: (height: number) => {
      contentHeight.current = height;
      measure();
    },
    onSlide: (to: number) => {
      const offset = Math.floor(to);
      setValue(offset);
      scrollTo(offset);
    },
    onSlidingStart: () => {
      clearSettle();
      sliding.current = true;
    },
    onSlidingComplete: () => {
      clearSettle();
      settle.current = setTimeout(() => {
        sliding.current = false;
        settle.current = null;
      }, SLIDE_SETTLE_MS);
    },
    onScroll: (offset: number) => {
      if (sliding.current) return;
      if (maximumRef.current === 0) setMax(offset);
      setValue(offset);
    },
    reset: () => {
      clearSettle();
      sliding.current = false;
      containerHeight.current = 0;
      contentHeight.current = 0;
      setMax(0);
      setValue(0);
    },
  };
}
