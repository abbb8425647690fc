// "Project Cost": the cost table at a chosen cost date, per area or as payment figures.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useFocusLoad } from '../core/screen/useFocusLoad';
import type { CostItem, CostSummaryTotal } from '../net/api/dashboardTypes';
import { ApiService } from '../net/ApiService';
import { colors } from '../ui/colors';
import { FailureLine } from '../ui/FailureLine';
import { FONT } from '../ui/fonts';
import { PrimaryPicker } from '../ui/PrimaryPicker';
import { costDateOptions } from './cost';
import { type Figure, groupedNumber, groupedWhole, percentText, roundedEnUs } from './format';
import { NotFound, RadioChoice, Spinner } from './widgets';

/**
 * 1 shows the per-area columns, 2 the payment columns; the base columns stand before either.
 */
type Mode = 1 | 2;
type Align = 'left' | 'center' | 'right';
/**
 * One definition drives the header, item and totals cells, which keeps their widths aligned.
 * `item` is told whether the line is a main one. `total` is also called with an empty object when
 * the record has no totals, so it must cope with every field missing.
 */
type Column = {
  key: string;
  width: number;
  header: string;
  align: Align;
  item: (row: CostItem, main: boolean) => string;
  total: (t: CostSummaryTotal) => string;
};

const whole = (value: Figure) => groupedWhole(value);

/**
 * The first four columns must stay first and in one block, since the totals row replaces them by
 * position with a single cell. The renderer recognises the key 'status' and draws an icon there,
 * so that column's `item` text is not used.
 */
const BASE: Column[] = [
  {
    key: 'no',
    width: 50,
    header: 'ลำดับ',
    align: 'center',
    // Sub-lines leave the number blank, so only main items appear numbered.
    item: (r, main) => (main ? String(r.no ?? '') : ''),
    total: () => '',
  },
  {
    key: 'type',
    width: 350,
    header: 'ประเภท Cost',
    align: 'left',
    // A main item is labelled by its type name, a sub-item by its own name.
    item: (r, main) => (main ? (r.type_name ?? '') : (r.name ?? '')),
    total: () => '',
  },
  { key: 'vendor', width: 100, header: 'Vendor', align: 'center', item: (r) => r.vendor ?? '', total: () => '' },
  { key: 'status', width: 80, header: 'สถานะ', align: 'center', item: () => '', total: () => '' },
  {
    key: 'contract',
    width: 150,
    header: 'มูลค่าสัญญา (บาท)',
    align: 'right',
    item: (r) => whole(r.contract_amount),
    total: (t) => whole(t.contract_total),
  },
  {
    key: 'change',
    width: 150,
    header: 'มูลค่าเปลี่ยนแปลง สะสม (บาท)',
    align: 'right',
    item: (r) => whole(r.change_sum),
    total: (t) => whole(t.change_total),
  },
  {
    key: 'total',
    width: 150,
    header: 'มูลค่าทั้งหมด (บาท)',
    align: 'right',
    item: (r) => whole(r.total),
    total: (t) => whole(t.grand_total),
  },
];

/**
 * Order matters: the header prints the GFA total under the first column and the CFA total under
 * the other. The two widths add up to the 300 fixed in the `areaBlock` style.
 */
const PER_AREA: Column[] = [
  {
    key: 'gfa',
    width: 150,
    header: 'Per GFA',
    align: 'right',
    item: (r) => whole(r.per_GFA),
    total: (t) => whole(t.per_GFA),
  },
  {
    key: 'cfa',
    width: 150,
    header: 'Per CFA',
    align: 'right',
    item: (r) => whole(r.per_CFA),
    total: (t) => whole(t.per_CFA),
  },
];

const PAYMENT: Column[] = [
  { key: 'milestone', width: 50, header: 'งวด', align: 'center', item: (r) => r.milestones ?? '', total: () => '' },
  {
    key: 'claim',
    width: 150,
    header: 'มูลค่าตั้งเบิกสะสม (บาท)',
    align: 'right',
    item: (r) => groupedNumber(r.claim_amount),
    // Totals go through a different formatter than the item cells of the same column, so a change
    // to one does not reach the other.
    total: (t) => roundedEnUs(t.claim_amount),
  },
  {
    key: 'claimShare',
    width: 80,
    header: '%',
    align: 'center',
    item: (r) => percentText(r.percent_claim_amount),
    total: (t) => percentText(t.percent_claim_amount),
  },
  {
    key: 'residual',
    width: 150,
    header: 'มูลค่าคงเหลือ (บาท)',
    align: 'right',
    item: (r) => groupedNumber(r.residual_value),
    total: (t) => roundedEnUs(t.residual_value),
  },
  {
    key: 'residualShare',
    width: 80,
    header: '%',
    align: 'center',
    item: (r) => percentText(r.percent_residual_value),
    total: (t) => percentText(t.percent_residual_value),
  },
];

