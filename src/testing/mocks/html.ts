// Jest fakes behind the HTML widgets: the device web view draws nothing here but keeps
// what it was given (the page, the navigation check) for tests to read and drive, and
// picture sizes answer at once, as the image loader of the test preset speaks an older
// callback form than the renderer's React Native expects.
import { Image } from 'react-native';

const PICTURE = { width: 320, height: 240 };
// the size is handed on the next turn, as a loader's callback comes, never inside the caller's render

Image.getSize = ((_uri: string, success?: (width: number, height: number) => void) => {
  if (success) setTimeout(() => success(PICTURE.width, PICTURE.height), 0);
  return Promise.resolve(PICTURE);
}) as typeof Image.getSize;
Image.getSizeWithHeaders = ((_uri: string, _headers: unknown, success?: (width: number, height: number) => void) => {
  if (success) setTimeout(() => success(PICTURE.width, PICTURE.height), 0);
  return Promise.resolve(PICTURE);
}) as typeof Image.getSizeWithHeaders;

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  function WebView(props: Record<string, unknown>) {
    return createElement(View, { testID: props.testID ?? 'webview', webViewProps: props });
  }
  return { WebView, default: WebView };
});
