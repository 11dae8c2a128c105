/*
 * Checks the room computed under browser zoom against hand-worked sizes, and the zero cases of the
 * fit it rests on. Both functions are pure, so plain numbers go in and no page is measured. The
 * shared slide and margins keep the rows comparable; rows with another reserve make the slide's
 * own scale or the natural room decide.
 */
import { describe, expect, it } from "vitest";
import { fitScaleIn, zoomedRoom, type ZoomedRoomInput } from "./zoomed-room";

const slide = { width: 720, height: 540 };
const margins = { width: 170, height: 170 };

describe("the room of a skin under the browser's zoom", () => {
  // At 400 % the 320 x 200 window was 1280 x 800 before the zoom. Less the margins that leaves
  // 1110 x 630, so the slide fitted at 630 / 540 = 1.1667, a quarter of which is 0.2917. The room
  // is then 210 + 170 = 380 wide and 157.5 + 170 = 327.5 high, rounded up to 328.
  it.each<[string, ZoomedRoomInput, { width: number; height: number }]>([
    ["unzoomed: the window, however small", { window: { width: 320, height: 200 }, reserve: margins, content: slide, zoom: 1 }, { width: 320, height: 200 }],
    // Before the zoom the slide fitted 1110 x 630 at 630 / 540; at 200 % it keeps half that scale beside the same margins.
    ["200 %: grown where the slide would shrink", { window: { width: 640, height: 400 }, reserve: margins, content: slide, zoom: 2 }, { width: 640, height: 485 }],
    ["400 %: grown both ways", { window: { width: 320, height: 200 }, reserve: margins, content: slide, zoom: 4 }, { width: 380, height: 328 }],
    ["zoomed, with room to spare: the window", { window: { width: 1000, height: 800 }, reserve: { width: 0, height: 0 }, content: slide, zoom: 2 }, { width: 1000, height: 800 }],
    // Before the zoom the slide grew to 1.94 beside a large reserve; at 200 % it keeps 0.97.
    ["a slide that grew keeps half its scale", { window: { width: 1000, height: 800 }, reserve: { width: 600, height: 500 }, content: slide, zoom: 2 }, { width: 1300, height: 1025 }],
    [
      "a slide held at its size keeps half of that",
      { window: { width: 1000, height: 800 }, reserve: { width: 600, height: 500 }, content: slide, zoom: 2, maxScale: 1 },
      { width: 1000, height: 800 },
    ],
    [
      "the panels' natural room, when the window had it before the zoom",
      { window: { width: 512, height: 384 }, reserve: { width: 24, height: 138 }, content: slide, zoom: 2, natural: { width: 744, height: 678 } },
      { width: 744, height: 678 },
    ],
    [
      "no more of the natural room than the window had before the zoom",
      { window: { width: 300, height: 300 }, reserve: { width: 24, height: 138 }, content: slide, zoom: 2, natural: { width: 744, height: 678 } },
      { width: 600, height: 600 },
    ],
  ])("%s", (_name, input, room) => {
    expect(zoomedRoom(input)).toEqual(room);
  });

  // The zero width is caught before it would divide; the small room gives 100 - 170 = -70, a
  // negative scale that is raised to 0.
  it.each<[string, number]>([
    ["an empty content", fitScaleIn({ width: 0, height: 540 }, { width: 800, height: 600 }, { width: 0, height: 0 })],
    ["a room smaller than the reserve", fitScaleIn(slide, { width: 100, height: 100 }, margins)],
  ])("fits %s at scale 0", (_name, scale) => {
    expect(scale).toBe(0);
  });
});
