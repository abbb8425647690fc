// The numbered card of one inspection record: room checks, captured records and pile records.
import { memo, useCallback } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { createLogger } from '../base/log';
import { openUrl } from '../core/device/openUrl';
import { dayAndTime, type DayTime } from '../core/format';
import { Capsule, colors, FONT } from '../ui';

const log = createLogger('card');

export type ProjectDefectCardProps = {
  index: number;
  title?: string | null;
  /** Review status: "1" awaiting check, "2" passed, "3" failed; anything else shows no badge. */
  status?: string | null;
  /** Date-time text of the record, or its day and time already written (long lists read each once). */
  date?: string | DayTime | null;
  createdBy?: string | null;
  /** Address of the record's export file; a download capsule when not empty. */
  export?: string | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The record's key: callers pass it, the card shows nothing of it. */
  code?: string | number | null;
  testID?: string;
};

const BADGES: Record<string, { text: string; color: string }> = {
  '1': { text: 'รอตรวจ', color: colors.secondary },
  '2': { text: 'ผ่าน', color: colors.green },
  '3': { text: 'ไม่ผ่าน', color: colors.red },
};

function download(address: string): void {
  openUrl(address).catch((error: unknown) => {
    log.warn(`download not opened: ${error instanceof Error ? error.message : 'unknown'}`);
  });
}

export const ProjectDefectCard = memo(function ProjectDefectCard({
  index,
  title,
  status,
  date,
  createdBy,
  export: exportUrl,
  onPress,
  style,
  testID,
}: ProjectDefectCardProps) {
  const badge = status ? BADGES[status] : undefined;
  const stamp = typeof date === 'object' && date !== null ? date : dayAndTime(date);
  const body = (
    <>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={2}>
          {`${index}. ${title ?? ''}`}
        </Text>
        {badge ? (
          <View style={styles.badge}>
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.capsules}>
        <Capsule icon="event" value={stamp.day} style={styles.capsule} />
        <Capsule icon="timer" value={stamp.time} style={styles.capsule} />
        {createdBy ? <Capsule icon="edit" value={createdBy} style={styles.capsule} /> : null}
        <View style={styles.gap} />
        {exportUrl ? (
          <Capsule icon="cloud-download" value="ดาวน์โหลด" style={styles.capsule} onPress={() => download(exportUrl)} />
        ) : null}
      </View>
    </>
  );
  // a card that opens nothing is a plain box: a disabled pressable would also swallow its download on the web
  if (!onPress) {
    return (
      <View style={[styles.card, style]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} style={[styles.card, style]} testID={testID} accessibilityRole="button">
      {body}
    </Pressable>
  );
});

/** What a list shows of one record on its card, beside its place and press. */
export type RecordCardFields = Omit<ProjectDefectCardProps, 'index' | 'onPress'>;

export type RecordCardItemProps<R> = {
  record: R;
  /** The card's number, from 1. */
  position: number;
  onOpen: (record: R, position: number) => void;
  /** Reads the card's fields from the record; one function kept for the list's life. */
  fields: (record: R) => RecordCardFields;
};

function RecordCardItemBody<R>({ record, position, onOpen, fields }: RecordCardItemProps<R>) {
  const onPress = useCallback(() => onOpen(record, position), [onOpen, record, position]);
  return <ProjectDefectCard index={position} {...fields(record)} onPress={onPress} />;
}

/** A long list's card: drawn again only when its own record or place changes, not at every pick above the list. */
export const RecordCardItem = memo(RecordCardItemBody) as typeof RecordCardItemBody;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.primary, borderRadius: 10, padding: 10, marginBottom: 8 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: 'white', fontFamily: FONT.medium, fontSize: 14 },
  badge: { backgroundColor: 'white', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 1, marginLeft: 8 },
  badgeText: { fontFamily: FONT.medium, fontSize: 12 },
  capsules: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 6 },
  capsule: { backgroundColor: colors.darkPrimary, marginRight: 5, marginTop: 3 },
  gap: { flexGrow: 1 },
});
