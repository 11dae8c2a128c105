import { readFileSync } from "node:fs";
import { join } from "node:path";
import { splitSelectorList } from "../../src/styles/template/compose-sheet";

/** The fragment of lightbox, full-screen and equation-font rules that both players' sheets state for the whole page. */
export const SHARED_LAYER_RULES = join(__dirname, "../../src/styles/common/lightbox-fullscreen-equations.css");

/** The selectors of every rule of a sheet's text, one by one; the steps of a keyframes rule are none. */
export function selectorsOf(css: string): string[] {
  return [
    ...css
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .replace(/@(?:-webkit-)?keyframes[^{]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, "")
      .matchAll(/([^{}]+)\{[^{}]*\}/g),
  ].flatMap((m) => splitSelectorList(m[1]!));
}

/** The selectors of the shared fragment, in its order. */
export function sharedLayerSelectors(): string[] {
  return selectorsOf(readFileSync(SHARED_LAYER_RULES, "utf8"));
}
