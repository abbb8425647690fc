/*
 * Draws one document as a pressable card: number and texts on the left, status pill and avatar on
 * the right, capsules below. The status decides whether there is a pill, and the tick box lives
 * inside the pill, so a document with an unknown status cannot be ticked. The card keeps no state:
 * a tick is reported through onChecked, and the caller must pass the new selected back to show it.
 * Presses nest, and the innermost of box, pill and card takes them.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Avatar } from '../ui/Avatar';
import { Capsule } from '../ui/Capsule';
import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';
import { cardDate, cardTime } from './dates';
import { SecondaryCheckBox } from './SecondaryCheckBox';
import { STATUS, type StatusLook } from './statuses';

/**
 * C is the type of the caller's own key for the document. The card never inspects it and only
 * hands it back with a tick.
 */
export type DocumentCardProps<C = unknown> = {
  index: number;
  title: string;
  description?: string;
  /**
   * Drawn below description, not in place of it; with both given, both appear.
   */
  renderDescription?: ReactNode;
  /**
   * Left open because a number and a numeric string are both accepted; statusLook sorts them out.
   */
  status: unknown;
  /**
   * Three cases: true is a ticked box, false an empty box, and null or undefined no box at all.
   */
  selected?: boolean | null;
  code?: C;
  /**
   * Receives the wanted value, not the current one: with selected false it is called with true.
   * The code is undefined if the caller gave none.
   */
  onChecked?: (code: C | undefined, value: boolean) => void;
  userImage?: string;
  /**
   * One string feeds both the date and the time capsule, so the two cannot disagree.
   */
  date?: string;
  /**
   * Removes the time capsule altogether, whereas an unreadable date leaves the capsules in place
   * without text.
   */
  disableTime?: boolean;
  createdBy?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function statusLook(status: unknown): StatusLook | undefined {
  // '6' becomes 6. A blank string is left alone, because Number('') is 0 and would be looked up as
  // a real status.
  const key = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  // A number outside the table, NaN included, finds no entry and gives undefined, which the card
  // takes as no pill.
  return typeof key === 'number' ? (STATUS as Record<number, StatusLook | undefined>)[key] : undefined;
}

/** One document of the approval lists as a numbered card. */
export function DocumentCard<C>({
  index,
  title,
  description,
  renderDescription,
  status,
  selected,
  code,
  onChecked,
  userImage,
  date,
  disableTime = false,
  createdBy,
  onPress,
  style,
  testID,
}: DocumentCardProps<C>) {
  const look = statusLook(status);
  // Tests for a missing value instead of truthiness; otherwise an unticked document would lose the
  // box needed to tick it.
  const hasBox = selected !== undefined && selected !== null;
  return (
    // no button role: the card holds the tick box, and a button may hold no other control
    <Pressable onPress={onPress} style={[styles.card, style]} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.number}>{index}.</Text>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {description ? (
            <Text style={styles.description} numberOfLines={2}>
              {description}
            </Text>
          ) : null}
          {renderDescription}
        </View>
        <View style={styles.side}>
          {look ? (
            // the pill keeps its touches: a press on it never opens the document
            <Pressable onPress={() => undefined} style={styles.pill} testID={testID ? `${testID}-status` : undefined}>
              <Text style={[styles.pillText, { color: look.color }]}>{look.title}</Text>
              {hasBox ? (
                <SecondaryCheckBox
                  value={selected === true}
                  onValueChange={() => onChecked?.(code, !selected)}
                  style={styles.box}
                  accessibilityLabel={`เลือก ${title}`}
                  testID={testID ? `${testID}-tick` : undefined}
                />
              ) : null}
            </Pressable>
          ) : null}
          {userImage ? <Avatar source={{ uri: userImage }} style={styles.avatar} /> : null}
        </View>
      </View>
      <View style={styles.capsules}>
        <Capsule icon="event" value={cardDate(date)} style={styles.capsule} />
        {disableTime ? null : <Capsule icon="timer" value={cardTime(date)} style={styles.capsule} />}
        {createdBy ? <Capsule icon="edit" value={createdBy} style={styles.capsule} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The body takes the width left over, which keeps the pill and avatar at the right edge. Capsules
 * wrap to a new line when a long creator name does not fit beside the others.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.primary, borderRadius: 10, padding: 12, marginHorizontal: 10, marginBottom: 10 },
  row: { flexDirection: 'row' },
  number: { color: 'white', fontFamily: FONT.semiBold, fontSize: 14, marginRight: 6 },
  body: { flex: 1 },
  title: { color: 'white', fontFamily: FONT.semiBold, fontSize: 14 },
  description: { color: 'white', fontFamily: FONT.regular, fontSize: 12, marginTop: 2 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between', marginLeft: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 80,
    backgroundColor: 'white',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontFamily: FONT.semiBold, fontSize: 12 },
  box: { marginLeft: 8 },
  avatar: { width: 50, height: 50, marginTop: 8 },
  capsules: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  capsule: { marginRight: 5, marginTop: 4, backgroundColor: colors.darkPrimary },
});
