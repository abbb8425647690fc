/*
 * Draws a pill-shaped button filled with a gradient, holding an optional spinner, icon and label.
 * PrimaryButton and SecondaryButton only choose the colours and stops; GradientButton does the
 * layout, the press handling and the disabled and loading looks for both. Styles are merged from
 * the defaults, then the size, then the caller's style, so the caller has the last word on layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { FONT } from './fonts';
import {
  DISABLED_GRADIENT,
  GRADIENT_AXIS,
  GRADIENT_STOPS,
  PRIMARY_GRADIENT,
  SECONDARY_GRADIENT_STOPS,
} from './gradient';

export type ButtonSize = 'tiny' | 'small' | 'normal';

/**
 * Height is for the whole button and fontSize for its label. The Record type makes a new
 * ButtonSize fail to compile until it has an entry here.
 */
const SIZES: Record<ButtonSize, { height: number; fontSize: number }> = {
  tiny: { height: 32, fontSize: 12 },
  small: { height: 40, fontSize: 14 },
  normal: { height: 50, fontSize: 16 },
};

export type PrimaryButtonProps = {
  /**
   * An absent or empty text draws no label, which leaves room for a button with only an icon.
   */
  text?: string;
  onPress?: () => void;
  size?: ButtonSize;
  theme?: 'primary' | 'danger';
  disabled?: boolean;
  /**
   * Adds the spinner and marks the button busy for screen readers, but does not block presses;
   * pass disabled as well to stop a second one.
   */
  isLoading?: boolean;
  icon?: keyof typeof MaterialIcons.glyphMap;
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the spinner: "save" gives "save-spinner", and without a testID the spinner has
   * none.
   */
  testID?: string;
};

/**
 * The theme is left out because it has already been turned into a gradient and stops by the time
 * GradientButton is called.
 */
type GradientButtonProps = Omit<PrimaryButtonProps, 'theme'> & {
  gradient: readonly [string, string];
  stops: readonly [number, number];
};

function GradientButton({
  text,
  onPress,
  size = 'normal',
  disabled = false,
  isLoading = false,
  icon,
  style,
  testID,
  gradient,
  stops,
}: GradientButtonProps) {
  // The size's height is only the fallback for the floor below: a "normal" button has 50, but with
  // a style height of 60 both height and minHeight become 60. A floor left at 50 would let flex
  // shrink that button under the height its caller asked for.
  const { height, fontSize } = SIZES[size];
  // flex 1 alone collapses the button to nothing in a column on the web; the floor keeps its height
  const minHeight = StyleSheet.flatten(style)?.height ?? height;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: isLoading }}
      testID={testID}
      style={({ pressed }) => [styles.outer, { height, minHeight }, style, pressed ? styles.pressed : null]}
    >
      <LinearGradient
        colors={disabled ? DISABLED_GRADIENT : gradient}
        locations={stops}
        start={GRADIENT_AXIS.start}
        end={GRADIENT_AXIS.end}
        style={styles.pill}
      >
        <View style={styles.row}>
          {isLoading ? (
            <ActivityIndicator
              accessibilityLabel="กำลังดำเนินการ"
              size={size === 'small' ? 'small' : 'large'}
              color="white"
              style={styles.spinner}
              testID={testID ? `${testID}-spinner` : undefined}
            />
          ) : null}
          {icon ? <MaterialIcons name={icon} size={18} color="white" style={styles.icon} /> : null}
          {text ? <Text style={[styles.label, { fontSize }]}>{text}</Text> : null}
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/** The app's main button: a gradient pill. A disabled button takes no press; a loading one still does. */
export function PrimaryButton({ theme = 'primary', ...props }: PrimaryButtonProps) {
  // The danger colours need "as const" to be typed as a pair of strings; a plain array would not
  // fit the gradient prop.
  const gradient = theme === 'danger' ? ([colors.darkRed, colors.red] as const) : PRIMARY_GRADIENT;
  // gradient and stops come after the spread, so nothing in props can replace them.
  return <GradientButton {...props} gradient={gradient} stops={GRADIENT_STOPS} />;
}

/**
 * Narrowed to "primary", so asking for a danger SecondaryButton is a type error.
 */
export type SecondaryButtonProps = Omit<PrimaryButtonProps, 'theme'> & { theme?: 'primary' };

/**
 * The theme is taken out of props and ignored, since this button has one set of colours.
 */
export function SecondaryButton({ theme: _theme, ...props }: SecondaryButtonProps) {
  return (
    <GradientButton {...props} gradient={[colors.secondary, colors.lightSecondary]} stops={SECONDARY_GRADIENT_STOPS} />
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  pressed: { opacity: 0.9 },
  pill: { flex: 1, borderRadius: 30, justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 10 },
  icon: { marginHorizontal: 3 },
  label: { fontFamily: FONT.bold, color: 'white' },
});
