/*
 * Draws one project as a pressable card with a picture above its texts. The memo compares props
 * shallowly, so a caller has to pass a stable onPress and style, or the card is drawn again with
 * each render of its parent.
 */
import { memo } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, FONT } from '../ui';

export type ProjectFullCardProps = {
  index?: number;
  style?: StyleProp<ViewStyle>;
  image?: string;
  code?: string;
  title?: string;
  description?: string;
  status?: string;
  startYear?: string;
  endYear?: string;
  onPress?: () => void;
  testID?: string;
};

/**
 * Inside a template string a missing value would print as the word "undefined"; with this, a
 * missing status gives "Status : " and the line keeps its place.
 */
const show = (value: string | undefined) => value ?? '';

/** One project of the grid: its picture and five lines, the whole card one touch target. */
export const ProjectFullCard = memo(function ProjectFullCard({
  style,
  image,
  code,
  title,
  description,
  status,
  startYear,
  endYear,
  onPress,
  testID,
}: ProjectFullCardProps) {
  // A missing image and an empty string both lead to the plain block, which shares the picture's
  // size. Together with the one-line texts this keeps cards of equal width equally tall.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, style, pressed ? styles.pressed : null]}
      testID={testID}
    >
      {image ? (
        <Image source={{ uri: image }} resizeMode="cover" style={styles.image} />
      ) : (
        <View style={[styles.image, styles.noImage]} />
      )}
      <View style={styles.body}>
        <Text numberOfLines={1} style={styles.title}>
          {show(title)}
        </Text>
        <Text numberOfLines={1} style={styles.description}>
          {show(description)}
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          {`ID : ${show(code)}`}
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          {`Status : ${show(status)}`}
        </Text>
        <View style={styles.years}>
          <Text numberOfLines={1} style={[styles.line, styles.year]}>
            {`Start : ${show(startYear)}`}
          </Text>
          <Text numberOfLines={1} style={[styles.line, styles.year]}>
            {`End : ${show(endYear)}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Full width with an aspect ratio of 1 makes the picture square, and the hidden overflow clips it
 * to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: 7, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.darkBlue },
  pressed: { opacity: 0.8 },
  image: { width: '100%', aspectRatio: 1 },
  noImage: { backgroundColor: colors.darkPrimary },
  body: { padding: 10 },
  title: { fontFamily: FONT.bold, fontSize: 16, color: 'white' },
  description: { fontFamily: FONT.regular, fontSize: 12, color: 'white', opacity: 0.8, marginBottom: 4 },
  line: { fontFamily: FONT.regular, fontSize: 13, color: 'white' },
  years: { flexDirection: 'row' },
  year: { flex: 1 },
});
