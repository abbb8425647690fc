import { DatePicker, type RenderItemProps, usePickerItemHeight } from '@quidone/react-native-wheel-picker';
import { StyleSheet, Text } from 'react-native';

import { FONT } from '../fonts';
import type { DateWheelProps } from './types';

/** Years on the wheel are written in the Buddhist era, as a Thai date wheel shows them. */
function BuddhistYear({ item, itemTextStyle }: RenderItemProps<{ value: number }>) {
  const height = usePickerItemHeight();
  return <Text style={[styles.text, { lineHeight: height }, itemTextStyle]}>{item.value + 543}</Text>;
}

export const WHEEL_ITEM_HEIGHT = 44;

/** A Thai day, month and year wheel without an earliest or latest date. */
export function DateWheel({ date, onChange, testID }: DateWheelProps) {
  return (
    <DatePicker
      date={date}
      locale="th"
      itemHeight={WHEEL_ITEM_HEIGHT}
      onDateChanged={(event) => onChange(event.date)}
      itemTextStyle={styles.text}
      renderYear={() => <DatePicker.Year renderItem={BuddhistYear} testID={`${testID}-year`} />}
      renderMonth={() => <DatePicker.Month testID={`${testID}-month`} />}
      renderDate={() => <DatePicker.Date width={60} testID={`${testID}-day`} />}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONT.regular, fontSize: 18, textAlign: 'center' },
});

export type { DateWheelProps } from './types';
