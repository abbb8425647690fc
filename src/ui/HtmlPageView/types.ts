import type { StyleProp, ViewStyle } from 'react-native';

/** An HTML body shown as a page of its own: a web view on the device, a sandboxed frame in the browser. */
export type HtmlPageViewProps = {
  html: string;
  baseUrl?: string;
  onLinkPress?: (href: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
