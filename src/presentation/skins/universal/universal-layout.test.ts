/*
 * Checks the desktop frame's sizing arithmetic with plain numbers, without building a page. The
 * cases follow the order in which a layout uses the functions: base size and chrome, the room in
 * the window, the fit, its correction under zoom, the placement, then one layout pass. A fit from
 * one step is fed into the next, so the zoom cases depend on the fitting rules checked before
 * them. Whole-pixel results are compared exactly and scales mostly with a tolerance, because
 * content sizes are rounded and scales are not.
 */
import { describe, expect, it } from "vitest";
import {
  availableArea,
  baseSlideSize,
  chromeSize,
  cornerRadius,
  fitLayout,
  fitScale,
  frameLayout,
  panelScale,
  viewPlacement,
  zoomedFit,
} from "./universal-layout";

describe("the desktop view's scales", () => {
  // The factor is the largest of 1, 540 / width and 540 / height, so a slide is never shrunk here
  // and keeps its aspect ratio. For 400 x 800 it is 540 / 400 = 1.35, giving 540 x 1080.
  it.each<[string, number, number, { width: number; height: number }]>([
    ["a 720 x 540 slide keeps its size", 720, 540, { width: 720, height: 540 }],
    ["a small slide grows until its short side is 540", 360, 270, { width: 720, height: 540 }],
    ["a tall slide grows by its width", 400, 800, { width: 540, height: 1080 }],
  ])("base size: %s", (_name, w, h, expected) => {
    expect(baseSlideSize(w, h)).toEqual(expected);
  });

  it("panels grow at a third of the slide's rate and shrink with it", () => {
    expect(panelScale(0.5)).toBe(0.5);
    expect(panelScale(1)).toBe(1);
    expect(panelScale(1.9)).toBeCloseTo(1.3);
    // fitScale solves content = S x base + panelScale(S) x chrome.
    const S = fitScale(2 * 720 + 400, 720, 300);
    // Here S = (1840 - 200) / (720 + 100) = 2 and the panels get 4/3, so 1440 + 400 gives back
    // 1840. The formula holds for S of at least 1, where panelScale uses its slower branch.
    expect(S * 720 + panelScale(S) * 300).toBeCloseTo(2 * 720 + 400);
  });

  const base = { width: 720, height: 540 };
  // The chrome is 24 x 53, so the natural frame is 744 x 593; the expected sizes below start from
  // it.
  const chrome = chromeSize(false, 42, 11);

  it("a window smaller than the frame shrinks everything by one scale", () => {
    // The natural width 744 exceeds 372, so the frame is fitted even though shrink is false. The
    // width ratio 0.5 wins over the height ratio 1, and the height 296.5 rounds up to 297.
    const fit = fitLayout({ base, chrome, available: { width: 372, height: 593 }, shrink: false });
    expect(fit).toMatchObject({ fits: true, slideScale: 0.5, panelScale: 0.5, scale: 0.5, content: { width: 372, height: 297 } });
  });

  it("a window larger than the frame grows the slide by S and the panels by 1 + (S - 1) / 3", () => {
    // The height limits the slide: S = (1500 - 53 x 2/3) / (540 + 53 / 3), about 2.63, against
    // about 4.10 for the width. A uniform scale would stop at 1500 / 593, about 2.53.
    const fit = fitLayout({ base, chrome, available: { width: 3000, height: 1500 }, shrink: true });
    const S = fit.slideScale;
    expect(S).toBeGreaterThan(1);
    expect(fit.panelScale).toBeCloseTo(1 + (S - 1) / 3);
    // The limiting side is filled exactly: here the height.
    expect(fit.content.height).toBe(1500);
    expect(fit.content.width).toBe(Math.round(S * 720 + fit.panelScale * chrome.width));
    expect(fit.content.width).toBeLessThanOrEqual(3000);
  });

  it("a course that does not fit to the window keeps its natural size while the room allows", () => {
    const fit = fitLayout({ base, chrome, available: { width: 1888, height: 1048 }, shrink: false });
    expect(fit).toMatchObject({ fits: false, scale: 1, slideScale: 1, content: { width: 744, height: 593 } });
  });

  // The radius is 7 times the panel scale, rounded: 3.5 becomes 4 and 9.1 becomes 9. Embedding
  // gives 0 whatever the scale.
  it.each<[string, number, boolean, number]>([
    ["scale 1", 1, false, 7],
    ["a smaller view", 0.5, false, 4],
    ["a larger view", 1.3, false, 9],
    ["embedded", 1, true, 0],
  ])("corner radius: %s", (_name, p, embedded, radius) => {
    expect(cornerRadius(p, embedded)).toBe(radius);
  });
});

