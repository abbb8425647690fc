// Everything drawn in SVG arrives in one download: the chart kit and the shapes the screens
// draw with themselves. Both need the same SVG library, which then stays out of the first files.
export * from 'react-native-gifted-charts';
export { G, Line, Path, default as Svg, Text as SvgText } from 'react-native-svg';
