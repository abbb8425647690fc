import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { FONT } from './fonts';

export const RETRY_TEXT = 'ลองใหม่';

export type FailureLineProps = {
  /** Why the content is missing, one Thai line. */
  text: string;
  /** With it, a button that loads again. */
  onRetry?: () => void;
  testID?: string;
  retryTestID?: string;
  style?: StyleProp<ViewStyle>;
};

/** Where a read's content would be when the read failed: the reason and "ลองใหม่". */
export function FailureLine({
  text,
  onRetry,
  testID = 'load-error',
  retryTestID = `${testID}-retry`,
  style,
}: FailureLineProps) {
  return (
    <View style={[styles.row, style]} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID={retryTestID}>
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fdecea',
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { flex: 1, fontFamily: FONT.regular, fontSize: 14, color: colors.darkRed },
  retry: {
    marginLeft: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  retryText: { fontFamily: FONT.semiBold, fontSize: 14, color: colors.white },
});
