/*
 * Builds the glyph and text once, then wraps them in a Pressable or a plain View, so both forms
 * look alike.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { FONT } from './fonts';

export type CapsuleProps = {
  value?: string;
  /**
   * Left out, neither the glyph nor its right margin is drawn.
   */
  icon?: keyof typeof MaterialIcons.glyphMap;
  size?: 'tiny' | 'normal';
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small pill with a glyph and a text; touchable only when `onPress` is given. */
export function Capsule({ value, icon, size = 'tiny', onPress, style, testID }: CapsuleProps) {
  // One number sizes glyph and text together: 14 for normal, 10 for tiny.
  const fontSize = size === 'normal' ? 14 : 10;
  const content = (
    <>
      {icon ? <MaterialIcons name={icon} size={fontSize} color="white" style={styles.icon} /> : null}
      <Text style={[styles.text, { fontSize }]}>{value ?? ''}</Text>
    </>
  );
  if (onPress) {
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pill, style]} testID={testID}>
        {content}
      </Pressable>
    );
  }
  // Without a handler no button role is set, so screen readers do not announce an action.
  return (
    <View style={[styles.pill, style]} testID={testID}>
      {content}
    </View>
  );
}

/**
 * The flex-start alignment keeps the pill as wide as its content in a column parent instead of
 * stretching.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.primary,
    paddingLeft: 5,
    paddingRight: 6,
    paddingVertical: 2,
    borderRadius: 30,
  },
  icon: { marginRight: 5 },
  text: { color: 'white', fontFamily: FONT.regular },
});
