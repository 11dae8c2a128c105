/**
 * Types the default export of every `*.css?sheet` import as a CompiledSheet.
 */
declare module "*.css?sheet" {
  // Written as an `import()` type because a top-level import would turn this ambient file into a
  // module.
  const sheet: import("./template/compiled-sheet").CompiledSheet;
  export default sheet;
}
