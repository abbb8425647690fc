import { memo } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, FONT } from '../../ui';
import { PERSONAL_ICONS } from './icons';

export type EmployeeCardProps = {
  index: string;
  style?: StyleProp<ViewStyle>;
  cover?: string;
  code?: string;
  title: string;
  position?: string;
  onPress?: () => void;
};

const PHOTO_MARGIN = 8;

/** One employee of the directory: photo, code, name and position on a blue card. */
export const EmployeeCard = memo(function EmployeeCard({
  index,
  style,
  cover,
  code,
  title,
  position,
  onPress,
}: EmployeeCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, style]}
      testID={`employee-card-${index}`}
    >
      <Image source={cover ? { uri: cover } : undefined} resizeMode="cover" style={styles.photo} />
      {code ? (
        <Text numberOfLines={1} style={styles.code}>
          {code}
        </Text>
      ) : null}
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <Text numberOfLines={2} style={styles.position}>
        {position ?? ''}
      </Text>
      <Image source={PERSONAL_ICONS.buildingOverlay} resizeMode="stretch" style={styles.overlay} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // room at the foot so the position stays readable above the building picture
  card: { backgroundColor: colors.primary, borderRadius: 12, overflow: 'hidden', paddingBottom: 34 },
  // 31 wide to 36 high, from the card's width: no second drawing once the card is measured
  photo: { margin: PHOTO_MARGIN, aspectRatio: 31 / 36, borderRadius: 8, backgroundColor: colors.lightPrimary },
  code: { fontFamily: FONT.semiBold, fontSize: 12, color: 'white', textAlign: 'center', marginHorizontal: 8 },
  // two lines' room whatever the text, so the cards of a row line up
  title: {
    fontFamily: FONT.medium,
    fontSize: 15,
    lineHeight: 22,
    minHeight: 44,
    color: 'white',
    textAlign: 'center',
    marginHorizontal: 8,
  },
  position: {
    fontFamily: FONT.regular,
    fontSize: 12,
    lineHeight: 18,
    minHeight: 36,
    color: 'white',
    textAlign: 'center',
    marginHorizontal: 8,
  },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, width: '100%', opacity: 0.7 },
});
