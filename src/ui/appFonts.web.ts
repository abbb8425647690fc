// In the browser every cut is declared up front, but a cut costs bytes only once text uses it:
// the first screen waits for its own cuts and the icon glyphs alone. The files are WOFF2 cut
// down to Thai and Latin (scripts/make-web-fonts.mjs); the phone keeps the full files.
import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { FIRST_FONTS, type FontFace } from './fonts';
import { ICON_FONT_FILE, WEB_FONT_FILES } from './webFontFiles';

// the family name the icon set draws with
const ICON_FAMILY = 'material';

// past this the first screen draws anyway; its text swaps to the typeface when it arrives
const FIRST_WAIT_MS = 12_000;

export const fontAddress = (file: number) => Asset.fromModule(file).uri;

export function fontFaceRules(): string {
  return (Object.entries(WEB_FONT_FILES) as [FontFace, number][])
    .map(
      ([face, file]) =>
        `@font-face{font-family:"${face}";src:url("${fontAddress(file)}") format("woff2");font-display:swap}`,
    )
    .join('\n');
}

let first: Promise<void> | undefined;

function loadFirstFonts(): Promise<void> {
  if (!first) {
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
    // the icons are drawn at once when their face is known before the first icon mounts
    const icons = loadAsync({ [ICON_FAMILY]: { uri: fontAddress(ICON_FONT_FILE), display: FontDisplay.BLOCK } });
    const cuts = Object.keys(FIRST_FONTS).map((face) => document.fonts.load(`16px "${face}"`, 'กA'));
    const late = new Promise<void>((resolve) => setTimeout(resolve, FIRST_WAIT_MS));
    first = Promise.race([Promise.all([icons, ...cuts]).then(() => undefined), late]).catch(() => undefined);
  }
  return first;
}

/** True once the cuts the first screen draws with and the icon glyphs are in, or were waited for long enough. */
export function useFirstFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // never rejects: a face that fails to load is waited for no longer than the rest
    void loadFirstFonts().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}

/** Nothing to do: the browser fetches any other cut when text first uses it. */
export function loadLaterFonts(): void {}
