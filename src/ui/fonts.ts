/*
 * Maps each font family name to its Prompt font file, in two sets split by when they are needed.
 * The keys are what the rest of the app relies on: loading registers or waits for a face by its
 * key, and styles ask for it by the same string.
 */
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

// The cuts the screens draw with: the first screen waits for these only.
export const FIRST_FONTS = {
  'Prompt-Regular': Prompt_400Regular,
  'Prompt-Medium': Prompt_500Medium,
  'Prompt-SemiBold': Prompt_600SemiBold,
  'Prompt-Bold': Prompt_700Bold,
} as const;

// The rest of the typeface's 18 cuts, named in the style sheet; loaded after the first screen.
export const LATER_FONTS = {
  'Prompt-Black': Prompt_900Black,
  'Prompt-BlackItalic': Prompt_900Black_Italic,
  'Prompt-BoldItalic': Prompt_700Bold_Italic,
  'Prompt-ExtraBold': Prompt_800ExtraBold,
  'Prompt-ExtraBoldItalic': Prompt_800ExtraBold_Italic,
  'Prompt-ExtraLight': Prompt_200ExtraLight,
  'Prompt-ExtraLightItalic': Prompt_200ExtraLight_Italic,
  'Prompt-Italic': Prompt_400Regular_Italic,
  'Prompt-Light': Prompt_300Light,
  'Prompt-LightItalic': Prompt_300Light_Italic,
  'Prompt-MediumItalic': Prompt_500Medium_Italic,
  'Prompt-SemiBoldItalic': Prompt_600SemiBold_Italic,
  'Prompt-Thin': Prompt_100Thin,
  'Prompt-ThinItalic': Prompt_100Thin_Italic,
} as const;

/**
 * The two sets share no key, so the merge holds 4 + 14 = 18 faces; a repeated key would silently
 * take the later set's file.
 */
export const PROMPT_FONTS = { ...FIRST_FONTS, ...LATER_FONTS } as const;

/**
 * The web build's file table is keyed by this type, so a cut added above without its file there
 * fails the type check.
 */
export type FontFace = keyof typeof PROMPT_FONTS;

export const FONT = {
  regular: 'Prompt-Regular',
  medium: 'Prompt-Medium',
  semiBold: 'Prompt-SemiBold',
  bold: 'Prompt-Bold',
} as const satisfies Record<string, FontFace>;
