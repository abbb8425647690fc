/*
 * Draws a pill that shows the label of the current value and opens a list to choose another. The
 * values and the optional entry for all are merged into one list, which serves both to look up the
 * label and to fill the ChoiceList. A pick closes the list and goes out through onChange; the only
 * state kept here is whether the list is open. The month picker shares ALL_LABEL from here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { type Choice, ChoiceList } from './ChoiceList';
import { FONT } from './fonts';
import { GRADIENT_AXIS, GRADIENT_STOPS, PRIMARY_GRADIENT } from './gradient';

export type { Choice } from './ChoiceList';

export const ALL_LABEL = 'ทั้งหมด';

export type PickerSize = 'small' | 'normal';

/**
 * The small size is 3 units lower on Android than elsewhere; the normal size is 40 on every
 * platform.
 */
function sizeOf(size: PickerSize): { height: number; fontSize: number } {
  if (size === 'small') return { height: Platform.OS === 'android' ? 32 : 35, fontSize: 12 };
  return { height: 40, fontSize: 14 };
}

export type PrimaryPickerProps<V extends string | number = string | number> = {
  values?: readonly Choice<V>[];
  /**
   * The empty string selects the entry for all when that is offered, whereas null matches no
   * choice.
   */
  value?: V | '' | null;
  /**
   * The type includes the empty string even when showAllOption is off, so callers have to handle
   * it or narrow it.
   */
  onChange?: (value: V | '') => void;
  showAllOption?: boolean;
  size?: PickerSize;
  theme?: 'primary' | 'gray';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The choices the picker offers: with `showAllOption`, "ทั้งหมด" with the empty value comes first. */
export function pickerChoices<V extends string | number>(
  values: readonly Choice<V>[] | undefined,
  showAllOption: boolean,
): Choice<V | ''>[] {
  // Copying lets the element type widen to include the empty value, and leaves the caller's
  // readonly array untouched. A missing list becomes an empty one.
  const list: Choice<V | ''>[] = [...(values ?? [])];
  return showAllOption ? [{ label: ALL_LABEL, value: '' }, ...list] : list;
}

/** One choice from a list. The caller holds the value; a value matching no choice shows an empty label. */
export function PrimaryPicker<V extends string | number>({
  values,
  value,
  onChange,
  showAllOption = false,
  size = 'normal',
  theme = 'primary',
  style,
  testID,
}: PrimaryPickerProps<V>) {
  const [isOpen, setOpen] = useState(false);
  const { height, fontSize } = sizeOf(size);
  const choices = pickerChoices(values, showAllOption);
  // Compared strictly, so the number 5 does not match a choice whose value is '5'. If two choices
  // share a value, the first one supplies the label. With no match the visible text is empty, and
  // the accessibility label falls back to a general prompt so that the button still has a name.
  const shown = choices.find((choice) => choice.value === value);
  const isGray = theme === 'gray';
  // One colour for both the text and the arrow, chosen to contrast with the shell: black on
  // whitesmoke, white on the gradient.
  const tint = isGray ? 'black' : 'white';
  const content = (
    <>
      <Text numberOfLines={1} style={[styles.label, { fontSize, color: tint }]}>
        {shown ? shown.label : ''}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={tint} style={styles.arrow} />
    </>
  );
  return (
    <>
      <Pressable
        // a button that opens the choices: a combobox role would promise a text field and a list it controls
        accessibilityRole="button"
        accessibilityLabel={shown?.label || 'เลือก'}
        accessibilityValue={{ text: shown?.label ?? '' }}
        onPress={() => setOpen(true)}
        testID={testID}
        style={[styles.outer, { height }, style]}
      >
        {isGray ? (
          <View style={[styles.pill, styles.gray]}>{content}</View>
        ) : (
          <LinearGradient
            colors={PRIMARY_GRADIENT}
            locations={GRADIENT_STOPS}
            start={GRADIENT_AXIS.start}
            end={GRADIENT_AXIS.end}
            style={styles.pill}
          >
            {content}
          </LinearGradient>
        )}
      </Pressable>
      <ChoiceList
        visible={isOpen}
        choices={choices}
        selected={value ?? undefined}
        fontSize={fontSize}
        onDismiss={() => setOpen(false)}
        onPick={(picked) => {
          // Closing does not wait for the caller: the list goes away even when onChange is absent
          // or the value is left unchanged.
          setOpen(false);
          onChange?.(picked);
        }}
        testID={testID ? `${testID}-choices` : undefined}
      />
    </>
  );
}

/**
 * The pill fills the outer Pressable, which carries the height and the caller's style, so a radius
 * set by the caller does not reach the pill's own corners.
 */
const styles = StyleSheet.create({
  outer: {},
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    paddingLeft: 15,
    paddingRight: 6,
    overflow: 'hidden',
  },
  gray: { backgroundColor: 'whitesmoke', borderColor: 'gray', borderWidth: 1 },
  label: { flex: 1, textAlign: 'center', fontFamily: FONT.medium },
  arrow: { marginLeft: 2 },
});
