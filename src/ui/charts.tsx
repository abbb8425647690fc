// The chart kit (with its drawing and helper libraries) is a large download that only a few
// screens need: it is fetched when the first of them opens, never with the first screens.
import { type ComponentType, lazy, Suspense } from 'react';
import type * as ChartKit from 'react-native-gifted-charts';

type Kit = typeof import('./chartKit');

let kit: Promise<Kit> | undefined;
const loadKit = () =>
  (kit ??= import('./chartKit').catch((error: unknown) => {
    // a failed download (no signal) is tried again by the next chart
    kit = undefined;
    throw error;
  }));

/** Fetches and runs the chart kit ahead of the screen that draws with it. */
export function fetchChartKit(): Promise<unknown> {
  return loadKit();
}

function later<P extends object>(name: string, pick: (loaded: Kit) => ComponentType<P>): ComponentType<P> {
  const Chart = lazy(() => loadKit().then((loaded) => ({ default: pick(loaded) })));
  function LaterChart(props: P) {
    // until the kit arrives the chart's place stays empty; the rest of the screen draws on
    return (
      <Suspense fallback={null}>
        <Chart {...props} />
      </Suspense>
    );
  }
  LaterChart.displayName = `Later${name}`;
  return LaterChart;
}

export const BarChart = later('BarChart', (loaded) => loaded.BarChart);
export const LineChart = later('LineChart', (loaded) => loaded.LineChart);
export const PieChart = later('PieChart', (loaded) => loaded.PieChart);

export type SvgShapes = Pick<Kit, 'Svg' | 'G' | 'Line' | 'Path' | 'SvgText'>;

/** A drawing of the screen's own in SVG shapes, fetched with the chart kit and made once. */
export function withSvgShapes<P extends object>(
  name: string,
  make: (shapes: SvgShapes) => ComponentType<P>,
): ComponentType<P> {
  return later(name, make);
}

/** The kit's value for an axis drawn on the right, without loading the kit for it. */
export const Y_AXIS_RIGHT = 1 as ChartKit.yAxisSides.RIGHT;
