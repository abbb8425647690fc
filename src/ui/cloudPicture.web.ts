// The web export keeps a picture's 1x address alone, with its 2x and 3x files beside it under
// the same name: the browser is handed the file its screen's density needs, never a thinner one.
import { type ImageSourcePropType, PixelRatio } from 'react-native';

const CLOUD: ImageSourcePropType = require('../assets/cloud.png');
const DENSEST = 3;

export function cloudPicture(density: number = PixelRatio.get()): ImageSourcePropType {
  const scale = Math.min(DENSEST, Math.ceil(density));
  if (scale <= 1 || typeof CLOUD !== 'object' || !('uri' in CLOUD) || typeof CLOUD.uri !== 'string') return CLOUD;
  return { ...CLOUD, uri: CLOUD.uri.replace(/(\.png)$/, `@${scale}x$1`) };
}