describe("the desktop view in its window", () => {
  // The margin comes off both directions, the accessibility reserve off the width alone: 1280 - 32
  // - 150 = 1098. For the 20 px window, 20 - 32 would be negative, so the result is held at 0.
  it.each<[string, Parameters<typeof availableArea>[0], { width: number; height: number }]>([
    ["a window less 16 px on each side", { window: { width: 1280, height: 800 }, fillsWindow: false, embedded: false, reserveAccessibility: false }, { width: 1248, height: 768 }],
    ["the whole window embedded", { window: { width: 1280, height: 800 }, fillsWindow: false, embedded: true, reserveAccessibility: false }, { width: 1280, height: 800 }],
    ["the whole window when filling it", { window: { width: 1280, height: 800 }, fillsWindow: true, embedded: false, reserveAccessibility: false }, { width: 1280, height: 800 }],
    ["150 px kept for the accessible mode", { window: { width: 1280, height: 800 }, fillsWindow: false, embedded: false, reserveAccessibility: true }, { width: 1098, height: 768 }],
    ["a window smaller than its margins", { window: { width: 20, height: 20 }, fillsWindow: false, embedded: false, reserveAccessibility: false }, { width: 0, height: 0 }],
  ])("%s", (_name, input, expected) => {
    expect(availableArea(input)).toEqual(expected);
  });

  it("is centred, or takes the whole window at 0, 0 when it fills it", () => {
    // The halves 250.5 and 199.5 are floored, which keeps the view on whole pixels.
    expect(viewPlacement({ width: 1001, height: 800 }, { width: 500, height: 401 }, false)).toEqual({ x: 250, y: 199, width: 500, height: 401 });
    expect(viewPlacement({ width: 1001, height: 800 }, { width: 500, height: 401 }, true)).toEqual({ x: 0, y: 0, width: 1001, height: 800 });
  });
});

describe("the desktop view under the browser's zoom", () => {
  const base = { width: 720, height: 540 };
  const chrome = chromeSize(true, 42, 56);
  // With shrink true the natural-size shortcut is skipped, so a larger room makes the frame grow.
  const fitIn = (width: number, height: number) => fitLayout({ base, chrome, available: { width, height }, shrink: true });
  // The room of a 1280 x 800 window and of the same window at 200 % (its CSS size halved).
  const before = fitIn(1248, 768);
  // The 16 px margins are not halved with the window: 640 - 32 = 608 and 400 - 32 = 368.
  const zoomed = fitIn(608, 368);

  it("unzoomed is the fit itself", () => {
    // toBe compares identity: at zoom 1 the same fit object comes back, not an equal copy.
    expect(zoomedFit({ fit: before, unzoomed: before, zoom: 1, base, chrome, hasPanels: true })).toBe(before);
  });

  it("keeps a frame with panels at least at its natural size, larger than the room", () => {
    expect(zoomed.scale).toBeLessThan(0.6);
    // The slide scale is the largest of about 0.58 (the room), 0.61 (the earlier scale halved) and
    // 1 (the floor for panels). The floor wins, so the content is the natural 1022 x 638.
    const fit = zoomedFit({ fit: zoomed, unzoomed: before, zoom: 2, base, chrome, hasPanels: true });
    expect(fit).toMatchObject({ slideScale: 1, panelScale: 1, scale: 1, content: { width: 1022, height: 638 }, fits: true });
  });

  it("keeps a slide that grew before the zoom as large on the screen, the panels following it", () => {
    const large = fitIn(2400, 1500);
    // The room alone would give a slide scale of about 1.98, while the earlier 2.51 / 1.25 is
    // about 2.00. The larger value wins, and the content becomes slightly higher than the 1200 px
    // room.
    const fit = zoomedFit({ fit: fitIn(1920, 1200), unzoomed: large, zoom: 1.25, base, chrome, hasPanels: true });
    expect(fit.slideScale * 1.25).toBeCloseTo(large.slideScale);
    expect(fit.panelScale).toBeCloseTo(panelScale(fit.slideScale));
    expect(fit.panelScale * 1.25).toBeGreaterThanOrEqual(large.panelScale);
    expect(fit.scale * 1.25).toBeCloseTo(large.scale);
  });

  it("keeps a frame without panels only as large on the screen as before", () => {
    const bare = chromeSize(false, 11, 11);
    const fitBare = (width: number, height: number) => fitLayout({ base, chrome: bare, available: { width, height }, shrink: true });
    const unzoomed = fitBare(1248, 768);
    // Without panels the floor is 0, so the scale may stay below 1: about 1.38 / 2 = 0.69, still
    // above the room's 0.65.
    const fit = zoomedFit({ fit: fitBare(608, 368), unzoomed, zoom: 2, base, chrome: bare, hasPanels: false });
    expect(fit.slideScale * 2).toBeCloseTo(unzoomed.slideScale);
    expect(fit.slideScale).toBeLessThan(1);
    expect(fit.content.height).toBe(Math.round(fit.slideScale * 540 + fit.panelScale * 22));
  });

  it("stands where a view that fills the room would when it exceeds the room, and fills at least the window when it fills one", () => {
    // Both sides exceed the room, so the room's size is centred instead: (640 - 458) / 2 = 91 and
    // (400 - 368) / 2 = 16. Centring the content itself would give negative offsets, which
    // scrolling cannot reach.
    expect(viewPlacement({ width: 640, height: 400 }, { width: 1022, height: 638 }, false, { width: 458, height: 368 })).toEqual({ x: 91, y: 16, width: 1022, height: 638 });
    // Each direction is decided separately: the width 400 fits into 458 and is centred at 120,
    // while the height still starts at 16.
    expect(viewPlacement({ width: 640, height: 400 }, { width: 400, height: 638 }, false, { width: 458, height: 368 })).toEqual({ x: 120, y: 16, width: 400, height: 638 });
    expect(viewPlacement({ width: 640, height: 400 }, { width: 1022, height: 638 }, true)).toEqual({ x: 0, y: 0, width: 1022, height: 638 });
  });
});

