// The browser's web view of an HTML body: a sandboxed frame without `allow-same-origin`,
// so the page runs in an origin of its own with no reach into the app, cannot navigate
// the app's window, open windows, submit forms or show dialogs. Its one script, the
// link forwarder, posts pressed links here; they go to `onLinkPress`.
import { Asset } from 'expo-asset';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_FONT_FILES } from '../webFontFiles';
import { htmlPage, LINK_MESSAGE, pageNonce } from './htmlPage';
import type { HtmlPageViewProps } from './types';

export type { HtmlPageViewProps } from './types';

let fontFaces: Promise<string> | null = null;

async function dataAddress(module: number | string): Promise<string> {
  const response = await fetch(Asset.fromModule(module).uri);
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * The frame's own origin may not load the app's font files, and browsers may have no Thai
 * face at all: the typeface goes into the page as data, read once per session.
 */
function promptFontFaces(): Promise<string> {
  fontFaces ??= Promise.all(
    (
      [
        [400, WEB_FONT_FILES['Prompt-Regular']],
        [700, WEB_FONT_FILES['Prompt-Bold']],
      ] as const
    ).map(async ([weight, module]) => {
      const address = await dataAddress(module);
      return /^data:[\w/+.-]*;base64,[A-Za-z0-9+/=]+$/.test(address)
        ? `@font-face { font-family: 'Prompt'; font-weight: ${weight}; src: url(${address}); }`
        : '';
    }),
  )
    .then((rules) => rules.join('\n'))
    .catch(() => '');
  return fontFaces;
}

export const FRAME_SANDBOX = 'allow-scripts allow-presentation';

export function HtmlPageView({ html, baseUrl, onLinkPress, style, testID }: HtmlPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [fonts, setFonts] = useState<string | null>(null);
  const page = useMemo(
    () => (fonts === null ? '' : htmlPage(html, { baseUrl, linkForwarderNonce: pageNonce(), fontFaces: fonts })),
    [html, baseUrl, fonts],
  );

  useEffect(() => {
    let alive = true;
    // never rejects: without the faces the page draws in the browser's own font
    void promptFontFaces().then((rules) => {
      if (alive) setFonts(rules);
    });
    return () => {
      alive = false;
    };
  }, []);
  const onLink = useRef(onLinkPress);
  useEffect(() => {
    onLink.current = onLinkPress;
  }, [onLinkPress]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // only our frame's own page speaks; frames embedded inside it do not
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; href?: unknown } | null;
      if (data && data.type === LINK_MESSAGE && typeof data.href === 'string') onLink.current?.(data.href);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[styles.view, style]} testID={testID}>
      {fonts === null ? null : (
        <iframe
          ref={frame}
          title="article"
          srcDoc={page}
          sandbox={FRAME_SANDBOX}
          allow="fullscreen"
          allowFullScreen
          referrerPolicy="no-referrer"
          // players embedded in the body come from hosts that send no isolation headers: a frame
          // loaded without credentials may hold them while the app's page stays cross-origin isolated
          {...({ credentialless: '' } as object)}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' }}
          data-testid={testID ? `${testID}-frame` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'white' },
});
