/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories may only require lazily */
// Jest stand-in for the chart kit: it draws the labels, the point texts and what each bar holds
// as plain views, and keeps the props each chart was last drawn with, so tests read what a
// chart was given without the kit's timers and animations outliving the test.
type MockChartProps = Record<string, unknown> & {
  stackData?: { label?: string }[];
  data?: { label?: string; dataPointText?: string }[];
  data2?: { dataPointText?: string }[];
  data3?: { dataPointText?: string }[];
  barInnerComponent?: (item: unknown, index: number) => unknown;
  scrollRef?: { current: unknown };
};

const mockDrawn: { BarChart: MockChartProps[]; LineChart: MockChartProps[]; scrolls: { x: number }[] } = {
  BarChart: [],
  LineChart: [],
  scrolls: [],
};

export const testCharts = {
  drawn: mockDrawn,
  /** The props of the newest drawing of a chart kind whose props pass `where`. */
  last(
    kind: 'BarChart' | 'LineChart',
    where: (props: MockChartProps) => boolean = () => true,
  ): MockChartProps | undefined {
    return [...mockDrawn[kind]].reverse().find(where);
  },
  reset() {
    mockDrawn.BarChart.length = 0;
    mockDrawn.LineChart.length = 0;
    mockDrawn.scrolls.length = 0;
  },
};

jest.mock('react-native-gifted-charts', () => {
  const React = require('react');
  const { Text, View } = require('react-native');
  const texts = (points: { dataPointText?: string }[] | undefined, line: string) =>
    (points ?? []).map((p, i) =>
      p.dataPointText ? React.createElement(Text, { key: `${line}${i}` }, p.dataPointText) : null,
    );
  return {
    yAxisSides: { LEFT: 0, RIGHT: 1 },
    BarChart: (props: MockChartProps) => {
      mockDrawn.BarChart.push(props);
      if (props.scrollRef) props.scrollRef.current = { scrollTo: (o: { x: number }) => mockDrawn.scrolls.push(o) };
      return React.createElement(
        View,
        { testID: 'chart-bar' },
        (props.stackData ?? []).map((item, i) =>
          React.createElement(
            View,
            { key: i, testID: `chart-bar-${i}` },
            React.createElement(Text, null, item.label ?? ''),
            props.barInnerComponent ? props.barInnerComponent(item, i) : null,
          ),
        ),
      );
    },
    LineChart: (props: MockChartProps) => {
      mockDrawn.LineChart.push(props);
      return React.createElement(
        View,
        { testID: 'chart-line' },
        (props.data ?? []).map((p, i) => React.createElement(Text, { key: `l${i}` }, p.label ?? '')),
        texts(props.data, 'a'),
        texts(props.data2, 'b'),
        texts(props.data3, 'c'),
      );
    },
  };
});
