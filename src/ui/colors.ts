// The app's palette. Screens and widgets name these colours, never their values.
export const colors = {
  primary: '#1976d2',
  darkPrimary: '#0d47a1',
  lightPrimary: '#42a5f5',
  secondary: '#f57c00',
  lightSecondary: '#ffb74d',
  red: '#e53935',
  darkRed: '#b71c1c',
  green: '#2e7d32',
  gray: '#757575',
  lightgray: '#eceff1',
  // a shade under the CSS "white" of cards and dialogs, so a card on a body panel stands out
  white: '#fafafa',
  warning: '#f9a825',
  darkBlue: '#0b2e59',
} as const;

export type PaletteName = keyof typeof colors;
