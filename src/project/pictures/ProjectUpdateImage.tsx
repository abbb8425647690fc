// The card of one progress picture: the picture, its review status, who uploaded it and when,
// and, once checked, who checked it and when.
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { formatDate, formatTime } from '../../core/format';
import { Capsule, colors, FONT } from '../../ui';

/**
 * Nearly everything is optional or null because the values come straight from a server row, and a
 * check has no name or date until it is made.
 */
export type ProjectUpdateImageProps = {
  cover?: string | null;
  /** Height of the picture; square when not given. */
  height?: number;
  status?: string | null;
  createby?: string | null;
  /**
   * Date and time in one string: "2026-03-05 14:07:00" is shown as 05 มี.ค. 2569 and 14:07.
   */
  createddate?: string | null;
  /**
   * Shown together with approveddate or not at all; null and '' both count as unset.
   */
  approveby?: string | null;
  approveddate?: string | null;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  index?: string | number;
  testID?: string;
};

/**
 * Keyed by the status as a string. The Record type promises an entry for any key, but an unknown
 * one gives undefined, so a lookup has to allow for that.
 */
const STATUS: Record<string, { text: string; color: string }> = {
  '1': { text: 'รอตรวจสอบ', color: colors.warning },
  '2': { text: 'ผ่าน', color: colors.green },
  '3': { text: 'ไม่ผ่าน', color: colors.red },
};

/**
 * One line of the card: the same date string feeds the date and the time capsule, and a missing
 * name becomes ''.
 */
function Stamp({ label, date, by }: { label: string; date?: string | null; by?: string | null }) {
  return (
    <View style={styles.stamp}>
      <Text style={styles.stampLabel}>{label}</Text>
      <Capsule icon="event" value={formatDate(date)} style={styles.capsule} />
      <Capsule icon="timer" value={formatTime(date)} style={styles.capsule} />
      <Capsule icon="edit" value={by ?? ''} style={styles.capsule} />
    </View>
  );
}

/**
 * Draws from its props and keeps no state. The check stamp depends on approveddate and approveby,
 * not on the status.
 */
export function ProjectUpdateImage({
  cover,
  height,
  status,
  createby,
  createddate,
  approveby,
  approveddate,
  style,
  onPress,
  testID,
}: ProjectUpdateImageProps) {
  // Undefined for a missing, empty or unknown status; the pill then stays, without text.
  const shown = status ? STATUS[status] : undefined;
  // The caller's style comes after the card's own, so it can override it.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, style]} testID={testID}>
      <Image
        source={cover ? { uri: cover } : undefined}
        resizeMode="cover"
        style={[styles.picture, height === undefined ? styles.square : { height }]}
      />
      <View style={styles.pill}>
        <Text style={[styles.pillText, shown ? { color: shown.color } : null]}>{shown?.text ?? ''}</Text>
      </View>
      <Stamp label="อัพโหลด" date={createddate} by={createby} />
      {approveddate && approveby ? <Stamp label="อนุมัติ" date={approveddate} by={approveby} /> : null}
    </Pressable>
  );
}

/**
 * minHeight keeps the pill's place when it has no text, and flexWrap lets the capsules of a stamp
 * run onto a second line in a narrow column.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.primary, borderRadius: 10, overflow: 'hidden', paddingBottom: 6 },
  picture: { width: '100%', backgroundColor: colors.lightgray },
  square: { aspectRatio: 1 },
  pill: {
    backgroundColor: 'white',
    borderRadius: 20,
    marginHorizontal: 8,
    marginTop: 6,
    paddingVertical: 2,
    minHeight: 24,
  },
  pillText: { fontFamily: FONT.bold, fontSize: 13, textAlign: 'center', color: 'black' },
  stamp: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 8, marginTop: 4 },
  stampLabel: { color: 'white', fontFamily: FONT.medium, fontSize: 12, marginRight: 5 },
  capsule: { backgroundColor: colors.darkPrimary, marginRight: 4, marginTop: 2 },
});
