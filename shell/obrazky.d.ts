// Packaged images: the bundler hands over a source the image component takes.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const obrazek: ImageSourcePropType;
  export default obrazek;
}
