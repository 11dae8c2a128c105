/**
 * A style-sheet template as the build tool hands it over (`import sheet from "./x.css?sheet"`):
 * the sheet text cut at its icon references, and the template's icon list.
 */
export interface CompiledSheet {
  /** Sheet text, with a number wherever the text needs the data URL of that icon position. */
  readonly parts: readonly (string | number)[];
  /** The icon list by position; a position no rule uses yet holds an empty data URL. */
  readonly icons: readonly IconEntry[];
}

/**
 * A plain entry is a finished data URL; a coloured entry is SVG text whose
 * colour markers ("{slot.name}") the build fills before it is encoded.
 */
export type IconEntry = { readonly data: string } | { readonly svg: string };
