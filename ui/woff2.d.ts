// Packaged font files: the bundler hands over the asset's module id, which the font loading takes.
declare module '*.woff2' {
  const pismo: number;
  export default pismo;
}
