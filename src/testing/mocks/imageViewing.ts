// Jest stand-in for the full-screen picture viewer: the picture on view, its footer and a close
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories may only require lazily */
// control, so tests can see which picture opened and close it as the back key would.
type MockViewerProps = {
  images: { uri: string }[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  FooterComponent?: (p: { imageIndex: number }) => unknown;
};

jest.mock('react-native-image-viewing', () => {
  const React = require('react');
  const { Image, Pressable, Text, View } = require('react-native');
  return {
    __esModule: true,
    default: ({ images, imageIndex, visible, onRequestClose, FooterComponent }: MockViewerProps) =>
      visible
        ? React.createElement(
            View,
            { testID: 'image-viewer' },
            React.createElement(Image, { testID: 'image-viewer-picture', source: images[imageIndex] }),
            FooterComponent ? FooterComponent({ imageIndex }) : null,
            React.createElement(
              Pressable,
              { testID: 'image-viewer-close', onPress: onRequestClose },
              React.createElement(Text, null, 'close'),
            ),
          )
        : null,
  };
});
