// Full-screen pictures on the phone: the image-viewing library, with its swipe-down close.
import ImageView from 'react-native-image-viewing';

export type ImageViewerProps = {
  images: readonly { uri: string }[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  /** Drawn under the picture on view. */
  renderFooter?: (index: number) => React.ReactElement | null;
};

export function ImageViewer({ images, imageIndex, visible, onRequestClose, renderFooter }: ImageViewerProps) {
  return (
    <ImageView
      images={images as { uri: string }[]}
      imageIndex={imageIndex}
      visible={visible}
      onRequestClose={onRequestClose}
      swipeToCloseEnabled
      doubleTapToZoomEnabled
      FooterComponent={renderFooter ? ({ imageIndex: index }) => renderFooter(index) : undefined}
    />
  );
}
