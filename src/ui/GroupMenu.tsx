/*
 * Draws titled groups of pressable picture-and-label items, three to a row. A group measures
 * itself on layout, keeps a third of its width in state and passes that down through context, so
 * an item sizes itself without a width prop. Until the first layout, or outside a group, the
 * context gives 0 and items fall back to a percentage width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, type ReactNode, useContext, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from './Badge';
import { FONT } from './fonts';
import { GRADIENT_AXIS, GRADIENT_STOPS, PRIMARY_GRADIENT } from './gradient';

// Each group hands one third of its measured width to its own items.
const ItemWidth = createContext(0);

export type GroupMenuProps = {
  name?: string;
  icon?: ImageSourcePropType | null;
  /**
   * Sits at the right end of the title row, pushed there by the flexible gap after the name.
   */
  groupEndMenuComponent?: ReactNode;
  children?: ReactNode;
  testID?: string;
};

/** A titled group of menu items, three to a row. */
export function GroupMenu({ name, icon, groupEndMenuComponent, children, testID }: GroupMenuProps) {
  // 0 means not measured yet. Each layout event recomputes the third, so items follow a turn of
  // the device.
  const [itemWidth, setItemWidth] = useState(0);
  return (
    <View style={styles.group} testID={testID} onLayout={(event) => setItemWidth(event.nativeEvent.layout.width / 3)}>
      <View style={styles.titleRow}>
        {icon ? <Image source={icon} resizeMode="contain" style={styles.groupIcon} /> : null}
        <Text style={styles.groupName}>{name ?? ''}</Text>
        <View style={styles.gap} />
        {groupEndMenuComponent}
      </View>
      <LinearGradient
        colors={PRIMARY_GRADIENT}
        locations={GRADIENT_STOPS}
        start={GRADIENT_AXIS.start}
        end={GRADIENT_AXIS.end}
        style={styles.rule}
      />
      <ItemWidth.Provider value={itemWidth}>
        <View style={styles.items}>{children}</View>
      </ItemWidth.Provider>
    </View>
  );
}

export type GroupMenuItemProps = {
  name?: string;
  icon?: ImageSourcePropType | null;
  /**
   * Sizes both the picture and the box around it; the box keeps its size without an icon, so
   * labels stay level.
   */
  iconWidth?: number;
  iconHeight?: number;
  /**
   * Undefined, 0 and negative counts draw no badge.
   */
  alertCount?: number;
  onPress?: (name: string | undefined, icon: ImageSourcePropType | null | undefined) => void;
  testID?: string;
};

/** One menu item: picture and label; a press hands both back. */
export function GroupMenuItem({
  name,
  icon,
  iconWidth = 40,
  iconHeight = 40,
  alertCount,
  onPress,
  testID,
}: GroupMenuItemProps) {
  const width = useContext(ItemWidth);
  // The 1 taken off leaves slack for rounding: a 300 wide group gives 100, each item takes 99, and
  // three fill 297 without the third wrapping.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress?.(name, icon)}
      style={[styles.item, width > 0 ? { width: width - 1 } : styles.unmeasured]}
      testID={testID}
    >
      <View style={{ width: iconWidth, height: iconHeight }}>
        {icon ? <Image source={icon} resizeMode="contain" style={{ width: iconWidth, height: iconHeight }} /> : null}
        {alertCount !== undefined && alertCount > 0 ? (
          <Badge value={alertCount} style={styles.badge} testID={testID ? `${testID}-badge` : undefined} />
        ) : null}
      </View>
      <Text numberOfLines={2} style={styles.itemName}>
        {name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The badge is placed absolutely, so it overhangs the picture's corner without moving the label.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'column', marginBottom: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  groupIcon: { width: 25, height: 25, marginRight: 10 },
  groupName: { fontFamily: FONT.semiBold, fontSize: 18, color: 'black' },
  gap: { flex: 1 },
  rule: { height: 3, borderRadius: 5, marginTop: 7, marginBottom: 5 },
  items: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { flexDirection: 'column', alignItems: 'center', paddingTop: 10, paddingRight: 10, paddingBottom: 10 },
  unmeasured: { width: '33%' },
  badge: { position: 'absolute', top: -7, right: -15 },
  itemName: { marginTop: 5, fontFamily: FONT.medium, fontSize: 14, textAlign: 'center', color: 'black' },
});
