// A square photo slot of the inspection forms: the photo cropped to fill, its place ("1/2"),
// and the two ways to fill it, the photo library and the back camera.
import { useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type PickedFile, pickImage, type PickSource } from '../core/device/imagePicker';
import { PrimaryButton } from '../ui';
import { PlacePill } from './RecordParts';

export type PhotoSquareProps = {
  /** The address shown: a picked photo's or the one on the server. */
  uri?: string | null;
  /** The corner pill ("1/2"); none when not given. */
  place?: string;
  onPicked: (photo: PickedFile) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PhotoSquare({ uri, place, onPicked, disabled, style, testID }: PhotoSquareProps) {
  const [picking, setPicking] = useState(false);
  const pick = async (source: PickSource) => {
    // one picker at a time: a second press while one is open would stack another
    if (picking) return;
    setPicking(true);
    try {
      const photo = await pickImage(source);
      if (photo) onPicked(photo);
    } finally {
      setPicking(false);
    }
  };
  return (
    <View style={[styles.square, style]} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
      {place ? <PlacePill text={place} /> : null}
      <View style={styles.buttons}>
        <PrimaryButton
          text="เลือก"
          size="tiny"
          disabled={disabled || picking}
          onPress={() => void pick('library')}
          style={styles.button}
          testID={testID ? `${testID}-library` : undefined}
        />
        <PrimaryButton
          text="อัพโหลด"
          size="tiny"
          disabled={disabled || picking}
          onPress={() => void pick('camera')}
          style={styles.button}
          testID={testID ? `${testID}-camera` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: '100%',
    aspectRatio: 1,
    borderWidth: 1,
    borderColor: 'lightgray',
    borderRadius: 8,
    backgroundColor: 'white',
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 10,
  },
  buttons: { alignItems: 'center' },
  button: { width: 110, marginVertical: 4 },
});
