// A gallery's cover tile: the cover picture over its title, one press target.
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Badge, colors, FONT } from '../../ui';

export type ProjectMenuProps = {
  cover?: string | null;
  title?: string | null;
  /** Height of the cover picture. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Above 0 shows a badge with the count. */
  alertCount?: number;
  index?: string | number;
  testID?: string;
};

/**
 * A missing, null or empty cover takes the gray box branch, which gets the same height, so tiles
 * side by side keep their titles level whether or not they have a picture. The badge appears only
 * for a count above 0; undefined, 0 and negative counts all render nothing.
 */
export function ProjectMenu({ cover, title, height = 120, style, onPress, alertCount, testID }: ProjectMenuProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.tile, style]} testID={testID}>
      {cover ? (
        <Image source={{ uri: cover }} resizeMode="cover" style={[styles.cover, { height }]} />
      ) : (
        <View style={[styles.cover, { height }]} />
      )}
      <View style={styles.strip}>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        {alertCount && alertCount > 0 ? <Badge value={alertCount} style={styles.badge} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The badge is placed against the strip, so top -12 lifts it over the lower edge of the cover. It
 * stays visible despite overflow hidden because that clips at the tile's edge, not the strip's.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: colors.primary, borderRadius: 10, overflow: 'hidden' },
  cover: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10, backgroundColor: colors.lightgray },
  strip: { paddingHorizontal: 6, paddingVertical: 5 },
  title: { color: 'white', fontFamily: FONT.medium, fontSize: 13, textAlign: 'center' },
  badge: { position: 'absolute', top: -12, right: 4 },
});
