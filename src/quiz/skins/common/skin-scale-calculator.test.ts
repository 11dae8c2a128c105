/*
 * Checks how the box given to a quiz becomes a size, a scale and a position, and how the desktop
 * skin splits that box between slide area and panels. The calculator() helper builds a
 * QuizScaleCalculator from defaults plus the few values a case changes, then sets its bounds. The
 * tables give expected numbers for fit(), slideScale() and panelScale(). The last test uses no
 * fixed scales: it adds up the room both scales take and compares it with the fitted size.
 */
import { describe, expect, test } from "vitest";
import type { QuizPlayerMode } from "../../model/creation/player-mode";
import { QuizScaleCalculator, type QuizScaleSources, type Size, type SkinFit } from "./skin-scale-calculator";
import type { DeviceFlags } from "./skin-type-selector";

const DESKTOP: DeviceFlags = { isPhone: false, isTouchDevice: false, params: {} };
const PHONE: DeviceFlags = { isPhone: true, isTouchDevice: false, params: {} };
const TOUCH_PHONE: DeviceFlags = { isPhone: true, isTouchDevice: true, params: {} };
const TABLET: DeviceFlags = { isPhone: false, isTouchDevice: true, params: {} };

/**
 * A member left out takes the default in calculator(). For showPlayersPanels that means no
 * embedded settings at all, which is different from false: the embedding kind then decides about
 * the panels.
 */
interface Setup {
  flags?: DeviceFlags;
  quizSize?: Size;
  contentScale?: number;
  presentationSlideSize?: Size | null;
  fillPanels?: boolean;
  fitToWindow?: boolean;
  embeddingKind?: QuizPlayerMode;
  showPlayersPanels?: boolean;
  topPanel?: boolean;
}

/** A 720 × 540 quiz on its own page with a top panel, enlarging allowed, unless the setup says otherwise. */
function calculator(bounds: Size, setup: Setup = {}): QuizScaleCalculator {
  const quizSize = setup.quizSize ?? { width: 720, height: 540 };
  const sources: QuizScaleSources = {
    contentScale: setup.contentScale ?? 100,
    presentationSlideSize: setup.presentationSlideSize ?? null,
    quiz: { quizSize: () => quizSize, fillPanelsView: setup.fillPanels ?? false },
    embeddingKind: setup.embeddingKind ?? "customization",
    panelHost: { showTopPanel: () => setup.topPanel ?? true },
    embeddedSkinSettings: setup.showPlayersPanels === undefined ? null : { showPlayersPanels: () => setup.showPlayersPanels! },
    fitToWindow: setup.fitToWindow ?? true,
  };
  // The bounds start at 0 × 0 and are no constructor argument, so they must be set before the
  // first fit().
  const calc = new QuizScaleCalculator(sources, setup.flags ?? DESKTOP);
  calc.bounds = bounds;
  return calc;
}

/**
 * Rounds every number at any depth to three decimals, so that 768 / 720 can be written as 1.067 in
 * the table.
 */
const rounded = (fit: SkinFit) => JSON.parse(JSON.stringify(fit, (_key, value: unknown) => (typeof value === "number" ? Math.round(value * 1000) / 1000 : value))) as SkinFit;

describe("fit", () => {
  // The presentation case fits twice. The 960 × 540 slide goes into 1024 × 768 at 1.067, giving
  // 1024 × 576 at offset (0, 96). The 720 × 540 quiz goes into that at 1.067, giving 768 × 576 at
  // offset (128, 0). The offsets add up to (128, 96).
  test.each<[string, Size, Setup, SkinFit]>([
    ["desktop: enlarged into the bounds", { width: 1440, height: 1080 }, {}, { size: { width: 1440, height: 1080 }, scale: 2 }],
    ["desktop: the tighter direction decides", { width: 1600, height: 810 }, {}, { size: { width: 1080, height: 810 }, scale: 1.5 }],
    ["desktop: shrunk into small bounds", { width: 576, height: 500 }, {}, { size: { width: 576, height: 432 }, scale: 0.8 }],
    ["desktop: authored size when fit-to-window is off", { width: 1440, height: 1080 }, { fitToWindow: false }, { size: { width: 720, height: 540 }, scale: 1 }],
    ["desktop: content scale 50 halves the authored size", { width: 1440, height: 1080 }, { fitToWindow: false, contentScale: 50 }, { size: { width: 360, height: 270 }, scale: 0.5 }],
    ["phone: the bounds, scale 1, at the origin", { width: 375, height: 667 }, { flags: PHONE }, { size: { width: 375, height: 667 }, scale: 1, position: { x: 0, y: 0 } }],
    ["touch phone: the bounds, scale 1, at the origin", { width: 375, height: 667 }, { flags: TOUCH_PHONE, quizSize: { width: 300, height: 900 } }, { size: { width: 375, height: 667 }, scale: 1, position: { x: 0, y: 0 } }],
    [
      "tablet-like in a presentation slide: the quiz fills the fitted slide, offsets added",
      { width: 1024, height: 768 },
      { flags: TABLET, presentationSlideSize: { width: 960, height: 540 } },
      { size: { width: 768, height: 576 }, scale: 1.067, position: { x: 128, y: 96 } },
    ],
    [
      "tablet-like on its own page: fitted into the bounds, enlarged",
      { width: 1600, height: 1080 },
      { flags: TABLET },
      { size: { width: 1440, height: 1080 }, scale: 2, position: { x: 80, y: 0 } },
    ],
    [
      "tablet-like on its own page: fitted into smaller bounds",
      { width: 1000, height: 500 },
      { flags: TABLET, fitToWindow: false },
      { size: { width: 666.667, height: 500 }, scale: 0.926, position: { x: 166.667, y: 0 } },
    ],
  ])("%s", (_name, bounds, setup, expected) => {
    expect(rounded(calculator(bounds, setup).fit())).toEqual(expected);
  });

  test("reads the bounds afresh on every call", () => {
    const calc = calculator({ width: 1440, height: 1080 });
    expect(calc.fit().scale).toBe(2);
    calc.bounds = { width: 360, height: 270 };
    expect(calc.fit()).toEqual({ size: { width: 360, height: 270 }, scale: 0.5 });
  });
});