describe("one layout pass of the frame", () => {
  const chrome = chromeSize(true, 42, 11);

  it("takes the scaled chrome off the view for the slide and places the side panel's room", () => {
    const frame = frameLayout({
      content: { width: 1000, height: 600 },
      chrome,
      scale: 0.8,
      slideScale: 0.8,
      panelScale: 0.8,
      hasTopPanel: true,
      topPanelHeight: 42,
      sidePanel: { width: 266, atLeft: true },
      embedded: false,
    });
    // The popup area is in unscaled pixels, so its right edge is 1000 / 0.8 - 12 = 1238, whereas
    // the container's width is in scaled ones: 777.6.
    expect(frame).toMatchObject({
      slideArea: { width: Math.round(1000 - 302 * 0.8), height: Math.round(600 - 53 * 0.8) },
      padding: { top: 0, right: 12 * 0.8, bottom: 0, left: 12 * 0.8 },
      mainContainerWidth: 1000 - 278 * 0.8,
      popupArea: { left: 12 + 266 + 12, right: 1000 / 0.8 - 12 },
      cornerRadius: 6,
    });
    // The margins are negative because scaling does not change the space an element occupies: a 42
    // px panel drawn at 0.8 leaves 8.4 px to take back.
    expect(frame.contentTopMargin).toBeCloseTo(-(42 * 0.2));
    expect(frame.sidePanelMargin).toBeCloseTo(-(266 * 0.2));
    expect(frame.popupMaxHeight).toBeCloseTo(frame.slideArea.height / 0.8 - 20);
  });

  it("without a top panel pads the container by 11 p and without a side panel gives it the whole width", () => {
    const frame = frameLayout({
      content: { width: 800, height: 600 },
      chrome: chromeSize(false, 11, 11),
      scale: 1,
      slideScale: 1,
      panelScale: 1,
      hasTopPanel: false,
      topPanelHeight: 0,
      sidePanel: null,
      embedded: true,
    });
    // The chrome's two 11 px slots leave 600 - 22 = 578 for the slide. The top padding depends on
    // hasTopPanel, not on the chrome, so callers must keep the two consistent.
    expect(frame).toMatchObject({ padding: { top: 11 }, mainContainerWidth: 800, popupArea: { left: 12, right: 788 }, cornerRadius: 0, slideArea: { width: 776, height: 578 } });
  });
});
