/*
 * Builds a colour scheme from its record by copying the two-level colour map, group then key, into
 * fresh plain objects with numeric values. The random source and the time are passed in, which
 * lets a caller control what the generated id is made from.
 */
import { ColorScheme, randomSchemeId } from "../document/color-scheme";
import type { InteractionFields } from "./interaction-fields";
import { InteractionKeys } from "./interaction-keys";

const C = InteractionKeys.colorScheme;

/** A colour scheme record: id (a random one when absent), description, and the colours by group. */
export function readColorScheme(record: InteractionFields, random: () => number, now: number): ColorScheme {
  const colors: Record<string, Record<string, number>> = {};
  const groups = record.object(C.colors);
  for (const group of Object.keys(groups.raw)) {
    const members = groups.object(group);
    const values: Record<string, number> = {};
    for (const key of Object.keys(members.raw)) values[key] = members.number(key, 0);
    colors[group] = values;
  }
  const id = record.string(C.id, "");
  // `||` also replaces an id stored as an empty string.
  return new ColorScheme(id || randomSchemeId(random, now), record.string(C.description, ""), colors);
}
