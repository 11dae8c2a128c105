/*
 * Checks the steps that turn a refused navigation into a message text: choosing the message key,
 * adding the slide number as a parameter, and numbering the visible slides of an outline. The
 * first two work on the reason's type name, the key also on the navigation type and the class of
 * the current slide. The numbers are tested through a real SlideCollection, because the counting
 * relies on the levels it has already evened out.
 */
import { describe, expect, it } from "vitest";
import { MessageTable } from "../../../framework/message-table";
import { InteractionSlide } from "../../model/interaction-slide";
import { PresentationSlide } from "../../model/presentation-slide";
import { QuizSlide } from "../../model/quiz-slide";
import { ScenarioSlide } from "../../model/scenario-slide";
import { SlideCollection } from "../../timeline/slide-collection";
import { collectReports } from "../../../../test/support/reports";
import { multilevelSlideNumbers, visibleSlideNumber } from "./multilevel-slide-numbers";
import { addSlideIndexParam, restrictionMessageKey } from "./restriction-message-key";

const slide = new PresentationSlide({ index: 0 });
const quiz = new QuizSlide({ index: 1 });
const interaction = new InteractionSlide({ index: 2 });
const scenario = new ScenarioSlide({ index: 3 });
/**
 * The third column of the table below is a key of this object. The class of the slide decides the
 * text for interactionNotCompleted; null matches neither the scenario nor the interaction class
 * and so ends at the quiz text.
 */
const slides = { slide, quiz, interaction, scenario, none: null };

describe("restriction message key", () => {
  // The last three reasons have neither a case of their own nor a fixed key, so the lookup falls
  // back to the empty string, which means that no message is shown.
  it.each([
    ["currentSlideIsNotCompleted", "free", "slide", "PB_CURRENT_SLIDE_IS_NOT_COMPLETED"],
    ["backwardNavigationIsRestricted", "sequential", "slide", "PB_NAVIGATION_IS_SEQUENTIAL"],
    ["backwardNavigationIsRestricted", "free", "slide", "PB_NAVIGATION_IS_RESTRICTED"],
    ["forwardNavigationIsRestricted", "sequential", "slide", "PB_NAVIGATION_IS_SEQUENTIAL"],
    ["forwardNavigationIsRestricted", "restricted", "slide", "PB_NAVIGATION_IS_RESTRICTED"],
    ["interactionNotCompleted", "free", "scenario", "PB_SCENARIO_SLIDE_WINDOW_TEXT"],
    ["interactionNotCompleted", "free", "interaction", "PB_INTERACTION_SLIDE_WINDOW_TEXT"],
    ["interactionNotCompleted", "free", "quiz", "PB_QUIZ_SLIDE_WINDOW_TEXT"],
    ["interactionNotCompleted", "free", "none", "PB_QUIZ_SLIDE_WINDOW_TEXT"],
    ["precedingQuizFailed", "free", "slide", "PB_PRECEDING_QUIZ_FAILED_WINDOW_TEXT"],
    ["precedingQuizNotPassed", "free", "slide", "PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT"],
    ["precedingQuizNotCompleted", "free", "slide", "PB_PRECEDING_QUIZ_NOT_COMPLETED_WINDOW_TEXT"],
    ["precedingScenarioNotPassed", "free", "slide", "PB_PRECEDING_SCENARIO_NOT_PASSED_WINDOW_TEXT"],
    ["precedingScenarioFailed", "free", "slide", "PB_PRECEDING_SCENARIO_FAILED_WINDOW_TEXT"],
    ["precedingScenarioNotCompleted", "free", "slide", "PB_PRECEDING_SCENARIO_NOT_COMPLETED_WINDOW_TEXT"],
    ["currentSlideIsLocked", "free", "slide", ""],
    ["presentationSeekingDisabled", "free", "slide", ""],
    ["currentSlideIsLastSlide", "free", "slide", ""],
  ] as const)("%s with navigation %s on a %s slide gives '%s'", (reason, navigation, current, key) => {
    expect(restrictionMessageKey(reason, navigation, slides[current])).toBe(key);
  });
});

