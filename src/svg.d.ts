/** SVG files import as their text (the build's loader setting); the screens' icons come this way. */
declare module '*.svg' {
  const text: string;
  export default text;
}
