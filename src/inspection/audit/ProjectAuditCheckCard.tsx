/*
 * Draws one row of the audit checklist, with the item's title and tick in a band and a one-line
 * note below. The row keeps neither tick nor text: both come in as props and each change is handed
 * to the caller, so nothing moves on screen until the caller passes new values back. Its only own
 * state is a reference to the text field, used to give it focus.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, FONT } from '../../ui';
import { isTicked } from './auditChecklist';

export type ProjectAuditCheckCardProps = {
  title: string;
  /**
   * The raw stored value; `isTicked` alone decides whether it counts as ticked, so the coding of
   * the value stays out of this component.
   */
  checklist: unknown;
  note?: string;
  /**
   * Locks the tick and the note together; both still show their values.
   */
  disabled?: boolean;
  onCheck?: () => void;
  /**
   * Receives the whole text of the note after each change, not just the typed part.
   */
  onChangeNote?: (text: string) => void;
  testID?: string;
};

/** One checklist row: the item with its tick, and a note under it. */
export function ProjectAuditCheckCard({
  title,
  checklist,
  note,
  disabled = false,
  onCheck,
  onChangeNote,
  testID,
}: ProjectAuditCheckCardProps) {
  // Lets a press anywhere on the 40-high note line focus the field, not only a press on the text
  // itself.
  const field = useRef<TextInput>(null);
  // Worked out once, so that the icon colour and both checked states given to accessibility tools
  // cannot disagree.
  const ticked = isTicked(checklist);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.band}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked, disabled }}
          aria-checked={ticked}
          accessibilityLabel={title}
          disabled={disabled}
          onPress={onCheck}
          style={styles.square}
          testID={testID ? `${testID}-check` : undefined}
        >
          <MaterialIcons name="check-circle" size={26} color={ticked ? colors.green : colors.gray} />
        </Pressable>
      </View>
      <Pressable onPress={() => field.current?.focus()} style={styles.noteLine}>
        <TextInput
          ref={field}
          value={note ?? ''}
          onChangeText={onChangeNote}
          editable={!disabled}
          placeholder="หมายเหตุ"
          placeholderTextColor="gray"
          accessibilityLabel={`หมายเหตุ ${title}`}
          style={styles.note}
          testID={testID ? `${testID}-note` : undefined}
        />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the gray band to the card's rounded corners. `outlineStyle` removes
 * the browser's focus outline on the web, and the cast gets the value past the React Native style
 * type.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.lightgray,
  },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.lightgray, paddingLeft: 10 },
  title: { flex: 1, fontFamily: FONT.regular, fontSize: 14, color: 'black', paddingVertical: 6 },
  square: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#dfe3e6' },
  noteLine: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  note: { fontFamily: FONT.regular, fontSize: 14, color: 'black', paddingVertical: 0, outlineStyle: 'none' as never },
});
