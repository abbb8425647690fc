import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

export type AvatarProps = {
  source?: ImageSourcePropType | null;
  style?: StyleProp<ImageStyle>;
  borderWidth?: number | null;
  testID?: string;
};

/** A circular picture; its roundness, border and cover scaling win over the caller's style. */
export function Avatar({ source, style, borderWidth, testID }: AvatarProps) {
  return (
    <Image
      source={source ?? undefined}
      resizeMode="cover"
      testID={testID}
      style={[style, styles.circle, { borderWidth: borderWidth ?? 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: 100, borderColor: 'lightgray' },
});
