// Small pieces shared by the dashboard panels.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { createLogger } from '../base/log';
import { openUrl } from '../core/device/openUrl';
import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';

const log = createLogger('dashboard');

/**
 * Exported so that code outside NotFound can show or match the very same text.
 */
export const NOT_FOUND = 'ไม่พบข้อมูล';

/**
 * The caller's style comes last in the array, so it overrides the shared title style property by
 * property.
 */
export function PanelTitle({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.title, style]}>{children}</Text>;
}

export function NotFound({ style, testID }: { style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text style={[styles.notFound, style]} testID={testID}>
      {NOT_FOUND}
    </Text>
  );
}

/**
 * The flex of 1 makes the spinner take the free space of its parent. Two spinners on one screen
 * share the default testID unless the caller names them.
 */
export function Spinner({ style, testID = 'dashboard-spinner' }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return <ActivityIndicator color={colors.primary} size="large" style={[styles.spinner, style]} testID={testID} />;
}

/** Opens a file address; a refused or failing address only goes to the log. */
export function openFile(address: string | null | undefined) {
  // The promise is not handed back, so press handlers can call this without awaiting it. The catch
  // turns a rejection into a warning instead of an unhandled one, and String() copes with a thrown
  // value that is not an Error.
  openUrl(address).catch((error: unknown) => log.warn(`file did not open: ${String(error)}`));
}

/**
 * The icon has no text of its own, so the label is what a screen reader announces. The hitSlop of
 * 8 on every side widens the 24 point icon to a touch area of 40 by 40.
 */
export function DownloadIcon({ url, label, testID }: { url: string; label: string; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openFile(url)}
      hitSlop={8}
      testID={testID}
    >
      <MaterialIcons name="cloud-download" size={24} color={colors.primary} />
    </Pressable>
  );
}

/**
 * The caption doubles as the React key in FigureTiles, so captions must differ within one row. The
 * figure arrives as finished text; no formatting is done here.
 */
export type Tile = { caption: string; figure: string; color: string; testID?: string };

/** A row of three tiles of equal width, each with a caption over its figure. */
export function FigureTiles({ tiles }: { tiles: readonly Tile[] }) {
  // The width is shared through flex, and the height is fixed: 80 less 5 of padding above and
  // below leaves 70, so caption and figure get 35 each. A long caption is cut after two lines,
  // while a long figure shrinks to stay on one.
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <View key={tile.caption} style={[styles.tile, { backgroundColor: tile.color }]} testID={tile.testID}>
          <View style={styles.tileHalf}>
            <Text style={styles.tileCaption} numberOfLines={2}>
              {tile.caption}
            </Text>
          </View>
          <View style={styles.tileHalf}>
            <Text style={styles.tileFigure} numberOfLines={1} adjustsFontSizeToFit>
              {tile.figure}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The caller owns the state: a press only calls onPress, and the mark changes once selected comes
 * back changed.
 */
type ChoiceProps = { label: string; selected: boolean; onPress: () => void; testID?: string };

/**
 * In each pair index 0 is the marked glyph and index 1 the unmarked one. The keys are also passed
 * on as the accessibility role, so they must stay valid role names.
 */
const GLYPHS = {
  radio: ['radio-button-checked', 'radio-button-unchecked'],
  checkbox: ['check-box', 'check-box-outline-blank'],
} as const;

function Choice({ kind, label, selected, onPress, testID }: ChoiceProps & { kind: keyof typeof GLYPHS }) {
  return (
    <Pressable
      role={kind}
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      style={styles.choice}
      testID={testID}
    >
      <MaterialIcons name={GLYPHS[kind][selected ? 0 : 1]} size={22} color={colors.primary} />
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/** A radio button with its label; pressing either selects it. */
export const RadioChoice = (props: ChoiceProps) => <Choice kind="radio" {...props} />;

/** A check box with its label; pressing either turns it over. */
export const CheckChoice = (props: ChoiceProps) => <Choice kind="checkbox" {...props} />;

/** The texts of one table row, each in its column's style. */
export function TextCells({
  cells,
  style,
}: {
  /**
   * The style in the second place is applied after the row's style and wins over it.
   */
  cells: readonly (readonly [text: string | undefined, column: StyleProp<TextStyle>])[];
  style: StyleProp<TextStyle>;
}) {
  // Returns a bare array, so the cells become direct children of the caller's row. An undefined
  // text still draws an empty cell, which keeps the later columns in line. Index keys suffice
  // because a cell is identified by its column position.
  return cells.map(([text, column], i) => (
    <Text key={i} style={[style, column]}>
      {text ?? ''}
    </Text>
  ));
}

/**
 * A radius of half the size makes the square a circle, for example 5 for the default 10.
 */
export function Dot({ color, size = 10 }: { color: string; size?: number }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color, marginRight: 5 }} />;
}

/**
 * The bold entry sets nothing but the font family, so combine it with small or text to get a size
 * and colour.
 */
export const dashboardStyles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 10,
    marginTop: 10,
    borderWidth: 1,
    borderColor: colors.lightgray,
  },
  small: { fontFamily: FONT.regular, fontSize: 12, color: 'gray' },
  text: { fontFamily: FONT.regular, fontSize: 14, color: 'black' },
  bold: { fontFamily: FONT.bold },
});

const styles = StyleSheet.create({
  title: { fontFamily: FONT.bold, fontSize: 16, color: 'black', marginBottom: 8 },
  notFound: { fontFamily: FONT.regular, fontSize: 14, color: 'gray', textAlign: 'center', paddingVertical: 20 },
  spinner: { flex: 1, alignSelf: 'center', justifyContent: 'center', padding: 20 },
  tiles: { flexDirection: 'row', marginTop: 8 },
  tile: { flex: 1, height: 80, borderRadius: 8, marginHorizontal: 3, padding: 5 },
  tileHalf: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  tileCaption: { fontFamily: FONT.medium, fontSize: 11, color: '#333', textAlign: 'center' },
  tileFigure: { fontFamily: FONT.bold, fontSize: 20, color: 'black' },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 15, paddingVertical: 4 },
  choiceLabel: { fontFamily: FONT.regular, fontSize: 13, color: 'black', marginLeft: 4 },
});
