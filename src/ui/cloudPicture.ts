import type { ImageSourcePropType } from 'react-native';

// the phone picks the cloud's density (1x, 2x, 3x files) itself
const CLOUD: ImageSourcePropType = require('../assets/cloud.png');

export function cloudPicture(): ImageSourcePropType {
  return CLOUD;
}
