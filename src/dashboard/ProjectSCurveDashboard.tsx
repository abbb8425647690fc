// "S-Curve": planned, actual and revised progress per month, with manpower bars under the lines.
import { useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { createLogger } from '../base/log';
import { useFocusLoad } from '../core/screen/useFocusLoad';
import type { ProgressRow } from '../net/api/dashboardTypes';
import { ApiService } from '../net/ApiService';
import { colors } from '../ui/colors';
import { FailureLine } from '../ui/FailureLine';
import { FONT } from '../ui/fonts';
import { PrimaryPicker } from '../ui/PrimaryPicker';
import {
  daysColor,
  daysFrom,
  pileSeries,
  plotSCurve,
  type SCurveLineSpec,
  type SCurvePlot,
  structureSeries,
  type WorkType,
} from './sCurve';
import { SCurveChart } from './SCurveChart';
import { CheckChoice, dashboardStyles, Dot, NotFound, PanelTitle, Spinner } from './widgets';

const log = createLogger('s-curve');

/**
 * The values are the two work types the load branches on; a third entry would also need the check
 * in the picker's `onChange` widened.
 */
const WORK_TYPES = [
  { label: 'งานเสาเข็ม', value: 1 },
  { label: 'งานโครงสร้างและสถาปัตยกรรม', value: 2 },
] as const;

/**
 * Shared by `LEGEND` and `LINES`, so each progress line keeps the colour its legend entry shows.
 */
const PLAN_COLOR = '#330066';
const ACTUAL_COLOR = '#336633';
const REV_COLOR = '#f39c12';

/**
 * All five entries are drawn whatever the tick boxes or the work type say. The label serves as the
 * React key, so it must be unique.
 */
const LEGEND = [
  ['#ff00cc', 'Plan (Manpower)'],
  ['#3498db', 'Actual (Manpower)'],
  [PLAN_COLOR, 'Plan (Progress)'],
  [REV_COLOR, 'Rev (Progress)'],
  [ACTUAL_COLOR, 'Actual (Progress)'],
] as const;

/**
 * Repeats the first two legend colours by value; a change to one has to be made in the other.
 */
const BAR_COLORS = ['#ff00cc', '#3498db'] as const;

const LINES: readonly SCurveLineSpec[] = [
  { name: 'plan', color: PLAN_COLOR, of: 'arr_Plan' },
  { name: 'actual', color: ACTUAL_COLOR, of: 'arr_Actual' },
  { name: 'rev', color: REV_COLOR, of: 'arr_Rev' },
];

export type ProjectSCurveDashboardProps = {
  projectGroupId: string;
  /**
   * Part of the load's dependency list, so pass the same array for as long as the rows are
   * unchanged.
   */
  progressData?: ProgressRow[] | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * The work type picks the request, the load turns its answer into a finished plot and a day count,
 * and the tick boxes only decide which parts of that result are drawn.
 */
export function ProjectSCurveDashboard({ projectGroupId, progressData, style }: ProjectSCurveDashboardProps) {
  const { width } = useWindowDimensions();
  // Opens on structure work, the second entry of the picker.
  const [workType, setWorkType] = useState<WorkType>(2);
  // These three switches are not among the load's dependencies, so ticking them redraws without a
  // new request.
  const [showProgress, setShowProgress] = useState(true);
  const [showManpower, setShowManpower] = useState(true);
  const [showDays, setShowDays] = useState(true);
  // `SCurveChart` is unmounted whenever `plot` is undefined, as during a load. The ref lives here
  // so that its value outlasts that, and writing to it causes no redraw.
  const scrollOffset = useRef(0);

  // the newest choice of work type wins: an older answer arriving late is dropped
  // the chart's shapes are worked out here, as the answer arrives, so drawing it only draws
  const { data, loading, error, reload } = useFocusLoad(
    async (): Promise<{ plot: SCurvePlot; days: number }> => {
      try {
        if (workType === 1) {
          const answer = await ApiService.getSCurvePileProgressDashboardDetail(projectGroupId);
          // For pile work the day count comes out of the same answer as the series; an answer
          // without data is read as an empty list.
          const { series, days } = pileSeries(answer.data ?? []);
          return { plot: plotSCurve(series, progressData, LINES, BAR_COLORS), days };
        }
        // Here the whole answer goes to `structureSeries`, and the days come from `progressData`
        // instead of the answer.
        const answer = await ApiService.getSCurveStructureDashboardDetail(projectGroupId);
        return {
          plot: plotSCurve(structureSeries(answer), progressData, LINES, BAR_COLORS),
          days: daysFrom(progressData),
        };
      } catch (failure) {
        log.warn(`load failed: ${failure instanceof Error ? failure.message : String(failure)}`);
        // Thrown again after logging so that `useFocusLoad` sees the failure; swallowed here, it
        // would look like an empty result and the retry line would not appear.
        throw failure;
      }
    },
    [projectGroupId, workType, progressData],
    { reloadOnFocus: false },
  );
  // An earlier result is hidden while loading or after a failure, so a structure curve is never
  // shown under the pile choice.
  const plot = loading || error ? undefined : data?.plot;
  // The 0 used while loading or after an error only feeds `tone`, because the days box is drawn
  // only together with a plot.
  const days = loading || error ? 0 : (data?.days ?? 0);

  // Pile work never shows bars, but the box keeps its tick, so going back to structure work
  // restores the earlier choice.
  const manpowerShown = workType === 2 && showManpower;
  const tone = colors[daysColor(days)];

  // Below the switches a plot comes first, then the error with its retry, then the not-found text;
  // during a load only the spinner is shown.
  return (
    <View style={[dashboardStyles.card, style]} testID="s-curve-dashboard">
      <View style={styles.titleRow}>
        <PanelTitle style={styles.title}>S-Curve</PanelTitle>
        <PrimaryPicker
          values={WORK_TYPES}
          value={workType}
          onChange={(value) => {
            // Any value other than 1 or 2 is ignored and the current work type stays; the
            // comparison also narrows the value to what `setWorkType` accepts.
            if (value === 1 || value === 2) setWorkType(value);
          }}
          size="small"
          style={styles.picker}
          testID="s-curve-work-type"
        />
      </View>
      <View style={styles.row}>
        <CheckChoice
          label="Progress"
          selected={showProgress}
          onPress={() => setShowProgress((v) => !v)}
          testID="s-curve-progress"
        />
        <CheckChoice
          label="Manpower"
          selected={showManpower}
          onPress={() => setShowManpower((v) => !v)}
          testID="s-curve-manpower"
        />
        <CheckChoice
          label="Ahead / Delay"
          selected={showDays}
          onPress={() => setShowDays((v) => !v)}
          testID="s-curve-days"
        />
      </View>
      {loading ? <Spinner testID="s-curve-spinner" /> : null}
      {plot ? (
        <>
          <View style={styles.chartArea} testID="s-curve-chart">
            <SCurveChart
              plot={plot}
              showProgress={showProgress}
              showBars={manpowerShown}
              width={width}
              offset={scrollOffset}
            />
            {showDays ? (
              <View style={[styles.daysBox, { borderColor: tone }]} testID="s-curve-days-box">
                <Text style={[styles.daysTitle, { color: tone }]}>Ahead / Delay (Days)</Text>
                <Text style={[styles.daysFigure, { color: tone }]} testID="s-curve-days-figure">
                  {days}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.legend}>
            {LEGEND.map(([color, label]) => (
              <View key={label} style={styles.legendItem}>
                <Dot color={color} />
                <Text style={dashboardStyles.small}>{label}</Text>
              </View>
            ))}
          </View>
        </>
      ) : error ? (
        <FailureLine text={error} onRetry={reload} testID="s-curve-error" />
      ) : !loading ? (
        <NotFound />
      ) : null}
    </View>
  );
}

/**
 * The days box floats over the top left of the chart, and its partly transparent white lets the
 * lines show through. `chartArea` clips whatever goes beyond its 250 of height.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  title: { marginBottom: 0 },
  picker: { width: 250 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  chartArea: { height: 250, marginTop: 6, overflow: 'hidden' },
  daysBox: {
    position: 'absolute',
    left: 50,
    top: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  daysTitle: { fontFamily: FONT.bold, fontSize: 11 },
  daysFigure: { fontFamily: FONT.bold, fontSize: 22, textAlign: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginBottom: 4 },
});
