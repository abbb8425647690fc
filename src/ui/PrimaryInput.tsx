/*
 * Draws a single-line text field inside a rounded shell. The value goes through inputText on its
 * way into the TextInput, and typed text goes out through onChangeText without being stored here,
 * so an edit lasts only if the caller passes the new value back. The field is built first and then
 * placed in one of two shells: a flat gray box, or a gradient whose colours depend on whether the
 * field is disabled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { FONT } from './fonts';
import { DISABLED_GRADIENT, GRADIENT_AXIS, GRADIENT_STOPS, PRIMARY_GRADIENT } from './gradient';

export type InputSize = 'small' | 'normal';

const SIZES: Record<InputSize, { height: number; fontSize: number }> = {
  small: { height: 32, fontSize: 14 },
  normal: { height: 40, fontSize: 16 },
};

export type PrimaryInputProps = {
  /**
   * Numbers are accepted for display, but onChangeText hands back a string, so a caller that keeps
   * a number has to parse it.
   */
  value?: string | number | null;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** What a screen reader calls the field; the placeholder when not given. */
  accessibilityLabel?: string;
  size?: InputSize;
  theme?: 'primary' | 'gray';
  /**
   * Blocks editing and selects the disabled gradient, whichever theme is set.
   */
  disabled?: boolean;
  icon?: keyof typeof MaterialIcons.glyphMap;
  secureTextEntry?: boolean;
  keyboardType?: 'default' | 'numeric' | 'email-address';
  textAlign?: 'left' | 'right';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  autoFocus?: boolean;
  /** The keyboard's action key (Go, Next, Search) and what it does. */
  returnKeyType?: 'done' | 'go' | 'next' | 'search' | 'send';
  /**
   * Called without arguments: a wrapper drops the native submit event first.
   */
  onSubmitEditing?: () => void;
};

/** A number shows as its decimal text; nothing, 0 and NaN show an empty field. */
export function inputText(value: string | number | null | undefined): string {
  // Zero counts as not filled in, so the placeholder can show: 0 gives '', while 12.5 gives
  // '12.5'. Only the number type is treated this way; the string '0' skips this line and is shown
  // as '0'.
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? '' : String(value);
  return value ?? '';
}

/** One line of text on a pill. The caller holds the value. */
export function PrimaryInput({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  size = 'normal',
  theme = 'primary',
  disabled = false,
  icon,
  secureTextEntry = false,
  keyboardType = 'default',
  textAlign = 'left',
  style,
  testID,
  autoFocus,
  returnKeyType,
  onSubmitEditing,
}: PrimaryInputProps) {
  const { height, fontSize } = SIZES[size];
  const isGray = theme === 'gray';
  const textColor = isGray ? 'black' : 'white';
  const field = (
    <>
      {icon ? <MaterialIcons name={icon} size={24} color="white" style={styles.icon} /> : null}
      <TextInput
        value={inputText(value)}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={isGray ? 'gray' : 'lightgray'}
        editable={!disabled}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        selectionColor={textColor}
        cursorColor={textColor}
        textAlign={textAlign}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        testID={testID}
        underlineColorAndroid="transparent"
        style={[styles.text, { fontSize, color: textColor, textAlign }]}
      />
    </>
  );
  // A disabled gray field skips this branch and gets the disabled gradient, though its text stays
  // black. In both shells the caller's style comes after the height but before the row style, so
  // it can change the height but not the radius or the row layout.
  if (isGray && !disabled) {
    return <View style={[{ height }, style, styles.row, styles.gray]}>{field}</View>;
  }
  return (
    <LinearGradient
      colors={disabled ? DISABLED_GRADIENT : PRIMARY_GRADIENT}
      locations={GRADIENT_STOPS}
      start={GRADIENT_AXIS.start}
      end={GRADIENT_AXIS.end}
      style={[{ height }, style, styles.row]}
    >
      {field}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 30, overflow: 'hidden' },
  gray: { backgroundColor: 'whitesmoke', borderColor: 'darkgray', borderWidth: 1.5 },
  icon: { marginLeft: 15 },
  text: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: FONT.regular,
    paddingLeft: 15,
    paddingRight: 20,
    paddingVertical: 0,
    // the web's focus ring would draw a rectangle over the pill
    outlineStyle: 'none' as never,
  },
});