describe("slideScale and panelScale", () => {
  // The last two columns are the slide and the panel scale. In the first case the height decides:
  // the panels need 38 + 58 = 96 px, and 540 × s + 96 × (1 + (s - 1) / 3) = 1080 gives s = 1.776.
  // The panels grow by a third of that gain, to 1.259. Without own panels the room is 0, so s is 2
  // and the panel scale 1.333.
  test.each<[string, Size, Setup, number, number]>([
    ["own panels and a top panel above the authored size", { width: 1440, height: 1080 }, {}, 1.776, 1.259],
    ["own panels without a top panel", { width: 1440, height: 1080 }, { topPanel: false }, 1.834, 1.278],
    ["below the authored size no panel room is reserved", { width: 576, height: 432 }, {}, 0.8, 0.8],
    ["fit-to-window off: the plain fitted scale", { width: 1440, height: 1080 }, { fitToWindow: false }, 1, 1],
    ["the quiz fills the panels: the plain fitted scale", { width: 1440, height: 1080 }, { fillPanels: true }, 2, 2],
    ["embedded without own panels: S / Q", { width: 1440, height: 1080 }, { embeddingKind: "embedded" }, 2, 1.333],
    ["embedded, the presentation asks for own panels", { width: 1440, height: 1080 }, { embeddingKind: "embedded", showPlayersPanels: true }, 1.776, 1.259],
    ["own page, the presentation's settings say no panels", { width: 1440, height: 1080 }, { showPlayersPanels: false }, 2, 1.333],
  ])("%s", (_name, bounds, setup, slide, panel) => {
    const calc = calculator(bounds, setup);
    expect(calc.slideScale()).toBeCloseTo(slide, 3);
    expect(calc.panelScale()).toBeCloseTo(panel, 3);
  });

  // Each of these bounds enlarges the quiz, which the sum relies on: at a fitted scale of 1 or
  // less slideScale() reserves no panel room.
  test.each<[Size, boolean]>([
    [{ width: 1440, height: 1080 }, true],
    [{ width: 1440, height: 1080 }, false],
    [{ width: 2000, height: 900 }, true],
    [{ width: 1000, height: 1400 }, true],
    [{ width: 3840, height: 2160 }, false],
  ])("in %o (top panel %s) the slide area and panel room fill the fitted size in the tighter direction", (bounds, topPanel) => {
    const calc = calculator(bounds, { topPanel });
    const { size } = calc.fit();
    // Repeats the calculator's panel constants, which are not exported; a change there has to be
    // made here too.
    const room = { width: 24, height: (topPanel ? 38 : 12) + 58 };
    // The px one side takes: the quiz at the slide scale plus the panels at theirs. For 1440 ×
    // 1080 with a top panel, down is about 959.2 + 120.8 = 1080, and across is about 1309.
    const used = (side: "width" | "height", quiz: number) => calc.slideScale() * quiz + calc.panelScale() * room[side];
    const across = used("width", 720);
    const down = used("height", 540);
    // The larger difference being 0 means that one direction is filled exactly. The next two
    // checks say that neither overflows, with 1e-9 left for floating-point error.
    expect(Math.max(across - size.width, down - size.height)).toBeCloseTo(0, 9);
    expect(across).toBeLessThanOrEqual(size.width + 1e-9);
    expect(down).toBeLessThanOrEqual(size.height + 1e-9);
  });
});
