/*
 * Runs `popupSpace` over a table of layer, screen and scale sizes and compares the space it gives
 * with worked numbers. The rows cover both ways a dialog's width is limited, the fallback for an
 * unknown screen size, and full screen.
 */
import { expect, test } from "vitest";
import { popupSpace } from "./popup-space";

// At scale 2 the layer is 720 x 1280 px, so the dialog gets (720 - 32) / 2 = 344 by (1280 - 32) /
// 2 = 624 units.
test.each([
  ["portrait phone at scale 1: 32 px off both sides", { layerWidth: 360, layerHeight: 640, scale: 1, screenWidth: 360, screenHeight: 640, fullScreen: false }, { width: 328, height: 608 }],
  ["landscape phone at scale 1: as wide as the narrow side allows", { layerWidth: 640, layerHeight: 360, scale: 1, screenWidth: 640, screenHeight: 360, fullScreen: false }, { width: 328, height: 328 }],
  ["device scale 2: the same dialog in skin units", { layerWidth: 360, layerHeight: 640, scale: 2, screenWidth: 720, screenHeight: 1280, fullScreen: false }, { width: 344, height: 624 }],
  ["a layer narrower than the screen's narrow side", { layerWidth: 300, layerHeight: 500, scale: 1, screenWidth: 360, screenHeight: 640, fullScreen: false }, { width: 268, height: 468 }],
  ["no screen size known: the layer's width", { layerWidth: 360, layerHeight: 640, scale: 1, screenWidth: 0, screenHeight: 0, fullScreen: false }, { width: 328, height: 608 }],
  ["full screen: the whole scaled layer, unscaled", { layerWidth: 360, layerHeight: 640, scale: 2, screenWidth: 720, screenHeight: 1280, fullScreen: true }, { width: 720, height: 1280, scaled: false }],
])("%s", (_name, input, expected) => {
  // Matches only the fields a row lists, so `scaled` is checked in the full-screen row alone.
  expect(popupSpace(input)).toMatchObject(expected);
});
