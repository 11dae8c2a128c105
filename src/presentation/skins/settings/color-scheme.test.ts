/*
 * Checks the two steps that prepare a skin's colour map, both of which change the map they are
 * given. Repair makes each value usable and reports what it had to replace or drop; the derived
 * slots are then computed from the repaired values. The order matters, because deriving throws on
 * a source colour that is missing or not hex.
 */
import { describe, expect, it } from "vitest";
import { collectFailures } from "../../../framework/ui/collect-failures.fixture";
import { addDerivedColors, DEFAULT_SKIN_COLORS, repairSkinColors, type SkinColors } from "./color-scheme";

/**
 * Holds the reported repair messages. The tests compare the whole list, so it has to be empty when
 * each of them starts.
 */
const failures = collectFailures();

/**
 * Builds a new map on each call, since the functions under test write into it. It holds the four
 * required slots and one optional slot.
 */
const authorColors = (): SkinColors => ({
  "panel.text": "#336699",
  text: "#102030",
  "button.content.normal": "#abcdef",
  "popup.background": "#fafafa",
  "player.background": "#000000",
});

describe("derived colours", () => {
  it("adds every derived slot to the same map, after the author's colours", () => {
    const colors = authorColors();
    addDerivedColors(colors);
    // The alphas are rounded to thousandths: hex 30 is 48 / 255 = 0.188, and the "59" appended to
    // the button colour is 89 / 255 = 0.349.
    expect(colors).toEqual({
      ...authorColors(),
      "fullscreenpanel.button.over": "#FFFFFF",
      "fullscreenpanel.button.pressed": "#969696",
      "fullscreenpanel.button.disabled": "rgba(255,255,255,0.188)",
      "panel.hover.background": "rgba(51,102,153,0.1)",
      "side.panel.hover.background": "rgba(16,32,48,0.12)",
      "popup.hover.background": "rgba(16,32,48,0.1)",
      "button.content.disabled": "rgba(171,205,239,0.349)",
      "transparent.popup.background": "rgba(250,250,250,0)",
      "panel.gradient.color1": "rgba(250,250,250,1)",
      "panel.gradient.color2": "rgba(250,250,250,0)",
    });
    // The author's keys keep their places because the derived slots are appended to the same
    // object.
    expect(Object.keys(colors).slice(0, 5)).toEqual(Object.keys(authorColors()));
  });
});

describe("repairing the author's colours", () => {
  // Without the repair, "#fff" + "59" would give "#fff59", whose five digits are refused as an
  // alpha hex colour; written out it becomes "#ffffff59".
  it("writes out shorthand colours, so derived slots work from them", () => {
    const colors: SkinColors = { ...authorColors(), "button.content.normal": "#fff", hyperlink: "#0A0" };
    repairSkinColors(colors);
    addDerivedColors(colors);
    expect(colors["button.content.normal"]).toBe("#ffffff");
    expect(colors.hyperlink).toBe("#00aa00");
    expect(colors["button.content.disabled"]).toBe("rgba(255,255,255,0.349)");
    expect(failures).toEqual([]);
  });

  it("falls back to the slot's default for an invalid colour, drops an unknown invalid one, and reports each", () => {
    // "popup.background" is a required slot, so only a hex colour passes there and the rgba() text
    // is replaced.
    const colors: SkinColors = { ...authorColors(), hyperlink: "red;}*{x:y", "popup.background": "rgba(1,2,3,1)", "my.slot": "url(x)" };
    // The cast gets a non-string value past the map's type, as a map read from outside could hold
    // one.
    (colors as Record<string, unknown>)["other.slot"] = { r: 255, g: 0, b: 0 };
    repairSkinColors(colors);
    expect(colors.hyperlink).toBe(DEFAULT_SKIN_COLORS.hyperlink);
    expect(colors["popup.background"]).toBe(DEFAULT_SKIN_COLORS["popup.background"]);
    expect("my.slot" in colors).toBe(false);
    // Reports follow the map's key order. "popup.background" comes first, because overriding a
    // spread key keeps its original place.
    expect(failures).toEqual([
      `skin colour "popup.background" is not a valid colour (rgba(1,2,3,1)); the default ${DEFAULT_SKIN_COLORS["popup.background"]} is used`,
      `skin colour "hyperlink" is not a valid colour (red;}*{x:y); the default ${DEFAULT_SKIN_COLORS.hyperlink} is used`,
      'skin colour "my.slot" is not a valid colour (url(x)) and is left out',
      'skin colour "other.slot" is not a valid colour ({"r":255,"g":0,"b":0}) and is left out',
    ]);
  });

  // One given colour makes this an authored map, so each of the four required slots is reported as
  // missing, "text" first as in the required list. The optional slots are filled without a report.
  it("fills a missing required slot with its default, so the derived slots can still be made", () => {
    const colors: SkinColors = { "player.background": "#000000" };
    repairSkinColors(colors);
    expect(() => addDerivedColors(colors)).not.toThrow();
    expect(colors["button.content.normal"]).toBe(DEFAULT_SKIN_COLORS["button.content.normal"]);
    expect(failures).toHaveLength(4);
    expect(failures[0]).toBe(`skin colour "text" is missing; the default ${DEFAULT_SKIN_COLORS.text} is used`);
  });

  // An empty map counts as a course without colours, so even the required slots are filled without
  // a report.
  it("takes the defaults of a course without colours silently, for every slot the sheets use", () => {
    const colors: SkinColors = {};
    repairSkinColors(colors);
    expect(colors).toEqual(DEFAULT_SKIN_COLORS);
    expect(failures).toEqual([]);
  });

  // All required slots are given here, so only optional ones are missing and nothing is reported.
  it("fills the slots a course leaves out quietly and keeps the ones it gives", () => {
    const colors: SkinColors = { ...authorColors(), "button.content.over": "#123456" };
    repairSkinColors(colors);
    expect(colors).toMatchObject({ "button.content.over": "#123456", "player.background": "#000000", "listItem.face.over": DEFAULT_SKIN_COLORS["listItem.face.over"] });
    expect(failures).toEqual([]);
  });
});
