/*
 * Measures its own box, then sizes the bars so that the months share the measured width. The first
 * render has no width and shows just the legend; the layout event stores the width and the next
 * render draws the chart. Months count from 1, so month 1 takes the label at index 0.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ENGLISH_MONTHS_SHORT } from '../../core/format';
import { colors, FONT } from '../../ui';
import { BarChart } from '../../ui/charts';
import type { AttendanceBar } from './personal';

/**
 * Legend and bar segments read label and colour from these two constants, so they cannot disagree.
 */
export const LATE_SERIES = { label: 'มาสาย', color: colors.red };
export const ABSENT_SERIES = { label: 'ขาดงาน', color: colors.lightPrimary };

/**
 * Fixed height of the whole box; the plot gets 190 of it, leaving 110 for the legend, axis labels
 * and padding.
 */
const BOX_HEIGHT = 300;

/**
 * Prints the number inside a bar segment.
 */
function SegmentValue({ value }: { value: number }) {
  // A zero would have no segment to sit in, so nothing is drawn for it.
  return value > 0 ? <Text style={styles.segmentValue}>{value}</Text> : null;
}

/** Late arrivals under absences, one stacked bar per month, in a bordered box. */
export function AttendanceChart({ bars }: { bars: AttendanceBar[] }) {
  // Zero means not measured yet, and holds the chart back until onLayout reports a width.
  const [width, setWidth] = useState(0);
  // Takes 70 off for what lies beside the bars; the lower bound stops a negative width before
  // measuring.
  const plotWidth = Math.max(0, width - 70);
  // Each month gets an equal slot, and the bar takes the slot divided by 1.6. At width 390 the
  // plot is 320, so 12 months have slots of 26.67 and bars of 16. An empty list skips the division
  // by zero.
  const barWidth = bars.length > 0 ? Math.max(8, Math.floor(plotWidth / bars.length / 1.6)) : 0;
  // The rest of the slot, 10 in that example; half of it goes before the first bar and half after
  // the last.
  const spacing = bars.length > 0 ? Math.max(4, Math.floor(plotWidth / bars.length - barWidth)) : 0;
  // Tallest stack, at least 1 so that the axis has a range even with no data or all zeros. It also
  // caps the sections: a maximum of 3 gives three, 10 gives four.
  const max = Math.max(1, ...bars.map((bar) => bar.late + bar.absent));
  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="attendance-chart">
      <View style={styles.legend}>
        {[LATE_SERIES, ABSENT_SERIES].map((series) => (
          <View key={series.label} style={styles.legendItem}>
            <View style={[styles.marker, { backgroundColor: series.color }]} />
            <Text style={styles.legendText}>{series.label}</Text>
          </View>
        ))}
      </View>
      {width > 0 ? (
        <BarChart
          stackData={bars.map((bar) => ({
            label: ENGLISH_MONTHS_SHORT[bar.month - 1],
            stacks: [
              { value: bar.late, color: LATE_SERIES.color, innerBarComponent: () => <SegmentValue value={bar.late} /> },
              {
                value: bar.absent,
                color: ABSENT_SERIES.color,
                innerBarComponent: () => <SegmentValue value={bar.absent} />,
              },
            ],
          }))}
          width={plotWidth}
          parentWidth={width}
          height={BOX_HEIGHT - 110}
          barWidth={barWidth}
          spacing={spacing}
          initialSpacing={spacing / 2}
          endSpacing={spacing / 2}
          maxValue={max}
          noOfSections={Math.min(max, 4)}
          disablePress
          disableScroll
          isAnimated={false}
          xAxisLabelTextStyle={styles.axisLabel}
          yAxisTextStyle={styles.axisLabel}
          yAxisThickness={1}
          xAxisThickness={1}
        />
      ) : null}
    </View>
  );
}

/**
 * The box clips whatever reaches past its rounded border.
 */
const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    borderWidth: 1,
    borderColor: colors.lightgray,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    paddingTop: 8,
    overflow: 'hidden',
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  marker: { width: 12, height: 12, marginRight: 6 },
  legendText: { fontFamily: FONT.regular, fontSize: 14, color: 'black' },
  segmentValue: { fontFamily: FONT.regular, fontSize: 11, color: 'white', textAlign: 'center' },
  axisLabel: { fontFamily: FONT.regular, fontSize: 10, color: colors.gray },
});
