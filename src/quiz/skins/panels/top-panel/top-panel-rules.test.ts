/*
 * Checks the rules for the mark button and the separators, which are pure functions of a plain
 * facts object. Each table row names only the facts that differ from a shared baseline, so the row
 * shows what decides its result.
 */
import { describe, expect, test } from "vitest";
import { markButtonShown, separators, type SeparatorInput, type TopPanelFacts } from "./top-panel-rules";

/**
 * The baseline for which the mark button is shown: a submit type of "allAtOnce", mode "testing",
 * no review and not embedded. Changing a value here shifts every row that doesn't override it.
 */
const answering: TopPanelFacts = {
  slideType: "MultipleChoice",
  sessionMode: "testing",
  submitType: "allAtOnce",
  review: false,
  questionListEnabled: true,
  showQuestionNumber: true,
  showScore: true,
  hasSettings: true,
  hasEvaluation: true,
  embedded: false,
  ownPanels: true,
  showTitlePanel: false,
  sidePanelPosition: "none",
  hasOutlineTitleButton: false,
};

describe("markButtonShown", () => {
  test.each<[string, Partial<TopPanelFacts>, boolean]>([
    ["all at once while answering", {}, true],
    ["each question", { submitType: "eachQuestion" }, false],
    ["in review", { review: true }, false],
    ["a finished attempt", { sessionMode: "completed" }, false],
    ["in a presentation whose title panel the quiz takes over", { embedded: true, ownPanels: false, showTitlePanel: true }, false],
    ["in a presentation with a side panel", { embedded: true, ownPanels: false, showTitlePanel: true, sidePanelPosition: "left" }, true],
    ["in a presentation with the quiz's outline title button", { embedded: true, ownPanels: false, showTitlePanel: true, hasOutlineTitleButton: true }, true],
    ["in a presentation that shows the quiz's own panels", { embedded: true, ownPanels: true, showTitlePanel: true }, true],
  ])("%s", (_name, facts, shown) => {
    // The row's facts are spread last so that they win over the baseline. Embedded with no own
    // panels, a title panel, side panel "none" and no outline button gives false; changing either
    // of the last two brings the button back.
    expect(markButtonShown({ ...answering, ...facts })).toBe(shown);
  });
});

describe("separators", () => {
  const none: SeparatorInput = { sidePanelPosition: "none", questionScore: false, quizScore: false, timer: false, titleButtons: false };
  test.each<[string, Partial<SeparatorInput>, string[]]>([
    ["a lone indicator draws none", { quizScore: true }, []],
    ["every indicator but the last towards the timer", { questionScore: true, quizScore: true, timer: true, titleButtons: true }, ["questionScore", "quizScore", "titleButtons"]],
    ["the question score towards the title buttons", { questionScore: true, titleButtons: true }, ["questionScore"]],
    ["side panel right: the timer towards the scores", { sidePanelPosition: "right", quizScore: true, timer: true }, ["timer"]],
    ["side panel right: all four", { sidePanelPosition: "right", questionScore: true, quizScore: true, timer: true, titleButtons: true }, ["questionScore", "timer", "titleButtons"]],
  ])("%s", (_name, input, withSeparator) => {
    const marks = separators({ ...none, ...input });
    // Reduces the result to the names that are on, in the property order of the returned object.
    // The expected lists must therefore keep the order questionScore, quizScore, timer,
    // titleButtons.
    expect(Object.entries(marks).filter(([, on]) => on).map(([name]) => name)).toEqual(withSeparator);
  });
});
