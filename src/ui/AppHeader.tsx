/*
 * Draws the gradient bar and switches its single row between two faces: back button, icon, title
 * and optional actions, or a search field with a close button. `isSearching` picks the face and
 * `searchText` holds what is typed; both live here, and the caller hears of the text through
 * `onSearch`. Pressing search opens the field, each edit is passed on at once, and closing reports
 * an empty text. A back press goes to the caller's own handler first, otherwise to the one a
 * surrounding `DefaultBackContext` provides.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from './colors';
import { FONT } from './fonts';
import { GRADIENT_AXIS, GRADIENT_STOPS, PRIMARY_GRADIENT } from './gradient';

/**
 * Each `show` flag alone decides whether its button is drawn, and the callback decides what a
 * press does: `showDeleteBar` without `onDelete` draws a button that does nothing, and `onDelete`
 * without the flag is never called.
 */
export type AppHeaderProps = {
  title?: string;
  /**
   * Null or absent leaves an empty box of the same 25 by 25 size, so the title keeps its place
   * with or without a picture.
   */
  icon?: ImageSourcePropType | null;
  onBackPress?: () => void;
  /**
   * Besides removing the back button, this drops the title's right margin of 45, since there is
   * nothing left to balance.
   */
  disableGoBack?: boolean;
  showSearchBar?: boolean;
  /**
   * Its presence is also what lets the search button open the field; it is called on every edit
   * and once more with an empty text on closing.
   */
  onSearch?: (text: string) => void;
  /**
   * Told of the press itself, so a caller can give it without `onSearch` to handle searching
   * elsewhere while the bar keeps its title.
   */
  onSearchPress?: () => void;
  showCalendarBar?: boolean;
  onToday?: () => void;
  showDeleteBar?: boolean;
  onDelete?: () => void;
  showSwitchProjectBar?: boolean;
  onSwitchProject?: () => void;
};

/** The back of a header whose screen names none: the screen table gives each route one step back. */
export const DefaultBackContext = createContext<(() => void) | undefined>(undefined);

/** The bar at the top of every inner screen, with an inline search mode when `onSearch` is given. */
export function AppHeader({
  title,
  icon,
  onBackPress,
  disableGoBack = false,
  showSearchBar = false,
  onSearch,
  onSearchPress,
  showCalendarBar = false,
  onToday,
  showDeleteBar = false,
  onDelete,
  showSwitchProjectBar = false,
  onSwitchProject,
}: AppHeaderProps) {
  // Read even when `onBackPress` is given, because a hook has to run on every render.
  const defaultBack = useContext(DefaultBackContext);
  // With neither handler the back button is still drawn and a press does nothing; `disableGoBack`
  // is what hides it.
  const back = onBackPress ?? defaultBack;
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');

  const pressSearch = () => {
    // Without `onSearch` the typed text would have no receiver, so the field stays closed and only
    // `onSearchPress` runs.
    if (onSearch) {
      setSearchText('');
      setSearching(true);
    }
    onSearchPress?.();
  };

  const closeSearch = () => {
    setSearching(false);
    setSearchText('');
    // The caller keeps its own copy of the last text, so clearing the local state is not enough:
    // this call tells it the search is over.
    onSearch?.('');
  };

  // the title stays centred by balancing the back button, unless actions or no back button make that moot
  const balancesBackButton = !disableGoBack && !showSearchBar && !showCalendarBar;

  return (
    <LinearGradient
      colors={PRIMARY_GRADIENT}
      locations={GRADIENT_STOPS}
      start={GRADIENT_AXIS.start}
      end={GRADIENT_AXIS.end}
      style={styles.bar}
    >
      {isSearching ? (
        <View style={styles.row}>
          <TextInput
            autoFocus
            value={searchText}
            onChangeText={(text) => {
              // The field is controlled: without this update it would fall back to the old
              // `searchText` after each key.
              setSearchText(text);
              onSearch?.(text);
            }}
            placeholder="ค้นหา"
            placeholderTextColor={colors.lightgray}
            selectionColor="white"
            style={styles.searchInput}
            accessibilityLabel="ค้นหา"
            testID="header-search-input"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={closeSearch}
            style={styles.action}
            testID="header-search-close"
          >
            <MaterialIcons name="close" size={24} color="white" />
          </Pressable>
        </View>
      ) : (
        <View style={styles.row}>
          {!disableGoBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="back"
              onPress={() => back?.()}
              style={styles.back}
              testID="header-back"
            >
              <MaterialIcons name="keyboard-arrow-left" size={30} color="white" />
            </Pressable>
          ) : null}
          <View style={[styles.titleBlock, { marginRight: balancesBackButton ? 45 : 0 }]} testID="header-title-block">
            {icon ? (
              <Image source={icon} resizeMode="contain" style={styles.icon} testID="header-icon" />
            ) : (
              <View style={styles.icon} testID="header-icon-space" />
            )}
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {title ?? ''}
            </Text>
          </View>
          {showSearchBar ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="search"
              onPress={pressSearch}
              style={styles.action}
              testID="header-search"
            >
              <MaterialIcons name="search" size={24} color="white" />
            </Pressable>
          ) : null}
          {showCalendarBar ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => onToday?.()}
              style={styles.action}
              testID="header-today"
            >
              <View style={styles.todayPill}>
                <Text style={styles.todayText}>วันนี้</Text>
              </View>
            </Pressable>
          ) : null}
          {showDeleteBar ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="delete"
              onPress={() => onDelete?.()}
              style={styles.action}
              testID="header-delete"
            >
              <MaterialIcons name="delete" size={24} color="white" />
            </Pressable>
          ) : null}
          {showSwitchProjectBar ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="switch project"
              onPress={() => onSwitchProject?.()}
              style={styles.action}
              testID="header-switch-project"
            >
              <MaterialIcons name="business" size={24} color="white" />
            </Pressable>
          ) : null}
        </View>
      )}
    </LinearGradient>
  );
}

/**
 * The clipping on `bar` makes the gradient follow the rounded corners, and `flexShrink` on `title`
 * lets a long title give way and end in an ellipsis.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { marginLeft: 10, paddingVertical: 10 },
  titleBlock: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 10,
  },
  icon: { width: 25, height: 25, marginRight: 10 },
  title: { flexShrink: 1, fontFamily: FONT.medium, fontSize: 18, color: 'white' },
  action: { padding: 10 },
  todayPill: { borderColor: 'white', borderWidth: 2, borderRadius: 15, paddingVertical: 3, paddingHorizontal: 10 },
  todayText: { fontFamily: FONT.regular, color: 'white' },
  searchInput: {
    flex: 1,
    marginLeft: 20,
    height: 40,
    color: 'white',
    fontFamily: FONT.regular,
    fontSize: 16,
    borderBottomColor: 'white',
    borderBottomWidth: 1,
  },
});
