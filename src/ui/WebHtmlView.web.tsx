// The browser's web view of an HTML body: a sandboxed frame without `allow-same-origin`,
// so the page runs in an origin of its own with no reach into the app, cannot navigate
// the app's window, open windows, submit forms or show dialogs. Its one script, the
// link forwarder, posts pressed links here; they go to `onLinkPress`.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { htmlPage, LINK_MESSAGE, pageNonce } from './htmlPage';

export type WebHtmlViewProps = {
  html: string;
  baseUrl?: string;
  onLinkPress?: (href: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const FRAME_SANDBOX = 'allow-scripts allow-presentation';

export function WebHtmlView({ html, baseUrl, onLinkPress, style, testID }: WebHtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const page = useMemo(() => htmlPage(html, { baseUrl, linkForwarderNonce: pageNonce() }), [html, baseUrl]);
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
      <iframe
        ref={frame}
        title="article"
        srcDoc={page}
        sandbox={FRAME_SANDBOX}
        allow="fullscreen"
        allowFullScreen
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' }}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'white' },
});
