import { colorToHex } from "../../../framework/text-format/color-to-hex";
import type { ColorKey } from "../../model/document/color-keys";
import type { ColorScheme } from "../../model/document/color-scheme";
import { InteractionReadError } from "../../model/document/interaction-read-error";
import { darkenColor, transparentColor } from "./darken-color";

/** Colour slot name to CSS colour, the input of the style templates' colour placeholders. */
export type ColorVariables = Record<string, string>;

/** The colours derived from a slot, written beside it: a transparent form or the darker end of a gradient. */
const DERIVED_COLORS: Readonly<Record<string, readonly [name: string, derive: (color: number) => string]>> = {
  "description.background.color": ["transparent.description.background.color", transparentColor],
  "interactivity.background.color": ["transparent.interactivity.background.color", transparentColor],
  "glossary.alphabet.background": ["glossary.alphabet.background.gradient", darkenColor],
  "tabs.background.color": ["tabs.background.color.gradient", darkenColor],
  "hovered.tabs.background.color": ["hovered.tabs.background.color.gradient", darkenColor],
  "panel.background.color": ["panel.background.color.gradient", darkenColor],
  "hovered.panel.background.color": ["hovered.panel.background.color.gradient", darkenColor],
  "selected.panel.background.color": ["selected.panel.background.color.gradient", darkenColor],
};

/** Group key to colour key to slot name, in the key set's order. */
export type ColorSlotMap = ReadonlyMap<string, ReadonlyMap<string, string>>;

export function colorSlotMap(keys: readonly ColorKey[]): ColorSlotMap {
  const map = new Map<string, Map<string, string>>();
  for (const { group, key, slot } of keys) {
    let members = map.get(group);
    if (!members) map.set(group, (members = new Map<string, string>()));
    members.set(key, slot);
  }
  return map;
}

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/**
 * Every slot of the map filled from the scheme as "#rrggbb", with its derived colour; a scheme
 * that lacks a colour of the map cannot be shown and fails naming the slot.
 */
export function colorVariables(scheme: ColorScheme, slots: ColorSlotMap): ColorVariables {
  const colors = scheme.colors();
  const variables: ColorVariables = {};
  for (const [group, members] of slots) {
    for (const [key, slot] of members) {
      const groupColors = hasOwn(colors, group) ? colors[group]! : null;
      const color = groupColors && hasOwn(groupColors, key) ? groupColors[key] : undefined;
      if (typeof color !== "number" || !Number.isFinite(color)) throw new InteractionReadError("Scheme have not required property " + slot);
      variables[slot] = colorToHex(color);
      const derived = DERIVED_COLORS[slot];
      if (derived) variables[derived[0]] = derived[1](color);
    }
  }
  return variables;
}
