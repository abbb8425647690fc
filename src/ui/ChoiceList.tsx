/*
 * Shows the choices as a scrolling card in a transparent modal and reports either a pick or a
 * dismissal. It holds no state: the caller owns the visibility and the selected value.
 */
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { FONT } from './fonts';

/** A picker choice: `label` shown, `value` handed back; values are distinct within one list. */
export type Choice<V = string | number> = { label: string; value: V };

type ChoiceListProps<V> = {
  /**
   * Neither a pick nor a dismissal hides the list by itself; the caller has to set this to false
   * in its handlers.
   */
  visible: boolean;
  choices: readonly Choice<V>[];
  /**
   * Compared strictly, so the number 1 does not mark a choice whose value is "1". Undefined marks
   * nothing.
   */
  selected?: V;
  fontSize: number;
  /**
   * The index is the position in choices.
   */
  onPick: (value: V, index: number) => void;
  /**
   * Called for a tap on the backdrop and for the modal's close request, such as the Android back
   * button.
   */
  onDismiss: () => void;
  testID?: string;
};

/** The drop-down of the pickers: the choices over a dimmed screen; a tap outside picks nothing. */
export function ChoiceList<V extends string | number>({
  visible,
  choices,
  selected,
  fontSize,
  onPick,
  onDismiss,
  testID,
}: ChoiceListProps<V>) {
  // The backdrop is drawn before the card, so the card lies above it and taps on a choice do not
  // dismiss.
  return (
    <Modal
      transparent
      visible={visible}
      // on the web a fading-out list would linger as a modal without its role
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      {...({ 'aria-label': 'ตัวเลือก' } as object)}
    >
      <View style={styles.screen}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="ปิด"
        />
        <View style={styles.card} testID={testID} accessibilityRole="menu">
          <FlatList
            data={choices}
            keyExtractor={(choice) => String(choice.value)}
            renderItem={({ item, index }) => (
              <Pressable
                accessibilityRole="menuitem"
                onPress={() => onPick(item.value, index)}
                style={[styles.item, item.value === selected ? styles.selected : null]}
              >
                <Text style={[styles.text, { fontSize }, item.value === selected ? styles.selectedText : null]}>
                  {item.label}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The height limit of 70% makes a long list scroll inside the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.35)' },
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    width: '100%',
    maxWidth: 420,
    maxHeight: '70%',
    paddingVertical: 6,
  },
  item: { paddingVertical: 12, paddingHorizontal: 18 },
  selected: { backgroundColor: 'whitesmoke' },
  text: { fontFamily: FONT.regular, color: 'black' },
  selectedText: { fontFamily: FONT.semiBold, color: colors.darkPrimary },
});
