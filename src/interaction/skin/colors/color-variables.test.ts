/*
 * Checks how a colour scheme turns into the CSS colour variables of the style templates, and the
 * colour arithmetic behind the derived ones. A helper fills a scheme from a key list with one
 * colour, so each case states just the colours that matter to it. The slot map is built once from
 * the media cards keys and shared by the cases, which read it without changing it. Failing schemes
 * are covered by removing a colour, a whole group, or the number type.
 */
import { describe, expect, test } from "vitest";
import { ColorScheme } from "../../model/document/color-scheme";
import { MEDIA_CARDS_COLOR_KEYS, type ColorKey } from "../../model/document/color-keys";
import { InteractionReadError } from "../../model/document/interaction-read-error";
import { colorSlotMap, colorVariables } from "./color-variables";
import { darkenColor, transparentColor } from "./darken-color";

/** Every key of the set filled with one colour, with overrides by "group.key". */
function schemeOf(keys: readonly ColorKey[], color: number, overrides: Record<string, number | undefined> = {}): ColorScheme {
  const colors: Record<string, Record<string, number>> = {};
  for (const { group, key } of keys) {
    // The `in` test tells an override of undefined from no override at all: `{ "sf.bg": undefined
    // }` leaves that key out of the scheme, where a `??` would put the fill colour back.
    const value = `${group}.${key}` in overrides ? overrides[`${group}.${key}`] : color;
    colors[group] ??= {};
    if (value !== undefined) colors[group][key] = value;
  }
  return new ColorScheme("id", "scheme", colors);
}

describe("colour variables", () => {
  const slots = colorSlotMap(MEDIA_CARDS_COLOR_KEYS);

  test("a slot holds #rrggbb and its derived transparent colour", () => {
    const variables = colorVariables(schemeOf(MEDIA_CARDS_COLOR_KEYS, 0, { "i.bg": 0x3da0e1 }), slots);
    expect(variables["interactivity.background.color"]).toBe("#3da0e1");
    expect(variables["transparent.interactivity.background.color"]).toBe("rgba(61,160,225,0)");
    expect(variables["description.background.color"]).toBe("#000000");
    expect(variables["transparent.description.background.color"]).toBe("rgba(0,0,0,0)");
    // The two extra names are the transparent forms checked above; a gradient slot added to this
    // key set would raise the count too.
    expect(Object.keys(variables)).toHaveLength(MEDIA_CARDS_COLOR_KEYS.length + 2);
  });

  test("gradient slots get their darkened end beside them", () => {
    const keys: ColorKey[] = [{ group: "i", key: "pb", slot: "panel.background.color" }];
    // White has lightness 1, lowered by 0.06 to 0.94, and 0.94 × 255 rounds to 240, which is f0 in
    // each channel.
    expect(colorVariables(schemeOf(keys, 0xffffff), colorSlotMap(keys))).toEqual({
      "panel.background.color": "#ffffff",
      "panel.background.color.gradient": "#f0f0f0",
    });
  });

  test.each([
    ["a scheme without the search field's background", { "sf.bg": undefined }, "search.field.background"],
    ["a scheme whose colour is not a number", { "t.ti": "red" as unknown as number }, "title.font.color"],
  ])("%s fails naming the slot", (_name, overrides, slot) => {
    const scheme = schemeOf(MEDIA_CARDS_COLOR_KEYS, 0x123456, overrides);
    expect(() => colorVariables(scheme, slots)).toThrow(new InteractionReadError("Scheme have not required property " + slot));
  });

  test("a scheme without a whole group fails on the group's first slot", () => {
    // Slots are checked in key order, so the error names the group's first key and not the
    // background used in the cases above.
    const { sf: _dropped, ...colors } = schemeOf(MEDIA_CARDS_COLOR_KEYS, 0).colors();
    expect(() => colorVariables(new ColorScheme("id", "", colors), slots)).toThrow("Scheme have not required property search.field.text.color");
  });
});

describe("derived colours", () => {
  test.each([
    [0xffffff, "#f0f0f0"],
    [0x000000, "#000000"],
    [0x3da0e1, "#2292dd"],
    [0x0a0a0a, "#000000"],
  ])("darkening %s gives %s", (color, darker) => {
    // 0x0a0a0a has a lightness of about 0.04, less than the 0.06 step, so it is clamped at 0 and
    // gives black.
    expect(darkenColor(color)).toBe(darker);
  });

  test("the transparent form writes the channels in decimal without blanks", () => {
    expect(transparentColor(0x0a80ff)).toBe("rgba(10,128,255,0)");
  });
});
