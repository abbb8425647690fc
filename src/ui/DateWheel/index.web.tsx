// The browser's twin of the date wheel: three snapping columns (day, Thai month, Buddhist-era
// year). The native wheel's scroll view needs a starting offset that the browser's lacks.
import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '../colors';
import { dayjs } from '../dates';
import { FONT } from '../fonts';
import type { DateWheelProps } from './types';

/**
 * Height of a row and the unit of scrolling: row i sits in the band at offset i * ROW, so row 3 is
 * at 132.
 */
const ROW = 44;
/**
 * Five rows make a column 220 high with two rows on either side of the band; the `ROW * 2` values
 * in the styles depend on this number.
 */
const VISIBLE = 5;
/**
 * Counted on both sides of the current year, which gives 201 rows.
 */
const YEARS_AROUND = 100;

/**
 * `value` must be unique within a column, as it is the row's key and what `onChange` receives.
 */
type Item = { value: number; label: string };

/**
 * `month` counts from 0. Day 0 of the following month is the last day of this one: (2024, 1) gives
 * 29.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The numbers of a "YYYY-MM-DD" date; a part it lacks is this year, January, the first. */
function partsOf(date: string): [year: number, month: number, day: number] {
  // The defaults fill only parts that are absent: "2024-05" gives 2024, 5, 1, while a part that is
  // not a number stays NaN.
  const [year = new Date().getFullYear(), month = 1, day = 1] = date.split('-').map(Number);
  return [year, month, day];
}

/** The "YYYY-MM-DD" date with one part changed; the day is kept within its month. */
export function withPart(date: string, part: 'day' | 'month' | 'year', value: number): string {
  let [year, month, day] = partsOf(date);
  if (part === 'year') year = value;
  // The month column counts from 0 and the date text from 1.
  if (part === 'month') month = value + 1;
  if (part === 'day') day = value;
  // Has to follow the changes above: 2024-01-31 moved to month value 1 becomes 2024-02-29.
  day = Math.min(day, daysIn(year, month - 1));
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The column holds no value of its own: a tap or a settled scroll calls `onChange`, and the new
 * `value` coming back moves the list.
 */
function Column({
  items,
  value,
  onChange,
  width,
  testID,
}: {
  items: Item[];
  value: number;
  onChange: (value: number) => void;
  width: number;
  testID: string;
}) {
  const list = useRef<ScrollView>(null);
  // Kept in a ref so the pending timer survives a redraw without causing one.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A value not among the items gives -1, which is raised to the first row.
  const index = Math.max(
    0,
    items.findIndex((item) => item.value === value),
  );

  // Places the list on opening and whenever the value's row changes, including changes from
  // outside.
  useEffect(() => {
    list.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index]);
  useEffect(
    () => () => {
      // Keeps a pending timer from calling `onChange` after the column is gone.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // the row that stops in the middle band becomes the value
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Each scroll event restarts the 150 ms wait, so only the last offset of a movement counts.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // An offset of 120 gives 2.73 and so row 3; the bounds catch scrolling past either end.
      const at = Math.min(items.length - 1, Math.max(0, Math.round(offset / ROW)));
      const stopped = items[at];
      // An empty list makes `at` -1, which finds no item.
      if (!stopped) return;
      // A new value moves the list through the effect above; an unchanged one leaves `index`
      // alone, so the row is straightened here.
      if (stopped.value !== value) onChange(stopped.value);
      else list.current?.scrollTo({ y: at * ROW, animated: true });
    }, 150);
  };

  return (
    <View style={[styles.column, { width }]} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={list}
        onScroll={onScroll}
        scrollEventThrottle={32}
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        {items.map((item) => (
          <Pressable
            key={item.value}
            onPress={() => onChange(item.value)}
            style={styles.row}
            accessibilityRole="button"
            accessibilityState={{ selected: item.value === value }}
          >
            <Text style={[styles.text, item.value === value ? styles.chosen : null]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export function DateWheel({ date, onChange, testID }: DateWheelProps) {
  const [year, month, day] = partsOf(date);
  const now = new Date().getFullYear();
  // Rebuilt from the date's year and month, so the column shortens to 28 or 29 rows in February.
  const days = Array.from({ length: daysIn(year, month - 1) }, (_, i) => ({ value: i + 1, label: String(i + 1) }));
  const months = Array.from({ length: 12 }, (_, i) => ({ value: i, label: dayjs().month(i).date(1).format('MMMM') }));
  const years = Array.from({ length: YEARS_AROUND * 2 + 1 }, (_, i) => {
    // The value stays in the Gregorian era and only the label is shifted: 2024 reads 2567.
    const value = now - YEARS_AROUND + i;
    return { value, label: String(value + 543) };
  });
  return (
    <View style={styles.wheel}>
      <Column
        items={days}
        value={day}
        onChange={(value) => onChange(withPart(date, 'day', value))}
        width={60}
        testID={`${testID}-day`}
      />
      <Column
        items={months}
        value={month - 1}
        onChange={(value) => onChange(withPart(date, 'month', value))}
        width={130}
        testID={`${testID}-month`}
      />
      <Column
        items={years}
        value={year}
        onChange={(value) => onChange(withPart(date, 'year', value))}
        width={80}
        testID={`${testID}-year`}
      />
    </View>
  );
}

/**
 * The two rows of padding in `content` let the first and last rows reach the band. The casts admit
 * scroll snapping, which React Native's style types lack.
 */
const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', justifyContent: 'center' },
  column: { height: ROW * VISIBLE },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * 2,
    height: ROW,
    borderRadius: 8,
    backgroundColor: colors.lightgray,
  },
  scroll: { flex: 1, scrollSnapType: 'y mandatory' } as never,
  content: { paddingVertical: ROW * 2 },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center' } as never,
  text: { fontFamily: FONT.regular, fontSize: 17, color: colors.gray },
  chosen: { fontFamily: FONT.semiBold, color: 'black' },
});
