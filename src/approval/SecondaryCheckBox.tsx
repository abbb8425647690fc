/*
 * Draws a tick box whose state belongs entirely to the parent: a press calls onValueChange, and
 * the tick appears or goes once value comes back changed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../ui/colors';

export type SecondaryCheckBoxProps = {
  value?: boolean;
  /**
   * Gets no new value, so the parent must flip its own state.
   */
  onValueChange?: () => void;
  style?: StyleProp<ViewStyle>;
  index?: string | number;
  accessibilityLabel?: string;
  testID?: string;
};

/** A tick box filled with the secondary colour when ticked. */
export function SecondaryCheckBox({ value, onValueChange, style, accessibilityLabel, testID }: SecondaryCheckBoxProps) {
  // An undefined value counts as unticked, which gives the accessibility props a real boolean.
  const ticked = value === true;
  // The caller's style comes last and can override the box, even its ticked and pressed looks. A
  // hitSlop of 8 on each side widens the 24 point box to a touch area of 40 by 40.
  return (
    <Pressable
      role="checkbox"
      aria-checked={ticked}
      accessibilityState={{ checked: ticked }}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onValueChange?.()}
      hitSlop={8}
      testID={testID}
      style={({ pressed }) => [styles.box, ticked ? styles.ticked : null, pressed ? styles.pressed : null, style]}
    >
      {ticked ? <MaterialIcons name="check" size={18} color="white" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.gray,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.secondary },
  pressed: { opacity: 0.5 },
});
