// "บันทึกรายการตรวจ": passed and awaiting shares of each kind of work as stacked bars.
import { useState } from 'react';
import { type StyleProp, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { BarChart } from '../ui/charts';
import { FONT } from '../ui/fonts';
import {
  type ChartEntry,
  type CountBasis,
  defectAxisTop,
  type DefectCounts,
  hasAnyCounts,
  prepareChartData,
} from './defectChart';
import { englishDateTime, groupedWhole } from './format';
import { dashboardStyles, Dot, NotFound, PanelTitle, RadioChoice } from './widgets';

/**
 * The bars and the legend dots share these two constants, so a colour changed here stays matched
 * in both.
 */
const PASS_COLOR = '#27ae60';
const WAIT_COLOR = '#2980b9';

/** What stands inside one bar: the count line above it and the two shares in their bands. */
export function barInnerComponent(entry: ChartEntry) {
  // The bands divide the bar's height by `flex`: with 30 waiting and 70 passed, the upper band
  // gets three tenths and the lower one seven. The count line is positioned absolutely, so it
  // takes no height from them. An entry with a total of 0 has no count line and shows two "0%"
  // texts at the foot.
  return (
    <View style={styles.inner}>
      {entry.total > 0 ? (
        <Text
          style={styles.count}
          numberOfLines={1}
        >{`${groupedWhole(entry.pass)} / ${groupedWhole(entry.total)}`}</Text>
      ) : null}
      {entry.total > 0 ? (
        <>
          {/* a band of no height keeps its text out, so it does not sit on the other band's */}
          <View style={[styles.band, { flex: entry.waitPercentage }]}>
            {entry.waitPercentage > 0 ? <Text style={styles.share}>{`${entry.waitPercentage}%`}</Text> : null}
          </View>
          <View style={[styles.band, { flex: entry.passPercentage }]}>
            {entry.passPercentage > 0 ? <Text style={styles.share}>{`${entry.passPercentage}%`}</Text> : null}
          </View>
        </>
      ) : (
        <View style={styles.emptyBar}>
          <Text style={styles.share}>0%</Text>
          <Text style={styles.share}>0%</Text>
        </View>
      )}
    </View>
  );
}

export type ProjectDefectBarDashboardProps = DefectCounts & { style?: StyleProp<ViewStyle> };

/**
 * Everything but `style` is gathered into `counts` and passed on whole to the chart helpers.
 */
export function ProjectDefectBarDashboard({ style, ...counts }: ProjectDefectBarDashboardProps) {
  // The radio choice only changes how the counts already in the props are worked out; nothing is
  // loaded again.
  const [basis, setBasis] = useState<CountBasis>(1);
  const { width } = useWindowDimensions();
  // The bars, the axis top and the texts inside the bars all come from this one array, so they
  // agree in order and in basis.
  const entries = prepareChartData(counts, basis);
  // A quarter of the window less 40, but at least 20: a width of 400 gives 60, while 200 would
  // give 10 and is raised to 20.
  const barWidth = Math.max(20, width / 4 - 40);
  // The stacks hold percentages, not counts, so the bars compare shares whatever the totals are.
  // The passed share comes first and the waiting share second, the reverse of the top-down order
  // of the bands in `barInnerComponent`; change both together.
  const stackData = entries.map((entry) => ({
    label: entry.category,
    stacks: [
      { value: entry.passPercentage, color: PASS_COLOR },
      { value: entry.waitPercentage, color: WAIT_COLOR, marginBottom: 2 },
    ],
  }));

  // `hasAnyCounts` is not given the basis, so switching the radio alone never swaps the chart for
  // the not-found text. The radios stay on view in either case.
  return (
    <View style={[dashboardStyles.card, style]} testID="defect-dashboard">
      <PanelTitle>บันทึกรายการตรวจ</PanelTitle>
      <View style={styles.row}>
        <RadioChoice label="รายการตรวจ" selected={basis === 1} onPress={() => setBasis(1)} testID="defect-basis-1" />
        <RadioChoice label="เสาเข็ม / ห้อง" selected={basis === 2} onPress={() => setBasis(2)} testID="defect-basis-2" />
      </View>
      {!hasAnyCounts(counts) ? (
        <NotFound />
      ) : (
        <>
          <View style={styles.chartArea} testID="defect-chart">
            <View style={styles.axisCaption}>
              <Text style={[dashboardStyles.small, styles.turned]}>รายการ (รอตรวจสอบ / ผ่านการตรวจ)</Text>
            </View>
            <BarChart
              stackData={stackData}
              height={300}
              barWidth={barWidth}
              spacing={20}
              initialSpacing={10}
              noOfSections={2}
              maxValue={defectAxisTop(entries)}
              hideYAxisText
              yAxisLabelWidth={0}
              disableScroll
              isAnimated={false}
              labelWidth={barWidth}
              xAxisLabelTextStyle={styles.category}
              barInnerComponent={(_item, index) => {
                // The chart item carries only percentages, so the counts are looked up by position
                // in `entries`. A missing index reads the first entry, and a position without an
                // entry draws nothing.
                const entry = entries[index ?? 0];
                return entry ? barInnerComponent(entry) : null;
              }}
            />
          </View>
          <View style={[styles.row, styles.legendRow]}>
            <Dot color={WAIT_COLOR} />
            <Text style={[dashboardStyles.small, styles.legend]}>รอตรวจสอบ</Text>
            <Dot color={PASS_COLOR} />
            <Text style={dashboardStyles.small}>ผ่านการตรวจ</Text>
          </View>
          <Text
            style={[dashboardStyles.small, styles.updated]}
          >{`อัพเดทล่าสุดวันที่ ${englishDateTime(counts.defectSystem?.latest_defect_date)}`}</Text>
        </>
      )}
    </View>
  );
}

/**
 * `turned` shares its centre with the 20 x 300 caption column: left is (20 - 300) / 2 = -140 and
 * top is (300 - 20) / 2 = 140, so after the quarter turn it covers the column exactly. The 30 of
 * padding above the chart leaves room for the count line, which sits 25 above its bar. That line
 * reaches 20 past the bar on both sides, so a bar 20 wide still has 60 for its text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  chartArea: { height: 360, flexDirection: 'row', alignItems: 'flex-start', paddingTop: 30 },
  axisCaption: { width: 20, height: 300 },
  // laid out sideways, then turned a quarter anticlockwise into the narrow column
  turned: {
    position: 'absolute',
    width: 300,
    height: 20,
    left: -140,
    top: 140,
    textAlign: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  category: { fontFamily: FONT.bold, fontSize: 14, color: 'black', textAlign: 'center' },
  inner: { flex: 1, width: '100%' },
  count: {
    position: 'absolute',
    top: -25,
    left: -20,
    right: -20,
    textAlign: 'center',
    fontFamily: FONT.bold,
    fontSize: 14,
    color: 'black',
  },
  band: { justifyContent: 'center', alignItems: 'center', overflow: 'visible' },
  emptyBar: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  share: { fontFamily: FONT.medium, fontSize: 12, color: 'black' },
  legend: { marginRight: 15 },
  legendRow: { marginTop: 12 },
  updated: { marginTop: 6 },
});
