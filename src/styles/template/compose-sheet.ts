import type { CompiledSheet, IconEntry } from "./compiled-sheet";

/**
 * One CSS source file as the build hands it over: its text, comments and
 * indentation gone, with the sources it imports in their places. Icon
 * references stay `url(icon:NAME)`, so several templates can share the file.
 */
export type SheetSource = readonly (string | SheetSource)[];

/** An icon reference in sheet text; the build checks every NAME against the template's list. */
export const ICON_REFERENCE = /url\(icon:([A-Za-z0-9_-]+)\)/g;

function collectLines(source: SheetSource, into: string[]): string[] {
  for (const piece of source) {
    if (typeof piece !== "string") collectLines(piece, into);
    else if (piece !== "") into.push(piece);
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
