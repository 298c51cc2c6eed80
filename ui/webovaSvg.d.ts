// The web build of the drawing library has the same exports as its entry.
declare module 'react-native-svg/lib/module/ReactNativeSVG.web' {
  export * from 'react-native-svg';
  export { default } from 'react-native-svg';
}
