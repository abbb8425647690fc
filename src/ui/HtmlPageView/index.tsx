// The web view of an HTML body on the device. The page holds no script of its own
// (sanitised, and its policy refuses scripts), there is no bridge to the app, and every
// navigation of the page itself is stopped and handed to `onLinkPress`; embedded
// players in frames keep their own scripts, sealed off in their own origin.
import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { htmlPage } from './htmlPage';
import type { HtmlPageViewProps } from './types';

export type { HtmlPageViewProps } from './types';

const WEB_ADDRESS = /^https?:\/\//i;

const withoutSlash = (address: string) => address.replace(/\/+$/, '');

/** Whether the web view may load a request itself; a refused top-frame address goes to the link handler. */
export function allowsRequest(
  request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean },
  first: boolean,
  baseUrl?: string,
): boolean {
  const { url } = request;
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  // embedded frames (video players) may load web pages, nothing else
  if (request.isTopFrame === false) return WEB_ADDRESS.test(url);
  // the page itself, loaded once from the HTML
  return first && baseUrl !== undefined && withoutSlash(url) === withoutSlash(baseUrl);
}

export function HtmlPageView({ html, baseUrl, onLinkPress, style, testID }: HtmlPageViewProps) {
  const source = useMemo(() => ({ html: htmlPage(html, { baseUrl }), baseUrl }), [html, baseUrl]);
  const loaded = useRef(false);
  return (
    <WebView
      testID={testID}
      style={[styles.view, style]}
      source={source}
      // every address reaches the check below; none is handed to the system by the web view itself
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (allowsRequest(request, !loaded.current, baseUrl)) return true;
        if (request.isTopFrame !== false) onLinkPress?.(request.url);
        return false;
      }}
      onLoadEnd={() => {
        loaded.current = true;
      }}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      allowsLinkPreview={false}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      androidLayerType="software"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'white' },
});
