/*
 * Draws a value as text in a red bubble that starts at 25 by 25 and grows with its content.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { FONT } from './fonts';

/**
 * Undefined, null and an empty string are all drawn as 0; other strings appear as given.
 */
export type BadgeProps = { value?: number | string | null; style?: StyleProp<ViewStyle>; testID?: string };

/** A red count bubble; several digits widen it into a pill. */
export function Badge({ value, style, testID }: BadgeProps) {
  return (
    <View style={[styles.bubble, style]} testID={testID}>
      <Text style={styles.text}>{value === undefined || value === null || value === '' ? '0' : String(value)}</Text>
    </View>
  );
}

/**
 * The sizes are minimums, so longer text can widen the bubble. The caller's style comes later and
 * wins.
 */
const styles = StyleSheet.create({
  bubble: {
    minWidth: 25,
    minHeight: 25,
    borderRadius: 25,
    padding: 1,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    minWidth: 18,
    textAlign: 'center',
    color: 'white',
    fontFamily: FONT.regular,
    fontSize: 14,
    paddingHorizontal: 3,
  },
});