describe("SLIDE_INDEX parameter", () => {
  it.each([
    ["precedingQuizFailed", true],
    ["precedingQuizNotPassed", true],
    ["precedingQuizNotCompleted", true],
    ["precedingScenarioNotPassed", true],
    ["precedingScenarioFailed", true],
    ["precedingScenarioNotCompleted", true],
    ["currentSlideIsNotCompleted", false],
    ["backwardNavigationIsRestricted", false],
    ["interactionNotCompleted", false],
  ])("%s sets it: %s", (reason, sets) => {
    // The callback is called just for the reasons that name a slide; for the others the object
    // passed in comes back as it was.
    expect(addSlideIndexParam(reason, {}, () => 3)).toEqual(sets ? { SLIDE_INDEX: 3 } : {});
  });

  it("the quiz on the third visible slide is slide 3, hidden slides not counted", () => {
    // The visible slides are those at indexes 0, 2 and 3. The quiz at index 3 therefore has
    // visible index 2, and adding 1 gives the number 3.
    const slides = new SlideCollection([
      new PresentationSlide({ index: 0 }),
      new PresentationSlide({ index: 1, visible: false }),
      new PresentationSlide({ index: 2 }),
      new QuizSlide({ index: 3 }),
    ]);
    const params = addSlideIndexParam("precedingQuizNotPassed", {}, () => visibleSlideNumber(slides, 3));
    const table = new MessageTable({ PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT: "Pass the quiz on slide %SLIDE_INDEX% first." });
    expect(table.getMessage("PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT", params)).toBe("Pass the quiz on slide 3 first.");
  });

  it("a text without the placeholder ignores the parameter", () => {
    const table = new MessageTable({ PB_PRECEDING_QUIZ_FAILED_WINDOW_TEXT: "You failed a quiz." });
    expect(table.getMessage("PB_PRECEDING_QUIZ_FAILED_WINDOW_TEXT", { SLIDE_INDEX: 4 })).toBe("You failed a quiz.");
  });
});

describe("multilevel slide numbers", () => {
  // A null level stands for a hidden slide. It is given level 0 merely to have a value, as a
  // hidden slide takes no part in the numbering.
  const collection = (levels: (number | null)[]) =>
    new SlideCollection(levels.map((level, index) => new PresentationSlide({ index, outlineLevel: level ?? 0, visible: level !== null })));

  // In the first row the counters run [1], [1,1], [1,2], [2], [2,1]. Going back to level 0 cuts
  // the list to one counter, so the next deeper slide starts again at 1 and not at 3. Its level 2
  // directly after level 0 counts as level 1, which gives "2.1" and not a number of three parts.
  it.each([
    { levels: [0, 1, 1, 0, 2], numbers: ["1", "1.1", "1.2", "2", "2.1"] },
    { levels: [0, 0, 0], numbers: ["1", "2", "3"] },
    { name: "a jump of two levels goes one deeper", levels: [0, 3, 3], numbers: ["1", "1.1", "1.1.1"] },
    { name: "a deeper level starts afresh after coming back up", levels: [0, 1, 2, 0, 1, 2], numbers: ["1", "1.1", "1.1.1", "2", "2.1", "2.1.1"] },
    { name: "hidden slides get no number", levels: [0, null, 1, 0], numbers: ["1", "1.1", "2"] },
    { name: "levels that start at 1 number from the top, as the outline shows them", levels: [1, 2, 2, 1], numbers: ["1", "1.1", "1.2", "2"] },
  ])("levels $levels give $numbers", ({ levels, numbers }) => {
    // The levels' reader warns about those it changes: its own tests hold those texts.
    collectReports();
    // The collection evens out the jumps and the function merely counts. Given a raw level 3 right
    // after level 0, the counters would have holes and join to "1...1".
    expect(multilevelSlideNumbers(collection(levels))).toEqual(numbers);
  });
});
