// "S-Curve": planned, actual and revised progress per month, with manpower bars under the lines.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { ApiService } from '../net/ApiService';
import type { ProgressRow } from '../net/api/dashboardTypes';
import { BarChart, LineChart, Y_AXIS_RIGHT } from '../ui/charts';
import { colors } from '../ui/colors';
import { FONT } from '../ui/fonts';
import { useFocusLoad } from '../core/screen/useFocusLoad';
import { PrimaryPicker } from '../ui/PrimaryPicker';
import {
  LINE_SPACING,
  MANPOWER_BAR_WIDTH,
  daysColor,
  daysFrom,
  getLineChartData,
  manpowerBars,
  manpowerTop,
  monthLabels,
  pileSeries,
  structureSeries,
  type SCurveSeries,
  type WorkType,
} from './sCurve';
import { FailureLine } from '../ui/FailureLine';
import { CheckChoice, Dot, NotFound, PanelTitle, Spinner, dashboardStyles } from './widgets';

const WORK_TYPES = [
  { label: 'งานเสาเข็ม', value: 1 },
  { label: 'งานโครงสร้างและสถาปัตยกรรม', value: 2 },
] as const;

const PLAN_COLOR = '#330066';
const ACTUAL_COLOR = '#336633';
const REV_COLOR = '#f39c12';

const LEGEND = [
  ['#ff00cc', 'Plan (Manpower)'],
  ['#3498db', 'Actual (Manpower)'],
  [PLAN_COLOR, 'Plan (Progress)'],
  [REV_COLOR, 'Rev (Progress)'],
  [ACTUAL_COLOR, 'Actual (Progress)'],
] as const;

const Y_LABELS = Array.from({ length: 11 }, (_, i) => `${i * 10} %`);

type ScrollTarget = { scrollTo: (options: { x: number; y?: number; animated?: boolean }) => void };

export type ProjectSCurveDashboardProps = { projectGroupId: string; progressData?: ProgressRow[] | null; style?: StyleProp<ViewStyle> };

