/*
 * Draws the block that tells the user which zone and pile a form belongs to. It keeps no state and
 * shows the strings it is given: a missing zone or pile number leaves its label with nothing after
 * it, while a missing or empty detail removes the whole line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, FONT } from '../../ui';

/** The zone, the pile and the pile's description line at the top of the pile forms. */
export function PileHeading({
  zoneName,
  pileNo,
  detail,
}: {
  zoneName?: string | null;
  pileNo?: string | null;
  detail?: string | null;
}) {
  return (
    <View style={styles.block} testID="pile-heading">
      <View style={styles.row}>
        <Text style={styles.place}>
          <Text style={styles.label}>โซน </Text>
          {zoneName ?? ''}
        </Text>
        <Text style={styles.place}>
          <Text style={styles.label}>เสาเข็ม </Text>
          {pileNo ?? ''}
        </Text>
      </View>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

/**
 * `label` sets no font size because it is used on a Text nested in a `place` Text, from which it
 * inherits 14.
 */
const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightgray,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  place: { fontFamily: FONT.regular, fontSize: 14, color: 'black' },
  label: { fontFamily: FONT.semiBold, color: colors.darkPrimary },
  detail: { fontFamily: FONT.regular, fontSize: 13, color: 'gray', marginTop: 4 },
});
