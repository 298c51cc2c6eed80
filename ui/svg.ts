// The vector drawing elements the kit draws with.
export { default as Svg, Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
