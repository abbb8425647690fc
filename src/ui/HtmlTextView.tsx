// HTML drawn as native text and pictures. The body is sanitised first, so scripts,
// event handlers and non-web addresses never reach the renderer; links go to
// `onLinkPress`, which hands them to the URL opener.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration, type MixedStyleRecord } from 'react-native-render-html';

import { FONT } from './fonts';
import { sanitizeHtml } from './sanitizeHtml';

export type HtmlTextViewProps = {
  html: string;
  /** The width the content is laid out for; pictures are never wider. */
  contentWidth: number;
  baseUrl?: string;
  onLinkPress?: (href: string) => void;
  baseStyle?: MixedStyleDeclaration;
  testID?: string;
};

// the editor's fonts are not on the device; its border styles are not drawable natively
const IGNORED: ('fontFamily' | 'borderStyle')[] = ['fontFamily', 'borderStyle'];
// the renderer draws a picture as an image element, which needs a name
const PICTURE_NAME = 'รูปภาพ';

const SYSTEM_FONTS = [FONT.regular, FONT.medium, FONT.bold];

const TAG_STYLES: MixedStyleRecord = {
  b: { fontFamily: FONT.bold },
  strong: { fontFamily: FONT.bold },
  h1: { fontFamily: FONT.bold },
  h2: { fontFamily: FONT.bold },
  h3: { fontFamily: FONT.bold },
  h4: { fontFamily: FONT.bold },
  td: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc', padding: 4, flex: 1 },
  th: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc', padding: 4, flex: 1, fontFamily: FONT.bold },
  tr: { flexDirection: 'row' },
  a: { color: '#1976d2' },
};

export function HtmlTextView({ html, contentWidth, baseUrl, onLinkPress, baseStyle, testID }: HtmlTextViewProps) {
  const safe = useMemo(() => sanitizeHtml(html, { pictureName: PICTURE_NAME }), [html]);
  const source = useMemo(() => ({ html: safe, baseUrl }), [safe, baseUrl]);
  // the renderer rebuilds its whole tree when these props change: keep them stable
  const onLink = useRef(onLinkPress);
  useEffect(() => {
    onLink.current = onLinkPress;
  }, [onLinkPress]);
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLink.current?.(href) } }),
    [],
  );
  const maxWidth = useMemo(() => () => contentWidth, [contentWidth]);
  const base = useMemo(() => ({ fontFamily: FONT.regular, fontSize: 15, color: '#212121', ...baseStyle }), [baseStyle]);
  if (safe === '') return <Text testID={testID} />;
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      computeEmbeddedMaxWidth={maxWidth}
      ignoredStyles={IGNORED}
      systemFonts={SYSTEM_FONTS}
      baseStyle={base}
      tagsStyles={TAG_STYLES}
      renderersProps={renderersProps}
      enableExperimentalMarginCollapsing
    />
  );
}
