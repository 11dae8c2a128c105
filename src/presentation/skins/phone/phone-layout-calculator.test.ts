/*
 * Checks how much room the phone skin claims when the browser's zoom shrinks the window, for
 * upright and sideways phones.
 */
import { describe, expect, it } from "vitest";
import { phoneRoom } from "./phone-layout-calculator";

const slide = { width: 720, height: 540 };
/**
 * 112 is the top panel's 46 plus the bottom panel's 66.
 */
const portraitPanels = { width: 0, height: 112 };
const landscapeBar = { width: 56, height: 0 };

describe("the phone skin's room", () => {
  // Orientation has to survive the minimum of 320. Upright, a square of 320 by 320 will do, since
  // only a width greater than the height counts as landscape; sideways, the width must therefore
  // be 321. In the last row the unzoomed width is 150 * 2 = 300, below 320, so 300 is the minimum.
  it.each<[string, Parameters<typeof phoneRoom>[0], { width: number; height: number }]>([
    ["unzoomed: the window", { window: { width: 390, height: 844 }, panels: portraitPanels, slide, zoom: 1 }, { width: 390, height: 844 }],
    ["200 % upright: the panels keep 320 px across", { window: { width: 195, height: 422 }, panels: portraitPanels, slide, zoom: 2 }, { width: 320, height: 422 }],
    ["400 % upright: 320 across, and upright still", { window: { width: 98, height: 211 }, panels: portraitPanels, slide, zoom: 4 }, { width: 320, height: 320 }],
    ["200 % on its side: the side column keeps 320 px", { window: { width: 422, height: 195 }, panels: landscapeBar, slide, zoom: 2 }, { width: 422, height: 320 }],
    ["400 % on its side: on its side still", { window: { width: 211, height: 98 }, panels: landscapeBar, slide, zoom: 4 }, { width: 321, height: 320 }],
    ["a phone narrower than 320 px keeps its own width", { window: { width: 150, height: 300 }, panels: portraitPanels, slide, zoom: 2 }, { width: 300, height: 300 }],
  ])("%s", (_name, input, room) => {
    expect(phoneRoom(input)).toEqual(room);
  });
});
