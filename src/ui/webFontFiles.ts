/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes font files by require, as it takes pictures */
// The web build's font files: WOFF2 cut down to Thai and Latin by scripts/make-web-fonts.mjs.
// Only the browser's modules import this, so the phone's bundle carries the full files alone.
import type { FontFace } from './fonts';

export const WEB_FONT_FILES: Record<FontFace, number> = {
  'Prompt-Regular': require('../assets/fonts/Prompt-Regular.woff2'),
  'Prompt-Medium': require('../assets/fonts/Prompt-Medium.woff2'),
  'Prompt-SemiBold': require('../assets/fonts/Prompt-SemiBold.woff2'),
  'Prompt-Bold': require('../assets/fonts/Prompt-Bold.woff2'),
  'Prompt-Black': require('../assets/fonts/Prompt-Black.woff2'),
  'Prompt-BlackItalic': require('../assets/fonts/Prompt-BlackItalic.woff2'),
  'Prompt-BoldItalic': require('../assets/fonts/Prompt-BoldItalic.woff2'),
  'Prompt-ExtraBold': require('../assets/fonts/Prompt-ExtraBold.woff2'),
  'Prompt-ExtraBoldItalic': require('../assets/fonts/Prompt-ExtraBoldItalic.woff2'),
  'Prompt-ExtraLight': require('../assets/fonts/Prompt-ExtraLight.woff2'),
  'Prompt-ExtraLightItalic': require('../assets/fonts/Prompt-ExtraLightItalic.woff2'),
  'Prompt-Italic': require('../assets/fonts/Prompt-Italic.woff2'),
  'Prompt-Light': require('../assets/fonts/Prompt-Light.woff2'),
  'Prompt-LightItalic': require('../assets/fonts/Prompt-LightItalic.woff2'),
  'Prompt-MediumItalic': require('../assets/fonts/Prompt-MediumItalic.woff2'),
  'Prompt-SemiBoldItalic': require('../assets/fonts/Prompt-SemiBoldItalic.woff2'),
  'Prompt-Thin': require('../assets/fonts/Prompt-Thin.woff2'),
  'Prompt-ThinItalic': require('../assets/fonts/Prompt-ThinItalic.woff2'),
};

/** The glyphs of the icon set that the app draws. */
export const ICON_FONT_FILE: number = require('../assets/fonts/MaterialIcons.woff2');
