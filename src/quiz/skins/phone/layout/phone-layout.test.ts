/*
 * Checks the pure layout calculations of the phone skin with worked numbers: the orientation plan
 * with its timer, the landscape panel's offset, the top padding with the question list's place,
 * and the scroll target. Rows start from shared base facts and override only what they are about.
 * Sizes go in mostly as px and several results come out in skin units, so the scale decides many
 * of the expected values.
 */
import { describe, expect, test } from "vitest";
import { landscapePanelRight, orientationPlan, scrollIntoViewTarget, topPaddingPlan, type OrientationFacts, type OrientationPlan } from "./phone-layout";

/**
 * `landscapeHasContent` is true even here, so the portrait row also shows that content alone does
 * not bring up the landscape panel.
 */
const PORTRAIT: OrientationFacts = {
  width: 720,
  height: 1280,
  scale: 2,
  listVisible: false,
  animating: false,
  preQuizWithoutSession: false,
  landscapeHasContent: true,
  timerVisible: false,
};
const LANDSCAPE: OrientationFacts = { ...PORTRAIT, width: 1280, height: 720 };

describe("orientation", () => {
  // `Partial` lets a row name only the fields it is about. The panel's 56 units take 56 * 2 = 112
  // px at scale 2, hence (1280 - 112) / 2 = 584, against 1280 / 2 = 640 without the panel.
  test.each<{ name: string; facts: OrientationFacts; plan: Partial<OrientationPlan> }>([
    { name: "720 x 1280 at scale 2 gives the content 360 units in portrait", facts: PORTRAIT, plan: { landscape: false, titleShown: true, bottomVisible: true, landscapePanelVisible: false, contentWidth: 360 } },
    { name: "1280 x 720 at scale 2 with the landscape panel leaves (1280 - 112) / 2 units", facts: LANDSCAPE, plan: { landscape: true, titleShown: false, bottomVisible: false, landscapePanelVisible: true, contentWidth: 584 } },
    { name: "a landscape panel with nothing to show stays hidden and the content takes the full width", facts: { ...LANDSCAPE, landscapeHasContent: false }, plan: { landscape: true, landscapePanelVisible: false, contentWidth: 640 } },
    { name: "a pre-quiz slide before a session keeps the landscape panel even without buttons", facts: { ...LANDSCAPE, landscapeHasContent: false, preQuizWithoutSession: true }, plan: { landscapePanelVisible: true, contentWidth: 584 } },
    { name: "an open question list lays a landscape size out as portrait", facts: { ...LANDSCAPE, listVisible: true }, plan: { landscape: false, titleShown: true, bottomVisible: true, landscapePanelVisible: false, contentWidth: 640 } },
    { name: "during the slide change the list counts as closed", facts: { ...LANDSCAPE, listVisible: true, animating: true }, plan: { landscape: true, landscapePanelVisible: true } },
    { name: "a square size is portrait", facts: { ...PORTRAIT, width: 700, height: 700 }, plan: { landscape: false } },
  ])("$name", ({ facts, plan }) => {
    expect(orientationPlan(facts)).toMatchObject(plan);
  });

  // At scale 2 the top is -(42 / 2) = -21 and the width (1280 - 112 - 80) / 2 = 544. At scale 1
  // the width is 640 - 56 - 40, again 544.
  test.each([
    { name: "in landscape above scale 1 the timer moves into the content above it", facts: { ...LANDSCAPE, timerVisible: true }, timer: { inContent: true, top: -21, width: 544 } },
    { name: "in landscape at scale 1 the timer keeps its top", facts: { ...LANDSCAPE, width: 640, height: 360, scale: 1, timerVisible: true }, timer: { inContent: true, top: null, width: 544 } },
    { name: "in portrait the timer goes back to the title panel, as wide as it", facts: { ...PORTRAIT, timerVisible: true }, timer: { inContent: false, top: null, width: 360 } },
    { name: "a hidden timer keeps its width", facts: PORTRAIT, timer: { inContent: false, top: null, width: null } },
  ])("$name", ({ facts, timer }) => {
    // Compares the whole timer object, so a null that means "leave alone" or "clear" must be there
    // as null.
    expect(orientationPlan(facts).timer).toEqual(timer);
  });

  test.each([
    { scale: 2, right: 56 },
    { scale: 1, right: 0 },
    { scale: 1.5, right: 28 },
  ])("the landscape panel at scale $scale gets right $right px", ({ scale, right }) => {
    // At scale 1 the product is -56 * 0, which is negative zero, and `toBe` tells that apart from
    // 0. Adding 0 turns it into plain zero.
    expect(landscapePanelRight(scale) + 0).toBe(right);
  });
});

describe("top padding and the question list's place", () => {
  // The title height is in skin units and gets scaled, while the bottom margin is already px and
  // does not: at scale 2 the padding is 44 * 2 + 42 = 130.
  const title = { titleShown: true, titleHeight: 44, titleY: 0, titleMarginBottom: 42, viewportHeight: 1280 };
  // In the floored row 44.3 + 0.5 = 44.8 becomes 44 before the margin is added.
  test.each([
    { name: "above scale 1 the list sits under the title by margin-top, top 0", facts: { ...title, scale: 2 }, plan: { paddingTop: 130, listMarginTop: 88, listTop: 0, listHeight: 640 - 44 + 1 } },
    { name: "at scale 1 the list sits under the title by top", facts: { ...title, scale: 1, viewportHeight: 640 }, plan: { paddingTop: 86, listMarginTop: null, listTop: 44, listHeight: 640 - 44 + 1 } },
    { name: "the title's page y counts and the sum is floored", facts: { ...title, titleShown: true, titleHeight: 44.3, titleY: 0.5, scale: 1, viewportHeight: 640 }, plan: { paddingTop: 44 + 42, listTop: 44 } },
    { name: "a hidden title panel takes no room", facts: { ...title, titleShown: false, scale: 2 }, plan: { paddingTop: 0, listMarginTop: 0, listTop: 0, listHeight: 641 } },
  ])("$name", ({ facts, plan }) => {
    expect(topPaddingPlan(facts)).toMatchObject(plan);
  });
});

describe("scrolling a component into view", () => {
  const panels = { titleHeight: 50, bottomHeight: 60, viewportHeight: 640 };
  // In the first row the page is at 300, past 320 - 50 = 270, so the target is 270 - 4 = 266. In
  // the second the component ends at 600 but the bottom panel starts at 640 - 60 = 580, so the
  // page moves by 20 + 4 = 24.
  test.each([
    { name: "a component under the title panel is scrolled down to, 4 px below the title", facts: { ...panels, yPos: 300, y: 320, height: 40 }, target: 266 },
    { name: "a component behind the bottom panel is scrolled up to, 4 px above it", facts: { ...panels, yPos: 0, y: 560, height: 40 }, target: 24 },
    { name: "a component between the panels stays", facts: { ...panels, yPos: 0, y: 100, height: 40 }, target: null },
    { name: "without panels the component only needs to be on screen", facts: { yPos: 0, y: 620, height: 40, titleHeight: 0, bottomHeight: 0, viewportHeight: 640 }, target: 24 },
  ])("$name", ({ facts, target }) => {
    // Null means no scrolling is needed, which is distinct from a target of 0, the top of the
    // page.
    expect(scrollIntoViewTarget(facts)).toBe(target);
  });
});
