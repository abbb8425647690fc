import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './colors';

// The widget kit's theme, in the app's palette and typeface.
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    secondary: colors.secondary,
    error: colors.red,
    background: colors.lightgray,
    surface: colors.white,
  },
  fonts: Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, font]) => [variant, { ...font, fontFamily: 'Prompt-Regular' }]),
  ) as MD3Theme['fonts'],
};
