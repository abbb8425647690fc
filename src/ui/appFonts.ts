import { loadAsync, useFonts } from 'expo-font';

import { FIRST_FONTS, LATER_FONTS } from './fonts';

/** True once the cuts the first screen draws with are loaded, or failed (the system font stands in). */
export function useFirstFonts(): boolean {
  const [loaded, error] = useFonts(FIRST_FONTS);
  return loaded || !!error;
}

/** The cuts no screen draws with yet, off the first screen's critical path. */
export function loadLaterFonts(): void {
  loadAsync(LATER_FONTS).catch(() => undefined);
}
