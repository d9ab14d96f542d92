// A picture file is a module whose value is its SVG markup (see metro.config.js).
declare module '*.svg' {
  const markup: string;
  export default markup;
}
