/*
 * Draws the heading of the inbox list: a title with an add button, then either a spinner or the
 * status picker, the optional select-all button and the number of documents found. It holds no
 * state; the parent owns the filter and the selection, and gets each press or pick through a
 * callback. While loading is true everything below the title row is replaced by the spinner, so
 * the filter cannot be changed from here during a load, yet adding a document stays possible.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';
import { type Choice, PrimaryPicker } from '../ui/PrimaryPicker';
import type { ListMode, StatusFilter } from './inbox';

/**
 * The parent decides both whether select-all is offered and whether it is on; this component does
 * not derive either from the list mode or from the count.
 */
export type InboxListHeadProps = {
  listMode: ListMode;
  onAdd: () => void;
  loading: boolean;
  statusChoices: Choice<number>[];
  /**
   * An empty string stands for all statuses and a number for a single one. It is also the picker's
   * value, so the all option is what shows when no filter is set.
   */
  filter: StatusFilter;
  /**
   * The picker's value is turned back into a status before this is called. The empty string is
   * checked first because Number('') is 0, which would turn "all" into a status of 0; a value of
   * '4' or 4 arrives as 4.
   */
  onStatus: (status: StatusFilter) => void;
  showsSelectAll: boolean;
  /**
   * Switches the button between its two looks and captions: false offers to select everything,
   * true offers to cancel.
   */
  selectAll: boolean;
  /**
   * Called for both directions without an argument, so the parent must work out from its own
   * selectAll value whether to select or to clear.
   */
  onSelectAll: () => void;
  /** The number of shown documents, or undefined when the load failed. */
  count: number | undefined;
};

/** The list's title with the add button, the status picker with select-all, and the count line. */
export function InboxListHead({
  listMode,
  onAdd,
  loading,
  statusChoices,
  filter,
  onStatus,
  showsSelectAll,
  selectAll,
  onSelectAll,
  count,
}: InboxListHeadProps) {
  // The count is compared with undefined and not tested for truth, so an empty result still shows
  // its line with 0, while a failed load shows no line at all.
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <Text style={styles.blockTitle}>{listMode === 2 ? 'รายการอนุมัติ' : 'เอกสารของฉัน'}</Text>
        <Pressable onPress={onAdd} style={styles.add} accessibilityRole="button" testID="approve-add">
          <MaterialIcons name="add-circle" size={20} color="white" />
          <Text style={styles.addText}>เพิ่ม</Text>
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator color={colors.primary} style={styles.spinner} testID="approve-loading" />
      ) : (
        <>
          <View style={styles.line}>
            <PrimaryPicker
              size="small"
              theme="gray"
              showAllOption
              values={statusChoices}
              value={filter}
              onChange={(value) => onStatus(value === '' ? '' : Number(value))}
              style={styles.picker}
              testID="approve-status"
            />
            {showsSelectAll ? (
              <Pressable
                onPress={onSelectAll}
                style={[styles.selectAll, selectAll ? styles.selectAllOn : null]}
                accessibilityRole="button"
                testID="approve-select-all"
              >
                <Text style={[styles.selectAllText, selectAll ? styles.selectAllTextOn : null]}>
                  {selectAll ? 'ยกเลิก' : 'เลือกทั้งหมด'}
                </Text>
              </Pressable>
            ) : null}
          </View>
          {count === undefined ? null : (
            <Text style={styles.count} testID="approve-count">
              พบข้อมูล {count} รายการ
            </Text>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The "On" styles come second in their style arrays and override just the colours, so the button
 * keeps its size when it is toggled.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  picker: { flex: 1 },
  block: { paddingHorizontal: 10, paddingBottom: 6 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blockTitle: { fontFamily: FONT.bold, fontSize: 18, color: 'black' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondary,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  addText: { fontFamily: FONT.medium, fontSize: 14, color: 'white', marginLeft: 4 },
  spinner: { marginVertical: 12 },
  selectAll: {
    marginLeft: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.secondary,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  selectAllOn: { backgroundColor: colors.secondary },
  selectAllText: { fontFamily: FONT.medium, fontSize: 12, color: colors.secondary },
  selectAllTextOn: { color: 'white' },
  count: { fontFamily: FONT.regular, fontSize: 13, color: colors.gray, marginTop: 4 },
});
