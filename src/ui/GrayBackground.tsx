import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from './colors';

export type GrayBackgroundProps = {
  style?: StyleProp<ViewStyle>;
  /** The panel's identity when a screen draws a list of panels. */
  index?: string | number;
  children?: ReactNode;
  testID?: string;
};

/** The white body panel under the header. */
export function GrayBackground({ style, children, testID }: GrayBackgroundProps) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    flexDirection: 'column',
    backgroundColor: colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
});
