// Full-screen pictures on the phone: the image-viewing library, with its swipe-down close.
import ImageView from 'react-native-image-viewing';

import type { ImageViewerProps } from './types';

/**
 * The cast only lifts `readonly` for the library's type; the array is passed on uncopied. The
 * library supplies the footer's index, so the footer follows the swiped page, not the opening
 * `imageIndex`.
 */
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

export type { ImageViewerProps } from './types';
