import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { formatDate } from '../../core/format';
import { colors, FONT } from '../../ui';

export type ArticleCardProps = {
  index: number;
  style?: StyleProp<ViewStyle>;
  cover?: string;
  title?: string;
  /** Date-time text of the server. */
  date?: string;
  onPress?: () => void;
};

const BUILDING = require('../../assets/building.png');

const TITLE_LINES = 3;
const TITLE_LINE_HEIGHT = 21;

/** One article in the grid: cover, title of up to three lines, date in the Buddhist era. */
export function ArticleCard({ index, style, cover, title, date, onPress }: ArticleCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, style]}
      testID={`article-card-${index}`}
    >
      {cover ? (
        <Image source={{ uri: cover }} resizeMode="cover" style={styles.cover} testID="article-cover" />
      ) : (
        <View style={[styles.cover, styles.noCover]} />
      )}
      <View style={styles.body}>
        <Text numberOfLines={TITLE_LINES} style={styles.title}>
          {title ?? ''}
        </Text>
        <Text style={styles.date}>{formatDate(date, 'DD MMM YYYY')}</Text>
      </View>
      <Image source={BUILDING} resizeMode="stretch" style={styles.strip} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 10, overflow: 'hidden', elevation: 2 },
  cover: { width: '100%', aspectRatio: 1.15625 },
  noCover: { backgroundColor: colors.lightgray },
  body: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 30 },
  // the same height on every card, so dates line up across a row
  title: {
    fontFamily: FONT.medium,
    fontSize: 15,
    lineHeight: TITLE_LINE_HEIGHT,
    minHeight: TITLE_LINES * TITLE_LINE_HEIGHT,
    color: 'black',
  },
  date: { fontFamily: FONT.regular, fontSize: 12, color: colors.gray, textAlign: 'right', marginTop: 6 },
  // the building picture is drawn white for the gradient; tinted it shows on a white card
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: 28,
    opacity: 0.35,
    tintColor: colors.lightPrimary,
  },
});
