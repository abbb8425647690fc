/*
 * Builds the notification sheet from data and callbacks handed in by the caller, keeping no state
 * of its own. Each item becomes a card whose press hands that same item back, while closing and
 * read-all are passed straight to the caller. Whether the sheet is on screen is also the caller's
 * decision, since the frame is rendered as visible whenever this is called.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, FONT } from '../ui';
import { DialogFrame } from '../ui/DialogFrame';
import { FailureLine } from '../ui/FailureLine';
import { formatNotificationDate, type NotificationItem } from './notifications';

/**
 * Label of the button at the foot of the sheet; the button stays below the scrolling list.
 */
export const READ_ALL_TEXT = 'อ่านทั้งหมด';

/**
 * One pressable card. Number, date and description are each optional, and a missing one takes up
 * no space apart from the title line itself.
 */
function NotificationCard({
  item,
  position,
  onPress,
}: {
  /**
   * Supplies the texts; its showIndex flag decides whether the number goes before the title, as in
   * "2. " for the second card.
   */
  item: NotificationItem;
  /**
   * Counts from 1, since the list passes index + 1. It also names the card for tests, so the first
   * is notification-1 even when no number is shown.
   */
  position: number;
  onPress: () => void;
}) {
  // Formatted once and tested below, so an empty result leaves out the date text instead of
  // drawing an empty one.
  const date = formatNotificationDate(item.date);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={`notification-${position}`}>
      <View style={styles.firstLine}>
        <Text style={styles.title}>
          {item.showIndex ? `${position}. ` : ''}
          {item.title}
        </Text>
        {date ? <Text style={styles.date}>{date}</Text> : null}
      </View>
      {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
    </Pressable>
  );
}

/** The notification list: a header with a close icon, one card per item, and the read-all button. */
export function showNotificationDialog(
  title: string,
  items: readonly NotificationItem[],
  onItemPress: (item: NotificationItem) => void,
  onClose: () => void,
  onReadAll: () => void,
  /** The list could not be read: its line and retry stand where the items would be. */
  failure?: { text: string; onRetry: () => void },
): ReactElement {
  // This is called as a plain function, under a condition, and not mounted as a component. A hook
  // added here would belong to the calling screen and break React's rule of a fixed hook order. In
  // the list's keys, the index keeps entries apart even when two share both ids.
  return (
    <DialogFrame visible onBackdropPress={onClose} cardStyle={styles.sheet} testID="notification-dialog">
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={onClose}
          hitSlop={10}
          testID="notification-close"
        >
          <MaterialIcons name="close" size={24} color="white" />
        </Pressable>
      </View>
      {failure ? (
        <FailureLine text={failure.text} onRetry={failure.onRetry} style={styles.failure} testID="notification-error" />
      ) : null}
      <FlatList
        data={items}
        style={styles.list}
        keyExtractor={(item, index) => `${item.notificationId}-${item.id}-${index}`}
        renderItem={({ item, index }) => (
          <NotificationCard item={item} position={index + 1} onPress={() => onItemPress(item)} />
        )}
      />
      <Pressable accessibilityRole="button" onPress={onReadAll} style={styles.readAll} testID="notification-read-all">
        <MaterialIcons name="done-all" size={20} color="white" />
        <Text style={styles.readAllText}>{READ_ALL_TEXT}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The sheet may grow to 85% of its parent's height. With flexGrow 0 the list takes only the height
 * of its cards, so a short list gives a short sheet and a long one scrolls between header and
 * button. Hidden overflow cuts the header's coloured background to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: 'white',
    borderRadius: 15,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 480,
    maxHeight: '85%',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingVertical: 12,
    paddingHorizontal: 15,
  },
  headerTitle: { flex: 1, color: 'white', fontFamily: FONT.semiBold, fontSize: 18 },
  list: { flexGrow: 0 },
  failure: { margin: 10 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'lightgray',
  },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontFamily: FONT.medium, fontSize: 14, color: 'black' },
  date: { marginLeft: 8, fontFamily: FONT.regular, fontSize: 12, color: colors.gray },
  description: { marginTop: 4, fontFamily: FONT.regular, fontSize: 13, color: colors.gray },
  readAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
    margin: 10,
    paddingVertical: 10,
    borderRadius: 30,
  },
  readAllText: { marginLeft: 6, color: 'white', fontFamily: FONT.medium, fontSize: 16 },
});
