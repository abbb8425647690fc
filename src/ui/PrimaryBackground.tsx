import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  type ScaledSize,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { cloudPicture } from './cloudPicture';
import { GRADIENT_AXIS, GRADIENT_STOPS, PRIMARY_GRADIENT } from './gradient';

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

type WindowSize = Pick<ScaledSize, 'width' | 'height'>;

export function buildingHeight(orientation: Orientation, window: WindowSize): number {
  return orientation === 'PORTRAIT' ? (window.width * 8) / 11 : (window.height * 1.375) / 3;
}

export function orientationOf(window: WindowSize): Orientation {
  return window.height > window.width ? 'PORTRAIT' : 'LANDSCAPE';
}

// the cloud picture's own width over its height (390 x 300 points), and the box it fits in
const CLOUD_ASPECT = 390 / 300;
const CLOUD_BOX_HEIGHT = 300;
const BUILDING = require('../assets/building.png');

export type PrimaryBackgroundProps = {
  style?: StyleProp<ViewStyle>;
  showCloudOverlay?: boolean;
  showBuildingOverlay?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** The gradient background with its optional cloud (top) and building (bottom) pictures. */
export function PrimaryBackground({
  style,
  showCloudOverlay = false,
  showBuildingOverlay = false,
  children,
  testID,
}: PrimaryBackgroundProps) {
  // the window's own orientation from the first draw: a phone opened in landscape would
  // otherwise get a building taller than the screen until it was turned
  const window = useWindowDimensions();
  const height = buildingHeight(orientationOf(window), window);

  return (
    <LinearGradient
      colors={PRIMARY_GRADIENT}
      locations={GRADIENT_STOPS}
      start={GRADIENT_AXIS.start}
      end={GRADIENT_AXIS.end}
      style={style}
      testID={testID}
    >
      {showCloudOverlay ? (
        // the picture's own shape, fitted in the box and centred: drawn box-wide, the browser
        // stretches it and wants more pixels than its densest file has
        <View style={styles.cloudBox}>
          <Image source={cloudPicture()} resizeMode="contain" style={styles.cloud} testID="background-cloud" />
        </View>
      ) : null}
      {showBuildingOverlay ? (
        // the picture as its own placeholder: the browser draws it in the first frame, where the
        // page drew it before the scripts ran, rather than a frame later once it is loaded again
        <Image
          source={BUILDING}
          defaultSource={BUILDING}
          resizeMode="cover"
          style={[styles.building, { height }]}
          testID="background-building"
        />
      ) : null}
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  cloudBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: CLOUD_BOX_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // height from the shape, not the picture's own 300 points
  cloud: { width: '100%', maxWidth: CLOUD_BOX_HEIGHT * CLOUD_ASPECT, height: 'auto', aspectRatio: CLOUD_ASPECT },
  building: { position: 'absolute', bottom: 0, left: 0, right: 0, width: '100%' },
});
