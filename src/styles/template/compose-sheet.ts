import type { CompiledSheet, IconEntry } from "./compiled-sheet";

/**
 * One CSS source file as the build hands it over: its text, comments and
 * indentation gone, with the sources it imports in their places. Icon
 * references stay `url(icon:NAME)`, so several templates can share the file.
 */
export type SheetSource = readonly (string | SheetSource | ScopedSource)[];

/**
 * A source stated under a scope (`@import "x.css" scope("#id");`): every selector of its rules
 * gets the scope in front, so one fragment can apply to the whole page in one place and inside
 * one root in another. Such a fragment holds plain rules only (the build checks it).
 */
export interface ScopedSource {
  readonly scope: string;
  readonly source: SheetSource;
}

/** An icon reference in sheet text; the build checks every NAME against the template's list. */
export const ICON_REFERENCE = /url\(icon:([A-Za-z0-9_-]+)\)/g;

/** A selector list split at its commas, but not at those inside parentheses, however deep: `:is(a, :not(b, c))`. */
export function splitSelectorList(list: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const char = list[i];
    if (char === "(") depth++;
    else if (char === ")") depth = Math.max(0, depth - 1);
    else if (char === "," && depth === 0) {
      selectors.push(list.slice(start, i).trim());
      start = i + 1;
    }
  }
  selectors.push(list.slice(start).trim());
  return selectors;
}

/** Plain rules (no at-rules, no nesting) with the scope put in front of each of their selectors. */
export function scopeRules(css: string, scope: string): string {
  return css.replace(/([^{}]+)\{/g, (_rule, selectors: string) => {
    const lead = /^\s*/.exec(selectors)![0];
    return lead + splitSelectorList(selectors).map((selector) => `${scope} ${selector}`).join(",\n") + " {";
  });
}

function collectLines(source: SheetSource, into: string[]): string[] {
  for (const piece of source) {
    if (typeof piece === "string") {
      if (piece !== "") into.push(piece);
    } else if ("scope" in piece) {
      into.push(scopeRules(collectLines(piece.source, []).join("\n"), piece.scope));
    } else {
      collectLines(piece, into);
    }
  }
  return into;
}

/**
 * A template's sheet from its top source file and its icon list (`names[i]`
 * is the icon at position i, `entries[i]` its picture; null where the
 * position is unused): the text cut at each icon reference, with the
 * reference's position in its place.
 */
export function composeSheet(source: SheetSource, names: readonly (string | null)[], entries: readonly (IconEntry | null)[]): CompiledSheet {
  const text = collectLines(source, []).join("\n");
  const parts: (string | number)[] = [];
  let last = 0;
  for (const match of text.matchAll(ICON_REFERENCE)) {
    parts.push(text.slice(last, match.index) + "url(", names.indexOf(match[1]));
    last = match.index + match[0].length - 1;
  }
  parts.push(text.slice(last));
  return { parts, icons: entries.map((entry) => entry ?? { data: "" }) };
}

/**
 * A sheet composed on its first read and kept: a player script holds every
 * skin's template, and only the skins it shows need theirs.
 */
export function lazySheet(compose: () => CompiledSheet): CompiledSheet {
  let composed: CompiledSheet | null = null;
  const sheet = (): CompiledSheet => (composed ??= compose());
  return {
    get parts() {
      return sheet().parts;
    },
    get icons() {
      return sheet().icons;
    },
  };
}
