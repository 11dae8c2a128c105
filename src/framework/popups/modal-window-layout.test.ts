/*
 * Checks the fit arithmetic against a 400 x 300 reference size. The table goes through windows
 * that outgrow the reference size, the scaled layer only, or neither, and the last test switches
 * the vertical shift off.
 */
import { describe, expect, it } from "vitest";
import { fitModalWindow } from "./modal-window-layout";

describe("fitModalWindow", () => {
  it.each([
    { name: "a window that fits stays at the layer scale", scale: 1, w: 300, h: 200, fit: { factor: 1, dx: 0, dy: 0 } },
    { name: "500 x 300 into 400 x 300 is scaled by 0.8 and shifted by -62.5 px", scale: 1, w: 500, h: 300, fit: { factor: 0.8, dx: -62.5, dy: 0 } },
    { name: "a window too high is fitted by its height", scale: 1, w: 200, h: 600, fit: { factor: 0.5, dx: 200, dy: -300 } },
    { name: "the fit multiplies the layer scale", scale: 2, w: 800, h: 300, fit: { factor: 1, dx: -200, dy: 0 } },
    { name: "a window larger than the scaled layer only is centred unscaled", scale: 0.5, w: 300, h: 200, fit: { factor: 0.5, dx: -100, dy: -50 } },
    { name: "only the overflowing side is centred", scale: 0.5, w: 300, h: 100, fit: { factor: 0.5, dx: -100, dy: 0 } },
  ])("$name", ({ scale, w, h, fit }) => {
    // With verticalOffset left out, dy is kept. For 200 x 600 the factor is min(1, 2, 0.5) = 0.5,
    // so dx = 200 / (2 * 0.5) = 200.
    expect(fitModalWindow(scale, 400, 300, w, h)).toEqual(fit);
  });

  it("leaves dy at 0 where the engine needs no vertical offset", () => {
    expect(fitModalWindow(1, 400, 300, 200, 600, false)).toEqual({ factor: 0.5, dx: 200, dy: 0 });
  });
});
