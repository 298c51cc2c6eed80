// On the web the library's own web build, which draws plain DOM svg elements
// (outside a Metro web bundle its package entry leads to the native build).
export { default as Svg, Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg/lib/module/ReactNativeSVG.web';
