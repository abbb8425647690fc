// The browser's scroll view takes no starting offset, so the wheel would open on its first
// rows while its value sits further down: once drawn, each column is scrolled to its value.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { DateWheel as NativeDateWheel, WHEEL_ITEM_HEIGHT, type DateWheelProps } from './DateWheel';

const YEARS_BEFORE = 100; // the wheel's years start a hundred years before this one

/** Row of each column for a "YYYY-MM-DD" date, in the order the Thai wheel draws them. */
export function wheelRows(date: string, now: Date = new Date()): Record<'day' | 'month' | 'year', number> {
  const [year, month, day] = date.split('-').map(Number);
  return { day: day - 1, month: month - 1, year: year - (now.getFullYear() - YEARS_BEFORE) };
}

export function DateWheel(props: DateWheelProps) {
  const frame = useRef<View>(null);
  const { date, testID } = props;
  useEffect(() => {
    const root = frame.current as unknown as HTMLElement | null;
    if (!root) return;
    const rows = wheelRows(date);
    for (const column of ['day', 'month', 'year'] as const) {
      const scroller = root.querySelector(`[data-testid="${testID}-${column}"] > div`);
      if (scroller instanceof HTMLElement) scroller.scrollTop = rows[column] * WHEEL_ITEM_HEIGHT;
    }
    // only where the wheel opens: later turns scroll it themselves
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View ref={frame}>
      <NativeDateWheel {...props} />
    </View>
  );
}
