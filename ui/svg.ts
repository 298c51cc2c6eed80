// The vector drawing elements the kit draws with.
export { default as Svg, Circle, Path, Rect } from 'react-native-svg';
