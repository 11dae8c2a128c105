/*
 * Checks the slide's rectangle against fixed numbers for portrait, landscape and a skin without
 * panels. Each row gives a window, the visible panels, whether the slide is an embedded one, and
 * the device scale. The expected boxes follow from insets of 46 at the top, 66 at the bottom and
 * 56 for the landscape bar.
 */
import { describe, expect, it } from "vitest";
import type { Rect } from "./phone-layout-calculator";
import { phoneSlideBox } from "./phone-frame-geometry";
import type { PhoneSkinSettings } from "./phone-skin-settings";

type Panels = Pick<PhoneSkinSettings, "topPanel" | "bottomPanel">;
/**
 * Only `visible` affects the box; the other fields are there to satisfy the settings type.
 */
const bottom = (visible: boolean): Panels["bottomPanel"] => ({ visible, navigationMode: "bySlides", next: visible, previous: visible, play: visible, progress: false, presentationTimeline: false });
const BOTH: Panels = { topPanel: { visible: true, menuButton: true }, bottomPanel: bottom(true) };
const TOP_ONLY: Panels = { topPanel: { visible: true, menuButton: true }, bottomPanel: bottom(false) };
const NONE: Panels = { topPanel: { visible: false, menuButton: false }, bottomPanel: bottom(false) };

describe("where the phone skin shows the slide", () => {
  // In portrait the scale changes nothing: 667 - 46 - 66 leaves 555 even at scale 2. In landscape
  // it widens the bar: 56 * 1.5 is 84, and 667 - 84 leaves 583. The bar takes its room when either
  // panel is visible, so the top panel alone still gives 844 - 56 = 788.
  it.each<[string, [number, number], Panels, boolean, number, Rect]>([
    ["portrait: between the top and the bottom panel", [375, 667], BOTH, false, 2, { x: 0, y: 46, width: 375, height: 555 }],
    ["portrait, a quiz slide: from the top, over the bottom panel", [375, 667], BOTH, true, 2, { x: 0, y: 0, width: 375, height: 601 }],
    ["portrait without the bottom panel: under the top panel to the bottom", [390, 844], TOP_ONLY, false, 1, { x: 0, y: 46, width: 390, height: 798 }],
    ["landscape: beside the bar, which the device scale widens", [667, 375], BOTH, false, 1.5, { x: 0, y: 0, width: 583, height: 375 }],
    ["landscape, a quiz slide: beside the bar too", [844, 390], TOP_ONLY, true, 1, { x: 0, y: 0, width: 788, height: 390 }],
    ["no panels: the whole window", [667, 375], NONE, false, 2, { x: 0, y: 0, width: 667, height: 375 }],
  ])("%s", (_name, [width, height], settings, embeddedSlide, deviceScale, expected) => {
    expect(phoneSlideBox({ window: { width, height }, settings, embeddedSlide, deviceScale })).toEqual(expected);
  });
});
