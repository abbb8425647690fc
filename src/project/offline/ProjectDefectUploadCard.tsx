/*
 * Draws one pending record as a card with its number, title, place, date and time. The card keeps
 * no state: presses on the body and on the delete button go out through two separate callbacks,
 * and the parent decides what follows. `disabled` affects the delete button alone, so the body can
 * still be pressed during a run.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { formatDate, formatTime } from '../../core/format';
import { Capsule, colors, FONT } from '../../ui';
import { PlaceRow } from './PlaceRow';

export type ProjectDefectUploadCardProps = {
  /**
   * The number shown to the user and spoken in the delete label; it does not identify the record.
   */
  index: number;
  /**
   * Identifies the record in `onDelete` and in both test ids. With index 3 and id 17 the card
   * shows "3." and a delete press calls `onDelete(17)`.
   */
  id: number;
  title?: string;
  buildingName?: string;
  floorName?: string;
  roomName?: string;
  /**
   * One value feeds both capsules, formatted once as a date and once as a time.
   */
  date?: string;
  onPress?: () => void;
  /**
   * Optional: without it the delete button is still drawn, but a press does nothing.
   */
  onDelete?: (id: number) => void;
  /** While a run or a delete is under way the delete button takes no press. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One record captured offline and waiting for its upload. */
export function ProjectDefectUploadCard({
  index,
  id,
  title,
  buildingName,
  floorName,
  roomName,
  date,
  onPress,
  onDelete,
  disabled,
  style,
}: ProjectDefectUploadCardProps) {
  // the delete button sits beside the card's own touch target, not inside it
  return (
    <View style={[styles.card, style]}>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.body} testID={`upload-card-${id}`}>
        <View style={styles.row}>
          <Text style={styles.index}>{`${index}.`}</Text>
          <Text style={styles.title} numberOfLines={2}>
            {title ?? ''}
          </Text>
        </View>
        <PlaceRow buildingName={buildingName} floorName={floorName} roomName={roomName} tone="onPrimary" />
        <View style={styles.capsules}>
          <Capsule icon="event" value={formatDate(date)} />
          <Capsule icon="timer" value={formatTime(date)} style={styles.capsule} />
        </View>
      </Pressable>
      <Pressable
        onPress={() => onDelete?.(id)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`ลบ ${index}. ${title ?? ''}`}
        accessibilityState={{ disabled: !!disabled }}
        style={[styles.delete, disabled ? styles.disabled : null]}
        testID={`upload-card-delete-${id}`}
      >
        <Text style={styles.deleteText}>ลบ</Text>
      </Pressable>
    </View>
  );
}

/**
 * The delete button is positioned absolutely and takes no space in the layout, so `paddingRight:
 * 56` on `row` keeps a long title from running beneath it. A wider button label needs a larger
 * value there.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.primary, borderRadius: 12, marginHorizontal: 12, marginVertical: 6 },
  body: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6, paddingRight: 56 },
  index: { fontFamily: FONT.semiBold, fontSize: 16, color: 'white', marginRight: 6 },
  title: { flex: 1, fontFamily: FONT.semiBold, fontSize: 16, color: 'white' },
  delete: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: 'white',
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 3,
  },
  disabled: { opacity: 0.5 },
  deleteText: { fontFamily: FONT.medium, fontSize: 13, color: colors.primary },
  capsules: { flexDirection: 'row' },
  capsule: { marginLeft: 8 },
});
