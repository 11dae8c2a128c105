/**
 * Types `?raw` imports as modules whose default export is a string.
 */
declare module "*?raw" {
  const text: string;
  export default text;
}
