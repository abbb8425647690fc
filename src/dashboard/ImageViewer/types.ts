import type { ReactElement } from 'react';

export type ImageViewerProps = {
  images: readonly { uri: string }[];
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  /** Drawn under the picture on view. */
  renderFooter?: (index: number) => ReactElement | null;
};
