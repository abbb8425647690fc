/*
 * Lets the user choose one month of one year, or all months, from two drop-downs in a dialog
 * opened by a pill. Each pick passes through a pure function that keeps month and year either both
 * set or both -1, and the result is held in local state. Nothing reaches the caller until the
 * dialog closes, when the held pair is turned into a date or `undefined`. The pill's text comes
 * from the `value` prop and not from that state, so it changes only when the caller passes a new
 * value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { type Choice, ChoiceList } from './ChoiceList';
import { colors } from './colors';
import { dayjs } from './dates';
import { FONT } from './fonts';
import { GRADIENT_AXIS, GRADIENT_STOPS, PRIMARY_GRADIENT } from './gradient';
import { PickerDialog } from './PickerDialog';
import { ALL_LABEL } from './PrimaryPicker';

/** A month index 0 to 11 and a year; both -1 together mean all months. */
export type MonthSelection = { month: number; year: number };

/**
 * Shared by reference wherever a selection is cleared, so it must not be mutated; the code here
 * always builds a new object instead.
 */
export const NO_MONTH: MonthSelection = { month: -1, year: -1 };

/**
 * Reads local month and year and drops the day and time: 17 October 2024 at 14:05 becomes { month:
 * 9, year: 2024 }.
 */
export function selectionOf(value: Date | null | undefined): MonthSelection {
  if (!value) return NO_MONTH;
  return { month: value.getMonth(), year: value.getFullYear() };
}

/**
 * Fills in the current year when none is held, so a real month is never left beside a year of -1.
 * In July 2025, picking 2 from all gives { 2, 2025 }; from { 5, 2019 } it gives { 2, 2019 }. The
 * default `now` is read anew on each call.
 */
export function pickMonth(selection: MonthSelection, month: number, now: Date = new Date()): MonthSelection {
  if (month === -1) return NO_MONTH;
  return { month, year: selection.year === -1 ? now.getFullYear() : selection.year };
}

/**
 * The counterpart for years: picking 2021 from all in July gives { 6, 2021 }, while -1 clears the
 * month along with the year.
 */
export function pickYear(selection: MonthSelection, year: number, now: Date = new Date()): MonthSelection {
  if (year === -1) return NO_MONTH;
  return { month: selection.month === -1 ? now.getMonth() : selection.month, year };
}

/** What the picker reports on closing: the first day of the chosen month at local midnight, or nothing. */
export function reportedMonth(selection: MonthSelection): Date | undefined {
  // Either half at -1 is enough to mean all. Without this check, month -1 would roll back to
  // December of the year before.
  if (selection.month === -1 || selection.year === -1) return undefined;
  return new Date(selection.year, selection.month, 1);
}

/**
 * Values run from 0 to 11 to match `Date.getMonth()`, so a picked value goes into the selection
 * unchanged. Only the month name is taken from the formatted date.
 */
export function monthChoices(): Choice<number>[] {
  const names = Array.from({ length: 12 }, (_unused, month) => ({
    label: dayjs().month(month).date(1).format('MMMM'),
    value: month,
  }));
  return [{ label: ALL_LABEL, value: -1 }, ...names];
}

/** "ทั้งหมด", then the current year and the nine before it, oldest first. */
export function yearChoices(now: Date = new Date()): Choice<number>[] {
  const current = now.getFullYear();
  // With 2025 as the current year, index 0 gives 2016 and index 9 gives 2025.
  const years = Array.from({ length: 10 }, (_unused, index) => current - 9 + index);
  return [{ label: ALL_LABEL, value: -1 }, ...years.map((year) => ({ label: String(year), value: year }))];
}

/**
 * Given the caller's `value`, not the held selection, so a pick inside the dialog does not show on
 * the pill by itself.
 */
export function monthLabel(value: Date | null | undefined): string {
  return value ? dayjs(value).format('MMMM YYYY') : ALL_LABEL;
}

/**
 * Holds only whether its list is open; the chosen value belongs to the parent and comes back
 * through `value`. That lets a pick in one drop-down change the text of the other, as when a year
 * picked from all also fills in the month.
 */
