import {
  Prompt_100Thin,
  Prompt_100Thin_Italic,
  Prompt_200ExtraLight,
  Prompt_200ExtraLight_Italic,
  Prompt_300Light,
  Prompt_300Light_Italic,
  Prompt_400Regular,
  Prompt_400Regular_Italic,
  Prompt_500Medium,
  Prompt_500Medium_Italic,
  Prompt_600SemiBold,
  Prompt_600SemiBold_Italic,
  Prompt_700Bold,
  Prompt_700Bold_Italic,
  Prompt_800ExtraBold,
  Prompt_800ExtraBold_Italic,
  Prompt_900Black,
  Prompt_900Black_Italic,
} from '@expo-google-fonts/prompt';

// The 18 cuts of the app's typeface, under the face names that styles and widgets ask for.
export const PROMPT_FONTS = {
  'Prompt-Black': Prompt_900Black,
  'Prompt-BlackItalic': Prompt_900Black_Italic,
  'Prompt-Bold': Prompt_700Bold,
  'Prompt-BoldItalic': Prompt_700Bold_Italic,
  'Prompt-ExtraBold': Prompt_800ExtraBold,
  'Prompt-ExtraBoldItalic': Prompt_800ExtraBold_Italic,
  'Prompt-ExtraLight': Prompt_200ExtraLight,
  'Prompt-ExtraLightItalic': Prompt_200ExtraLight_Italic,
  'Prompt-Italic': Prompt_400Regular_Italic,
  'Prompt-Light': Prompt_300Light,
  'Prompt-LightItalic': Prompt_300Light_Italic,
  'Prompt-Medium': Prompt_500Medium,
  'Prompt-MediumItalic': Prompt_500Medium_Italic,
  'Prompt-Regular': Prompt_400Regular,
  'Prompt-SemiBold': Prompt_600SemiBold,
  'Prompt-SemiBoldItalic': Prompt_600SemiBold_Italic,
  'Prompt-Thin': Prompt_100Thin,
  'Prompt-ThinItalic': Prompt_100Thin_Italic,
} as const;

export type FontFace = keyof typeof PROMPT_FONTS;

export const FONT = {
  regular: 'Prompt-Regular',
  medium: 'Prompt-Medium',
  semiBold: 'Prompt-SemiBold',
  bold: 'Prompt-Bold',
} as const satisfies Record<string, FontFace>;