/** The number, type, vendor and status cells share one totals cell. */
const SPANNED = 4;

/**
 * One table row; `main` selects the label, font and background, and `key` also ends up in the
 * row's testID.
 */
type Line = { row: CostItem; main: boolean; key: string };

/**
 * Flattens items and their sub-items into display order. Two items, the first with two sub-items,
 * give the keys m0, m0s0, m0s1, m1. Only one level is followed, and a missing `sub_items` adds
 * nothing. Keys come from positions, so they are unique even when rows repeat.
 */
function linesOf(items: readonly CostItem[]): Line[] {
  return items.flatMap((main, i) => [
    { row: main, main: true, key: `m${i}` },
    ...(main.sub_items ?? []).map((sub, j) => ({ row: sub, main: false, key: `m${i}s${j}` })),
  ]);
}

const alignOf = (align: Align): TextStyle => ({ textAlign: align });

/**
 * Loads in two steps: the list of cost dates first, then the record for the selected date.
 * Switching the mode only changes the columns and sends no request, as the record holds the
 * figures for both.
 */
export function ProjectCostDashboard({ projectGroupId }: { projectGroupId: string }) {
  const [mode, setMode] = useState<Mode>(1);
  // The pick remembers its project, so when `projectGroupId` changes the old project's date id is
  // ignored and the new project's last date applies.
  const [picked, setPicked] = useState<{ projectGroupId: string; id: string | number }>();

  // neither load shows a dialog: a failure says why with a retry, an empty answer "ไม่พบข้อมูล"
  const dates = useFocusLoad(() => ApiService.getProjectCostDateList(projectGroupId), [projectGroupId], {
    reloadOnFocus: false,
  });
  const options = useMemo(() => costDateOptions(dates.data?.data), [dates.data]);
  // Holds the record load back until the dates have arrived without an error, so that it is not
  // first requested with no date selected. It tests for presence, not length: an empty array
  // passes.
  const datesReady = !dates.loading && !dates.error && !!dates.data?.data;
  // the last month is chosen until the user picks another
  const selected = picked?.projectGroupId === projectGroupId ? picked.id : options[options.length - 1]?.value;

  // a record that arrives after another cost date was picked is dropped: the latest choice wins
  const record = useFocusLoad(
    () => ApiService.getProjectCostDashboardDetail(projectGroupId, selected),
    [projectGroupId, selected],
    {
      reloadOnFocus: false,
      enabled: datesReady,
    },
  );
  const loading = dates.loading || record.loading;
  // Hidden during any load and after a failed record load, so figures of the previous date are not
  // shown beneath a newly chosen one.
  const shown = loading || record.error ? undefined : record.data?.data;
  const items = shown?.cost_summary;
  const failure = dates.error || record.error;
  // The retry has to match the failure: while the dates have failed the record load is disabled,
  // so the dates must be reloaded first.
  const retry = dates.error ? dates.reload : record.reload;
  const totals = shown?.summary_total;

  const columns = [...BASE, ...(mode === 1 ? PER_AREA : PAYMENT)];
  // The base columns take 1030, so the table is 1330 wide per area and 1540 for payments. The
  // width is set on the container so that header, items and totals share one extent inside the
  // horizontal scroll.
  const tableWidth = columns.reduce((n, c) => n + c.width, 0);
  // 50 + 350 + 100 + 80 = 580, the width of the merged totals label; the figures after it then
  // line up with their columns.
  const spanWidth = columns.slice(0, SPANNED).reduce((n, c) => n + c.width, 0);
  const lines = linesOf(items ?? []);

  // The picker depends only on the options, so another date can be chosen while a record loads or
  // after it fails. The not-found note needs a finished load, no failure and no lines, so an error
  // is not presented as an empty result.
  return (
    <View style={styles.page} testID="cost-tab">
      {options.length > 0 ? (
        <View style={styles.choices}>
          <PrimaryPicker
            values={options}
            value={selected}
            onChange={(value) => {
              // An empty value must not be stored as a pick: `selected` falls back to the last
              // date only when the project differs, so it would be used as it is.
              if (value === '') return;
              setPicked({ projectGroupId, id: value });
            }}
            size="small"
            style={styles.picker}
            testID="cost-date"
          />
          <RadioChoice label="Project Cost" selected={mode === 1} onPress={() => setMode(1)} testID="cost-mode-1" />
          <RadioChoice label="Payment" selected={mode === 2} onPress={() => setMode(2)} testID="cost-mode-2" />
        </View>
      ) : null}
      {loading ? <Spinner /> : null}
      {!loading && lines.length > 0 ? (
        // drawn anew at each mode switch, scrolled to its left edge
        <ScrollView key={`mode-${mode}`} horizontal style={styles.fill} testID="cost-table">
          <View style={{ width: tableWidth }}>
            <View style={[styles.row, styles.header]}>
              {BASE.map((c) => (
                <Text key={c.key} style={[styles.headText, { width: c.width }]}>
                  {c.header}
                </Text>
              ))}
              {mode === 1 ? (
                <View style={styles.areaBlock}>
                  <Text style={[styles.headText, styles.areaTitle]}>Cost Project</Text>
                  <View style={styles.rowFill}>
                    {PER_AREA.map((c, i) => (
                      <Text key={c.key} style={[styles.headText, { width: c.width }]}>
                        {`${c.header}\n${groupedNumber(i === 0 ? totals?.GFA : totals?.CFA)}`}
                      </Text>
                    ))}
                  </View>
                </View>
              ) : (
                PAYMENT.map((c) => (
                  <Text key={c.key} style={[styles.headText, { width: c.width }]}>
                    {c.header}
                  </Text>
                ))
              )}
            </View>
            <FlatList
              data={lines}
              keyExtractor={(line) => line.key}
              style={styles.fill}
              renderItem={({ item: line }) => {
                // Only a status of exactly 0 reddens the text, while the icon is a cross for
                // anything but 1. A row without a status therefore shows a red cross beside black
                // text.
                const red = line.row.status === 0;
                return (
                  <View
                    style={[styles.row, styles.itemRow, line.main ? styles.main : styles.sub]}
                    testID={`cost-row-${line.key}`}
                  >
                    {columns.map((c) =>
                      c.key === 'status' ? (
                        <View key={c.key} style={[styles.cell, { width: c.width }]}>
                          <MaterialIcons
                            name={line.row.status === 1 ? 'check' : 'close'}
                            size={20}
                            color={line.row.status === 1 ? colors.green : colors.red}
                          />
                        </View>
                      ) : (
                        <Text
                          key={c.key}
                          numberOfLines={1}
                          style={[
                            styles.cellText,
                            line.main ? styles.mainText : styles.subText,
                            alignOf(c.align),
                            { width: c.width },
                            red && styles.red,
                          ]}
                        >
                          {c.item(line.row, line.main)}
                        </Text>
                      ),
                    )}
                  </View>
                );
              }}
            />
            <View style={[styles.row, styles.itemRow, styles.totalRow]} testID="cost-total">
              <Text style={[styles.cellText, styles.mainText, styles.centerText, { width: spanWidth }]}>รวมทั้งหมด</Text>
              {columns.slice(SPANNED).map((c) => (
                <Text
                  key={c.key}
                  numberOfLines={1}
                  style={[styles.cellText, styles.mainText, alignOf(c.align), { width: c.width }]}
                >
                  {totals ? c.total(totals) : c.total({})}
                </Text>
              ))}
            </View>
          </View>
        </ScrollView>
      ) : null}
      {!loading && failure ? (
        <FailureLine text={failure} onRetry={retry} testID="cost-error" style={styles.failure} />
      ) : null}
      {!loading && !failure && lines.length === 0 ? <NotFound /> : null}
    </View>
  );
}

/**
 * The `header` and `areaBlock` heights of 120 belong together. `red` overrides the black of
 * `cellText` only because it comes last in the cell's style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  failure: { margin: 10 },
  fill: { flex: 1 },
  choices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', padding: 10 },
  picker: { width: 180, marginRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowFill: { flexDirection: 'row', flex: 1, alignItems: 'center' },
  header: { height: 120, backgroundColor: colors.primary },
  headText: { fontFamily: FONT.semiBold, fontSize: 12, color: 'white', textAlign: 'center', paddingHorizontal: 4 },
  areaBlock: { width: 300, height: 120, borderLeftWidth: 1, borderLeftColor: 'white' },
  areaTitle: { width: 300, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: 'white' },
  itemRow: { height: 40, borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  main: { backgroundColor: colors.lightgray },
  sub: { backgroundColor: 'white' },
  totalRow: { backgroundColor: '#dfe7f3' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 12, color: 'black', paddingHorizontal: 6 },
  mainText: { fontFamily: FONT.semiBold },
  subText: { fontFamily: FONT.medium },
  centerText: { textAlign: 'center' },
  red: { color: colors.red },
});