function FloatingDropDown({
  label,
  choices,
  value,
  onChange,
  style,
  testID,
}: {
  /**
   * Used twice: as the accessible name and as the small text over the border.
   */
  label: string;
  choices: Choice<number>[];
  /**
   * -1 matches the first choice and so shows its label.
   */
  value: number;
  onChange: (value: number) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  const [isOpen, setOpen] = useState(false);
  // a year outside the listed ten is still shown as itself
  const shown = choices.find((choice) => choice.value === value)?.label ?? String(value);
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        onPress={() => setOpen(true)}
        style={styles.dropDown}
        testID={testID}
      >
        <Text style={styles.dropDownText} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="gray" />
      </Pressable>
      <Text style={styles.floatingLabel}>{label}</Text>
      <ChoiceList
        visible={isOpen}
        choices={choices}
        selected={value}
        fontSize={16}
        onDismiss={() => setOpen(false)}
        onPick={(picked) => {
          // Picking closes the list and passes the value up; dismissing closes it and leaves the
          // value alone.
          setOpen(false);
          onChange(picked);
        }}
        testID={`${testID}-choices`}
      />
    </View>
  );
}

export type PrimaryMonthPickerProps = {
  /**
   * Seeds the selection once, but is read on every render for the pill's text.
   */
  value?: Date | null;
  /**
   * Called on every close, even when nothing was changed; `undefined` stands for all months.
   */
  onChange?: (month: Date | undefined) => void;
  title?: string;
  size?: 'small' | 'normal';
  /**
   * Applied after the pill's own style and height, so it can override either.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix for the IDs of the dialog and both drop-downs, so two pickers on one screen
   * need different ones.
   */
  testID?: string;
};

const SIZES = { small: { height: 32, fontSize: 12 }, normal: { height: 35, fontSize: 14 } } as const;

/** A month or all months. Keeps its own selection, taken from `value` only when created. */
export function PrimaryMonthPicker({
  value,
  onChange,
  title,
  size = 'normal',
  style,
  testID = 'month-picker',
}: PrimaryMonthPickerProps) {
  // To start again from a new `value`, a caller has to remount the picker, for example with
  // another `key`.
  const [selection, setSelection] = useState<MonthSelection>(() => selectionOf(value));
  const [isOpen, setOpen] = useState(false);
  const { height, fontSize } = SIZES[size];
  // the pill's text; its name begins with it, then says what the date is for
  const shown = monthLabel(value);

  // The only place that calls `onChange`. The selection is not reset here, so reopening the dialog
  // shows the last picks.
  const close = () => {
    onChange?.(reportedMonth(selection));
    setOpen(false);
  };

  // Both drop-downs update through the function form of `setSelection`, so each pick builds on the
  // latest pair. The choices are rebuilt on each render, which lets the year list follow the
  // clock.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${shown} ${title}`.trim()}
        onPress={() => setOpen(true)}
        testID={testID}
        style={[styles.pill, { height }, style]}
      >
        {/* the gradient sits behind the pill's own layout, so a caller's radius or spacing reshapes it too */}
        <LinearGradient
          colors={PRIMARY_GRADIENT}
          locations={GRADIENT_STOPS}
          start={GRADIENT_AXIS.start}
          end={GRADIENT_AXIS.end}
          style={StyleSheet.absoluteFill}
        />
        <Text style={[styles.pillText, { fontSize }]} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialIcons name="event-note" size={20} color="white" />
      </Pressable>
      <PickerDialog visible={isOpen} title={title} onClose={close} testID={testID}>
        <View style={styles.lists}>
          <FloatingDropDown
            label="เดือน"
            choices={monthChoices()}
            value={selection.month}
            onChange={(month) => setSelection((current) => pickMonth(current, month))}
            style={styles.monthList}
            testID={`${testID}-month`}
          />
          <FloatingDropDown
            label="ปี"
            choices={yearChoices()}
            value={selection.year}
            onChange={(year) => setSelection((current) => pickYear(current, year))}
            style={styles.yearList}
            testID={`${testID}-year`}
          />
        </View>
      </PickerDialog>
    </>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely placed gradient to the pill's rounded corners. The
 * floating label sits 9 points above its box, and its white background interrupts the border line
 * behind the text. The lists share the width 6 to 4.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderRadius: 30,
    overflow: 'hidden',
  },
  pillText: { flex: 1, fontFamily: FONT.bold, color: 'white' },
  lists: { flexDirection: 'row' },
  monthList: { flex: 6, marginRight: 8 },
  yearList: { flex: 4 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderWidth: 1,
    borderColor: 'gray',
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 4,
  },
  dropDownText: { flex: 1, fontFamily: FONT.regular, fontSize: 16, color: 'black' },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: 'white',
    fontFamily: FONT.regular,
    fontSize: 12,
    color: colors.darkPrimary,
  },
});
