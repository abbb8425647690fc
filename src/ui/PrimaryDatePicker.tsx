import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { dayjs } from './dates';
import { DateWheel } from './DateWheel';
import { FONT } from './fonts';
import { GRADIENT_AXIS, GRADIENT_STOPS, PRIMARY_GRADIENT } from './gradient';
import { PickerDialog } from './PickerDialog';
import { ALL_LABEL } from './PrimaryPicker';

export type DateFieldValue = Date | string | number | null | undefined;

export type PrimaryDatePickerProps = {
  value?: DateFieldValue;
  /** Called with the held date each time the dialog closes. */
  onChange?: (date: Date) => void;
  title?: string;
  size?: 'small' | 'normal';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SIZES = { small: { height: 32, fontSize: 12 }, normal: { height: 35, fontSize: 14 } } as const;

const GREY: readonly [string, string] = [colors.lightgray, colors.lightgray];

/** The wheel's own date form, "YYYY-MM-DD"; null when the value is not a readable date. */
export function wheelDate(value: DateFieldValue): string | null {
  if (value === null || value === undefined || value === '') return null;
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DD') : null;
}

/** The pill's text: "5 มกราคม 2026" (Gregorian year), or "ทั้งหมด" without a date. */
export function dateFieldLabel(value: DateFieldValue): string {
  const held = wheelDate(value);
  return held ? dayjs(held).format('D MMMM YYYY') : ALL_LABEL;
}

function toLocalDate(held: string): Date {
  // "YYYY-MM-DD" is read as a local day, as the wheel shows it
  return dayjs(held).toDate();
}

/**
 * A date on a pill that opens a Thai date wheel in a dialog. It keeps its own held date,
 * taken from `value` when created; closing the dialog in any way reports it.
 */
export function PrimaryDatePicker({
  value,
  onChange,
  title,
  size = 'normal',
  disabled = false,
  style,
  testID = 'date-picker',
}: PrimaryDatePickerProps) {
  // without a value the wheel starts on today, and today is what closing reports
  const [held, setHeld] = useState<string>(() => wheelDate(value) ?? dayjs().format('YYYY-MM-DD'));
  const [isOpen, setOpen] = useState(false);
  const { height, fontSize } = SIZES[size];
  // the pill's text; its name begins with it, then says what the date is for
  const shown = dateFieldLabel(value);

  const close = () => {
    onChange?.(toLocalDate(held));
    setOpen(false);
  };

  return (
    <>
      <LinearGradient
        colors={disabled ? GREY : PRIMARY_GRADIENT}
        locations={GRADIENT_STOPS}
        start={GRADIENT_AXIS.start}
        end={GRADIENT_AXIS.end}
        style={[styles.pill, { height }, style]}
        testID={`${testID}-pill`}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${shown} ${title}`.trim()}
          onPress={() => setOpen(true)}
          style={styles.row}
          testID={testID}
        >
          <Text style={[styles.pillText, { fontSize } as TextStyle]} numberOfLines={1}>
            {shown}
          </Text>
          <MaterialIcons name="event-note" size={20} color="white" />
        </Pressable>
      </LinearGradient>
      <PickerDialog visible={isOpen} title={title} onClose={close} testID={testID}>
        <View style={styles.wheel} testID={`${testID}-wheel`}>
          <DateWheel date={held} onChange={setHeld} testID={testID} />
        </View>
      </PickerDialog>
    </>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 30, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  pillText: { flex: 1, fontFamily: FONT.bold, color: 'white' },
  wheel: { alignItems: 'center' },
});
