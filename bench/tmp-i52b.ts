/*
 * Prints the figures that browserPageFigures resolves to for the likert sequence page.
 */
import { browserPageFigures } from "./browser-page-figures";
console.log(await browserPageFigures(new URL("./pages/likert-sequence-page.ts", import.meta.url)));