export function ProjectSCurveDashboard({ projectGroupId, progressData, style }: ProjectSCurveDashboardProps) {
  const { width } = useWindowDimensions();
  const [workType, setWorkType] = useState<WorkType>(2);
  const [showProgress, setShowProgress] = useState(true);
  const [showManpower, setShowManpower] = useState(true);
  const [showDays, setShowDays] = useState(true);
  const scrollOffset = useRef(0);
  const manpowerScroll = useRef<ScrollTarget | null>(null);

  // the newest choice of work type wins: an older answer arriving late is dropped
  const { data, loading, error, reload } = useFocusLoad(
    async (): Promise<{ series: SCurveSeries; days: number }> => {
      try {
        if (workType === 1) {
          const answer = await ApiService.getSCurvePileProgressDashboardDetail(projectGroupId);
          return pileSeries(Array.isArray(answer.data) ? answer.data : []);
        }
        const answer = await ApiService.getSCurveStructureDashboardDetail(projectGroupId);
        return { series: structureSeries(answer), days: daysFrom(progressData) };
      } catch (failure) {
        console.log(`[s-curve] load failed: ${failure instanceof Error ? failure.message : String(failure)}`);
        throw failure;
      }
    },
    [projectGroupId, workType, progressData],
    { reloadOnFocus: false },
  );
  const series = loading || error ? undefined : data?.series;
  const days = loading || error ? 0 : (data?.days ?? 0);

  const manpowerShown = workType === 2 && showManpower;
  useEffect(() => {
    // the bars come back at the lines' offset after being switched off and on
    if (manpowerShown) manpowerScroll.current?.scrollTo({ x: scrollOffset.current, animated: false });
  }, [manpowerShown]);

  const onLineScroll = (event: { nativeEvent?: { contentOffset?: { x: number } } }) => {
    const x = event?.nativeEvent?.contentOffset?.x ?? 0;
    scrollOffset.current = x;
    manpowerScroll.current?.scrollTo({ x, animated: false });
  };

  const months = series?.arr_proMonth;
  const labels = monthLabels(months);
  const plan = getLineChartData(series?.arr_Plan, months, showProgress);
  const actual = getLineChartData(series?.arr_Actual, months, showProgress);
  const rev = getLineChartData(series?.arr_Rev, months, showProgress);
  const bars = manpowerBars(progressData);
  const withLabels = plan.map((point, i) => ({ ...point, label: labels[i] ?? '' }));
  const tone = colors[daysColor(days)];

  return (
    <View style={[dashboardStyles.card, style]} testID="s-curve-dashboard">
      <View style={styles.titleRow}>
        <PanelTitle style={styles.title}>S-Curve</PanelTitle>
        <PrimaryPicker
          values={WORK_TYPES}
          value={workType}
          onChange={(value) => {
            if (value === 1 || value === 2) setWorkType(value);
          }}
          size="small"
          style={styles.picker}
          testID="s-curve-work-type"
        />
      </View>
      <View style={styles.row}>
        <CheckChoice label="Progress" selected={showProgress} onPress={() => setShowProgress((v) => !v)} testID="s-curve-progress" />
        <CheckChoice label="Manpower" selected={showManpower} onPress={() => setShowManpower((v) => !v)} testID="s-curve-manpower" />
        <CheckChoice label="Ahead / Delay" selected={showDays} onPress={() => setShowDays((v) => !v)} testID="s-curve-days" />
      </View>
      {loading ? <Spinner testID="s-curve-spinner" /> : null}
      {series ? (
        <>
          <View style={styles.chartArea} testID="s-curve-chart">
            {manpowerShown ? (
              <View style={styles.manpower} pointerEvents="none" testID="s-curve-manpower-chart">
                <BarChart
                  data={bars}
                  height={200}
                  // the card's margins take 30 of the window's width, so the axis texts stay inside it
                  width={Math.max(100, width - 150)}
                  noOfSections={10}
                  maxValue={manpowerTop(bars)}
                  roundedTop
                  yAxisSide={Y_AXIS_RIGHT}
                  barWidth={MANPOWER_BAR_WIDTH}
                  yAxisLabelSuffix=" คน"
                  yAxisLabelWidth={44}
                  yAxisTextStyle={styles.axisText}
                  initialSpacing={LINE_SPACING / 2}
                  spacing={15}
                  isAnimated={false}
                  disableScroll
                  hideRules
                  xAxisThickness={0}
                  yAxisThickness={0}
                  scrollRef={manpowerScroll}
                  // starts where the lines start: at their end
                  scrollToEnd
                  scrollAnimation={false}
                />
              </View>
            ) : null}
            <LineChart
              data={withLabels}
              data2={actual}
              data3={rev}
              height={200}
              width={Math.max(100, width - 110)}
              maxValue={100}
              noOfSections={10}
              stepValue={10}
              yAxisLabelTexts={Y_LABELS}
              yAxisTextStyle={styles.axisText}
              yAxisLabelWidth={40}
              spacing={LINE_SPACING}
              initialSpacing={LINE_SPACING / 2}
              scrollToEnd
              scrollAnimation={false}
              scrollEventThrottle={16}
              onScroll={onLineScroll}
              color1={PLAN_COLOR}
              color2={ACTUAL_COLOR}
              color3={REV_COLOR}
              dataPointsColor1={PLAN_COLOR}
              dataPointsColor2={ACTUAL_COLOR}
              dataPointsColor3={REV_COLOR}
              dataPointsRadius={2}
              textFontSize={7}
              textShiftY={-4}
              textShiftX={-6}
              thickness={1.5}
              xAxisColor="black"
              yAxisColor="black"
              xAxisLabelTextStyle={styles.monthLabel}
              xAxisLabelsVerticalShift={7}
              labelsExtraHeight={20}
              isAnimated={false}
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

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  title: { marginBottom: 0 },
  picker: { width: 250 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  chartArea: { height: 250, marginTop: 6, overflow: 'hidden' },
  manpower: { position: 'absolute', left: 35, right: 0, top: 0 },
  axisText: { fontFamily: FONT.regular, fontSize: 10, color: 'black' },
  monthLabel: { fontFamily: FONT.regular, fontSize: 7, color: 'black', textAlign: 'right', transform: [{ rotate: '-45deg' }] },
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
