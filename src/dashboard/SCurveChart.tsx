// The S-curve's drawing in a handful of SVG shapes: each line and its dots one path, each bar
// colour one path, the texts SVG texts. The head-count bars follow the lines' scrolling.
import { memo, useCallback, useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { type SvgShapes, withSvgShapes } from '../ui/charts';
import { FONT } from '../ui/fonts';
import { percentAxis, PLOT_HEIGHT, PLOT_TOP, plotWidth, type SCurvePlot } from './sCurve';

export type SCurveChartProps = {
  plot: SCurvePlot;
  /** The lines with their values and texts, else laid flat. */
  showProgress: boolean;
  /** The head-count bars under the lines. */
  showBars: boolean;
  /** The window's width: the lines take it less 110, the bars less 150. */
  width: number;
  /** Where the lines were last scrolled to, kept by the block across Manpower switches. */
  offset: { current: number };
};

/**
 * Used by each Svg and by the area around them, and equal to the chart area's height in the block
 * that holds this chart.
 */
const HEIGHT = 250;
const AXIS_WIDTH = 40;
/**
 * Width of the head-count axis, which stands to the right of the bars and does not scroll.
 */
const BAR_AXIS_WIDTH = 44;
const BARS_LEFT = 35;
// the bar layer starts 5 left of the lines, so its months sit 5 further in
const BARS_SHIFT = AXIS_WIDTH - BARS_LEFT;
/**
 * Axis labels are drawn 3 below their level, which brings text of size 10 roughly to the middle of
 * it.
 */
const AXIS_TEXT = { fontFamily: FONT.regular, fontSize: 10, fill: 'black' } as const;
const SMALL_TEXT = { fontFamily: FONT.regular, fontSize: 7, fill: 'black' } as const;
/**
 * Worked out once when the module loads, as the percent scale does not depend on the plot.
 */
const PERCENT_AXIS = percentAxis();

/**
 * The one method the bar layer's scroll view is used for; its ref needs nothing more.
 */
type Scrollable = { scrollTo: (options: { x: number; y?: number; animated?: boolean }) => void };

/**
 * The SVG components arrive as an argument, so the chart is built by withSvgShapes and not
 * declared directly. Because of memo, a parent drawing that leaves the props as they were, such as
 * switching the days box, does not redraw the shapes.
 */
const makeSCurveChart = ({ Svg, G, Line, Path, SvgText }: SvgShapes) =>
  memo(function SCurveChart({ plot, showProgress, showBars, width, offset }: SCurveChartProps) {
    // A window 400 wide gives 290 for the lines and 250 for the bars. Both stop shrinking at 100:
    // a window of 200 would leave 90 for the lines and gets 100.
    const lineWidth = Math.max(100, width - 110);
    const barWidth = Math.max(100, width - 150);
    // The drawing's full width, set by the number of months. Lines and bars both build on it,
    // which keeps one month at the same distance in both.
    const content = plotWidth(plot.monthCount);
    const lineScroll = useRef<ScrollView>(null);
    const barScroll = useRef<Scrollable | null>(null);
    // Remembers that the opening jump to the end has been made. It is a ref because nothing drawn
    // depends on it.
    const started = useRef(false);

    // Stores the offset first and then moves the bars to it. With the bars switched off there is
    // no view to move, but the offset is still kept for their return. The move is not animated, so
    // the bars do not trail behind the finger.
    const follow = useCallback(
      (x: number) => {
        offset.current = x;
        barScroll.current?.scrollTo({ x, animated: false });
      },
      [offset],
    );

    // An event without an offset counts as the start of the strip.
    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      follow(event?.nativeEvent?.contentOffset?.x ?? 0);

    // it opens at its end, the latest months in view
    const onLayout = (_event: LayoutChangeEvent) => {
      // Layout is reported again when the size changes, for example on rotation; without this
      // guard the user would be thrown back to the end.
      if (started.current) return;
      started.current = true;
      // Content 900 wide in a view of 290 opens at 610. Content of 200 would give -90, so it stays
      // at 0.
      const end = Math.max(0, content - lineWidth);
      lineScroll.current?.scrollTo({ x: end, animated: false });
      // Moves the bars and records the offset at once, without waiting for a scroll event from the
      // jump above.
      follow(end);
    };

    // the bars come back at the lines' offset after being switched off and on
    useEffect(() => {
      // Effects run after refs are set, so the newly mounted bar layer can already be scrolled
      // here.
      if (showBars) barScroll.current?.scrollTo({ x: offset.current, animated: false });
    }, [showBars, offset]);

    // The bars are drawn first and the lines after them, so the lines lie on top. The bar layer
    // takes no touches and its own scrolling is off: a drag reaches the lines, and follow moves
    // the bars. The bar drawing is wider than the line drawing by the axis width while its view is
    // no wider, so the bars can reach any offset the lines can.
    return (
      <View style={styles.area}>
        {showBars ? (
          <View style={styles.bars} pointerEvents="none" testID="s-curve-manpower-chart">
            <ScrollView
              horizontal
              scrollEnabled={false}
              showsHorizontalScrollIndicator={false}
              ref={(node) => {
                // React passes null when the layer is removed, which makes follow skip the move
                // while the bars are off.
                barScroll.current = node;
              }}
              style={{ width: barWidth }}
              testID="s-curve-manpower-scroll"
            >
              <Svg width={content + AXIS_WIDTH} height={HEIGHT}>
                <G x={BARS_SHIFT}>
                  {plot.bars.map(({ color, path }) => (path ? <Path key={color} d={path} fill={color} /> : null))}
                </G>
              </Svg>
            </ScrollView>
            <Svg width={BAR_AXIS_WIDTH} height={HEIGHT}>
              {plot.barAxis.map((label) => (
                <SvgText key={label.text} x={4} y={label.y + 3} {...AXIS_TEXT}>
                  {label.text}
                </SvgText>
              ))}
            </Svg>
          </View>
        ) : null}
        <View style={styles.lines}>
          <Svg width={AXIS_WIDTH} height={HEIGHT}>
            {PERCENT_AXIS.map((label) => (
              <SvgText key={label.text} x={AXIS_WIDTH - 4} y={label.y + 3} textAnchor="end" {...AXIS_TEXT}>
                {label.text}
              </SvgText>
            ))}
            <Line
              x1={AXIS_WIDTH - 0.5}
              y1={PLOT_TOP}
              x2={AXIS_WIDTH - 0.5}
              y2={PLOT_TOP + PLOT_HEIGHT}
              stroke="black"
              strokeWidth={1}
            />
          </Svg>
          <ScrollView
            ref={lineScroll}
            horizontal
            onScroll={onScroll}
            scrollEventThrottle={16}
            onLayout={onLayout}
            style={{ width: lineWidth }}
            testID="s-curve-lines-scroll"
          >
            <Svg width={content} height={HEIGHT} testID="s-curve-lines">
              <Line
                x1={0}
                y1={PLOT_TOP + PLOT_HEIGHT}
                x2={content}
                y2={PLOT_TOP + PLOT_HEIGHT}
                stroke="black"
                strokeWidth={1}
              />
              {plot.lines.map(({ name, color, shown, hidden }) => {
                // Both forms carry their own path, dots and texts, prepared with the plot, so
                // switching Progress picks between them and calculates nothing. The months and the
                // bars stay as they are.
                const line = showProgress ? shown : hidden;
                return (
                  <G key={name} testID={`s-curve-line-${name}`}>
                    <Path d={line.line} stroke={color} strokeWidth={1.5} fill="none" />
                    <Path d={line.dots} fill={color} />
                    {line.texts.map((text, i) => (
                      <SvgText key={i} x={text.x} y={text.y} {...SMALL_TEXT}>
                        {text.text}
                      </SvgText>
                    ))}
                  </G>
                );
              })}
              <G testID="s-curve-months">
                {plot.months.map((label, i) => (
                  <SvgText
                    key={i}
                    x={label.x}
                    y={label.y}
                    textAnchor="end"
                    transform={`rotate(-45 ${label.x} ${label.y})`}
                    {...SMALL_TEXT}
                  >
                    {label.text}
                  </SvgText>
                ))}
              </G>
            </Svg>
          </ScrollView>
        </View>
      </View>
    );
  });

export const SCurveChart = withSvgShapes('SCurveChart', makeSCurveChart);

/**
 * The bar layer is placed absolutely and so takes no room in the layout; switching it on or off
 * does not shift the lines.
 */
const styles = StyleSheet.create({
  area: { height: HEIGHT },
  bars: { position: 'absolute', left: BARS_LEFT, right: 0, top: 0, flexDirection: 'row' },
  lines: { flexDirection: 'row' },
});
