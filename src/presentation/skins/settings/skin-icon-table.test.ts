/*
 * Checks that the table fills the real tab templates with the right numbers and finds a named
 * icon. The touch flag is passed in, so the results do not depend on the device the tests run on.
 */
import { describe, expect, it } from "vitest";
import { NORMAL_ICON_TEMPLATES } from "./skin-icon-maps";
import { SkinIconTable } from "./skin-icon-table";

describe("SkinIconTable tab shapes", () => {
  // The slant is the width minus the top edge: 100 - 24 = 76 on desktops and 100 - 16 = 84 on
  // touch devices. `as const` keeps the method names literal, so they can index the table.
  it.each([
    ["the desktop first tab, 100 px wide, slants its right edge over the last 24 px", false, "firstTab", "M0 29 V0 H76 L100 29 Z"],
    ["the desktop second tab, 100 px wide, slants its left edge over the first 24 px", false, "secondTab", "M0 29 L24 0 H100 V29 Z"],
    ["the touch first tab, 100 px wide, slants its right edge over the last 16 px", true, "firstTab", "M0 29 V0 H84 L100 29 Z"],
    ["the touch second tab, 100 px wide, slants its left edge over the first 16 px", true, "secondTab", "M0 29 L16 0 H100 V29 Z"],
  ] as const)("%s", (_name, touch, method, path) => {
    const shape = new SkinIconTable(NORMAL_ICON_TEMPLATES, touch)[method](100);
    expect(shape.getAttribute("width")).toBe("100");
    expect(shape.querySelector("path")!.getAttribute("d")).toBe(path);
  });

  it("gives the named icons", () => {
    const icon = new SkinIconTable(NORMAL_ICON_TEMPLATES, false).instantiate("btn_play_big.svg");
    expect({ width: icon.getAttribute("width"), height: icon.getAttribute("height") }).toMatchObject({ width: "104", height: "76" });
  });
});
