/*
 * Checks the two functions that decide which phone panels show, one after a layout or slide change
 * and one after a tap. Both take plain facts and return a new state, so each table row is a
 * complete case with no skin or page behind it.
 */
import { describe, expect, test } from "vitest";
import { panelsAfterTap, panelVisibility, type PhonePanelsShown } from "./phone-panel-state";

const SHOWN: PhonePanelsShown = { top: true, bottom: true };
const HIDDEN: PhonePanelsShown = { top: false, bottom: false };
const ONLY_BOTTOM: PhonePanelsShown = { top: false, bottom: true };

type Slide = "plain" | "quiz" | "interaction";
/**
 * Quiz and interaction slides give the same facts; they differ only in the row they name.
 */
const kinds = (slide: Slide): { plainSlide: boolean; embeddedSlideShown: boolean } => ({ plainSlide: slide === "plain", embeddedSlideShown: slide !== "plain" });

describe("phone panel visibility", () => {
  // The columns are name, landscape, slide, hiding allowed, current panels and expected panels.
  // Where the result must not depend on the current panels, the row starts from the opposite
  // state, so handing the current state back would fail.
  test.each<[string, boolean, Slide, boolean, PhonePanelsShown, PhonePanelsShown]>([
    ["portrait, plain slide: both shown", false, "plain", true, HIDDEN, SHOWN],
    ["portrait, plain slide without hiding: both shown", false, "plain", false, HIDDEN, SHOWN],
    ["portrait, quiz slide: the quiz takes the skin, both hidden", false, "quiz", true, SHOWN, HIDDEN],
    ["portrait, interaction slide: both hidden", false, "interaction", false, SHOWN, HIDDEN],
    ["landscape, plain slide with hiding: only the top panel hides", true, "plain", true, SHOWN, ONLY_BOTTOM],
    ["landscape, plain slide with hiding keeps hidden bottom panels hidden", true, "plain", true, HIDDEN, HIDDEN],
    ["landscape, plain slide without hiding keeps shown panels", true, "plain", false, SHOWN, SHOWN],
    ["landscape, plain slide without hiding keeps hidden panels", true, "plain", false, HIDDEN, HIDDEN],
    ["landscape, quiz slide: both shown", true, "quiz", true, HIDDEN, SHOWN],
    ["landscape, interaction slide: both shown", true, "interaction", false, HIDDEN, SHOWN],
  ])("%s", (_name, landscape, slide, hidingAllowed, current, expected) => {
    expect(panelVisibility({ landscape, ...kinds(slide), hidingAllowed, current })).toEqual(expected);
  });

  // The columns are name, landscape, tap on a trigger, current and expected panels. Only the top
  // panel decides the direction: from top hidden and bottom shown, a tap shows both.
  test.each<[string, boolean, boolean, PhonePanelsShown, PhonePanelsShown]>([
    ["landscape: a tap shows both when the top panel is hidden", true, false, ONLY_BOTTOM, SHOWN],
    ["landscape: the next tap hides both", true, false, SHOWN, HIDDEN],
    ["landscape: a tap on a trigger while hidden only triggers", true, true, HIDDEN, HIDDEN],
    ["landscape: a tap on a trigger while shown hides them", true, true, SHOWN, HIDDEN],
    ["portrait: a tap changes nothing", false, false, SHOWN, SHOWN],
  ])("tap: %s", (_name, landscape, onTrigger, current, expected) => {
    expect(panelsAfterTap({ landscape, onTrigger, current })).toEqual(expected);
  });
});
