/*
 * Puts a title row with a close button above the caller's picker inside a DialogFrame. It keeps no
 * state: the backdrop and the button both call onClose, and the dialog stays up until the caller
 * passes visible as false.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { DialogFrame } from './DialogFrame';
import { FONT } from './fonts';

/** The dialog of the month and date pickers: a title, a red "ปิด", and the picker below. */
export function PickerDialog({
  visible,
  title,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  /**
   * Without a title an empty Text still fills the row, which keeps the close button at the right
   * edge.
   */
  title?: string;
  onClose: () => void;
  children: ReactNode;
  /**
   * Base for the inner ids: "date-picker" gives "date-picker-dialog" and "date-picker-close".
   */
  testID: string;
}) {
  return (
    <DialogFrame visible={visible} onBackdropPress={onClose} cardStyle={styles.card} testID={`${testID}-dialog`}>
      <View style={styles.head}>
        <Text style={styles.title}>{title ?? ''}</Text>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close} testID={`${testID}-close`}>
          <Text style={styles.closeText}>ปิด</Text>
        </Pressable>
      </View>
      {children}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 15, padding: 20, minWidth: '90%', width: '90%' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 20 },
  title: { flex: 1, fontFamily: FONT.bold, fontSize: 18, color: 'black' },
  close: { backgroundColor: colors.red, width: 50, borderRadius: 10, alignItems: 'center', paddingVertical: 4 },
  closeText: { fontFamily: FONT.medium, fontSize: 16, color: 'white' },
});
