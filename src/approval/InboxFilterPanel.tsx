/*
 * Draws the filter controls of an approval inbox and reports each choice to its parent, keeping no
 * state of its own. Current values come in as props and go straight to the pickers; a press or a
 * pick runs a callback, and the display changes once the parent passes new props. The four tiles
 * serve both as counters and as shortcuts that hand over a status to filter by. Three of them take
 * caption and status from the same counts object as their number, so these stay in step.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';
import { PrimaryMonthPicker } from '../ui/PrimaryMonthPicker';
import { type Choice, PrimaryPicker } from '../ui/PrimaryPicker';
import type { ListMode, StatusFilter, TileCounts } from './inbox';

/**
 * The values are the list mode numbers themselves, so listMode can be given to the picker
 * unchanged. The picker's onChange maps 1 to 1 and everything else to 2, so a third entry here
 * would come out as mode 2 unless that mapping is extended too.
 */
const MODE_CHOICES: Choice<number>[] = [
  { label: 'เอกสารของฉัน', value: 1 },
  { label: 'รายการอนุมัติ', value: 2 },
];

// a count the app does not know (its load failed) is never drawn as 0
const UNKNOWN_COUNT = '-';

/**
 * The background is passed inline because it differs per tile, while the rest of the look is
 * shared. The label is cut to one line so that a long caption cannot make one tile taller than its
 * neighbours.
 */
function Tile({
  count,
  label,
  color,
  onPress,
  testID,
}: {
  /**
   * Text is accepted beside numbers so that the placeholder for an unknown count can be drawn in
   * the same place.
   */
  count: number | string;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { backgroundColor: color }]}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={styles.tileCount}>{count}</Text>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export type InboxFilterPanelProps = {
  listMode: ListMode;
  onListMode: (mode: ListMode) => void;
  counts: TileCounts;
  /** False after a failed load: the tiles show no number. */
  countsKnown: boolean;
  /**
   * Receives an empty string from the total tile, meaning no status filter, and otherwise the
   * status that counts holds for the pressed tile.
   */
  onTile: (status: StatusFilter) => void;
  typeChoices: Choice<string>[];
  type: string | null;
  onType: (type: string) => void;
  /**
   * Undefined means no month is set; the two month callbacks can report undefined as well, so the
   * parent must accept it.
   */
  startMonth: Date | undefined;
  endMonth: Date | undefined;
  onStartMonth: (month: Date | undefined) => void;
  onEndMonth: (month: Date | undefined) => void;
};

/** The inbox's list mode, the four status tiles, the type and the two months. */
export function InboxFilterPanel({
  listMode,
  onListMode,
  counts,
  countsKnown,
  onTile,
  typeChoices,
  type,
  onType,
  startMonth,
  endMonth,
  onStartMonth,
  onEndMonth,
}: InboxFilterPanelProps) {
  // A known zero is still drawn as 0: with countsKnown true, 0 gives 0, and with it false, 0 or 12
  // both give the dash. The tiles stay pressable either way.
  const shownCount = (count: number) => (countsKnown ? count : UNKNOWN_COUNT);
  return (
    <View style={styles.panel}>
      <View style={styles.line}>
        <Text style={styles.label}>สถานะเอกสาร</Text>
        <PrimaryPicker
          size="small"
          values={MODE_CHOICES}
          value={listMode}
          onChange={(value) => onListMode(value === 1 ? 1 : 2)}
          style={styles.picker}
          testID="approve-mode"
        />
      </View>
      <View style={styles.tiles}>
        <Tile
          count={shownCount(counts.total)}
          label="ทั้งหมด"
          color={colors.primary}
          onPress={() => onTile('')}
          testID="tile-total"
        />
        <Tile
          count={shownCount(counts.pass)}
          label={counts.passText}
          color={colors.green}
          onPress={() => onTile(counts.passStatus)}
          testID="tile-pass"
        />
        <Tile
          count={shownCount(counts.wait)}
          label={counts.waitText}
          color={colors.secondary}
          onPress={() => onTile(counts.waitStatus)}
          testID="tile-wait"
        />
        <Tile
          count={shownCount(counts.notPass)}
          label={counts.notPassText}
          color={colors.red}
          onPress={() => onTile(counts.notPassStatus)}
          testID="tile-not-pass"
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>ประเภท</Text>
        <PrimaryPicker
          size="small"
          values={typeChoices}
          value={type}
          onChange={(value) => onType(String(value))}
          style={styles.picker}
          testID="approve-type"
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>เริ่ม</Text>
        <PrimaryMonthPicker
          size="small"
          title="เริ่ม"
          value={startMonth}
          onChange={onStartMonth}
          style={styles.picker}
          testID="approve-start"
        />
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>ถึง</Text>
        <PrimaryMonthPicker
          size="small"
          title="ถึง"
          value={endMonth}
          onChange={onEndMonth}
          style={styles.picker}
          testID="approve-end"
        />
      </View>
    </View>
  );
}

/**
 * The fixed label width lines up the left edges of the pickers across rows, and flex 1 gives the
 * tiles equal shares of the width.
 */
const styles = StyleSheet.create({
  panel: { padding: 10 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  label: { fontFamily: FONT.semiBold, fontSize: 14, color: 'black', width: 95 },
  picker: { flex: 1 },
  tiles: { flexDirection: 'row', marginVertical: 8 },
  tile: { flex: 1, marginHorizontal: 3, borderRadius: 10, paddingVertical: 8, alignItems: 'center' },
  tileCount: { fontFamily: FONT.bold, fontSize: 20, color: 'white' },
  tileLabel: { fontFamily: FONT.regular, fontSize: 11, color: 'white' },
});
