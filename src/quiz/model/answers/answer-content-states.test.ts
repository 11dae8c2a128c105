/*
 * Checks how the state factories combine two switches: the context's permission to shuffle and the
 * slide's own settings. Each shuffle case builds a slide, gives it content, makes a state and
 * joins the resulting order into one string, so a moved item shows as a changed word. Settings are
 * read while a state is being made, so a changed setting shows up in the next state built from the
 * same slide. The last cases cover slides that were given no content.
 */
import { describe, expect, it } from "vitest";
import { DndContent } from "../content/slide-contents";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { testSlide } from "../sessions/sessions.fixture";
import type { SlideType } from "../slides/slide-types";
import { matchingContent, multipleChoiceTextContent, wordBankContent } from "./answer-contents.fixture";
import {
  createDndContentState,
  createFillInTheBlankContentState,
  createHotspotContentState,
  createMatchingContentState,
  createMultipleChoiceTextContentState,
  createWordBankContentState,
  type AnswerStateContext,
} from "./answer-content-states";
import { flatShape } from "./drag-drop/drag-drop-objects.fixture";

/**
 * The fixed seed makes the shuffled order repeat from run to run. The expectations that an order
 * has changed depend on this, since a free random source could now and then return the letters in
 * their first order.
 */
const context = (shuffleAllowed: boolean, seed = 5): AnswerStateContext => {
  const platform = new QuizPlatformDouble(undefined, seed);
  return { shuffleAllowed, random: platform, raster: platform.raster };
};
const LETTERS = ["a", "b", "c", "d", "e", "f"];

describe("the answer states built for a slide", () => {
  it("shuffle matching responses whenever allowed, premises only with the question's shuffle flag, blank values with that flag alone", () => {
    const slide = testSlide({ type: "Matching" });
    slide.setContent(matchingContent(LETTERS.map((l) => [l, l] as const)));
    const order = (choices: readonly { text: { htmlText: string } }[]): string => choices.map((c) => c.text.htmlText).join("");
    const shuffled = createMatchingContentState(slide, context(true));
    // The slide's shuffle flag is still off here, so permission alone moves the responses and
    // leaves the premises as a to f.
    expect({ premises: order(shuffled.premises), responsesMoved: order(shuffled.responses) !== "abcdef" }).toEqual({ premises: "abcdef", responsesMoved: true });
    expect(order(createMatchingContentState(slide, context(false)).responses)).toBe("abcdef");
    slide.settings.setShuffleAnswers(true);
    expect(order(createMatchingContentState(slide, context(true)).premises)).not.toBe("abcdef");

    const blanks = testSlide({ type: "MultipleChoiceText" });
    blanks.setContent(multipleChoiceTextContent([{ values: LETTERS, correct: 0 }]));
    // With the question's flag off the factory passes null as the random source, and the values
    // keep their order although the context allows shuffling.
    expect(createMultipleChoiceTextContentState(blanks, context(true)).placeholders[0]!.answers.join("")).toBe("abcdef");
    blanks.settings.setShuffleAnswers(true);
    expect(createMultipleChoiceTextContentState(blanks, context(true)).placeholders[0]!.answers.join("")).not.toBe("abcdef");
    // This factory does not look at the context's permission: with the flag on, the values move
    // even when shuffling is not allowed.
    expect(createMultipleChoiceTextContentState(blanks, context(false)).placeholders[0]!.answers.join("")).not.toBe("abcdef");
  });

  it("shuffle the word bank whenever allowed, unless the question sorts its words", () => {
    const slide = testSlide({ type: "WordBank" });
    slide.setContent(wordBankContent([], ["d", "b", "f", "a", "c", "e"]));
    // Builds a new state on each call, so the sort setting changed further down takes effect
    // without a new slide.
    const words = (allowed: boolean): string => createWordBankContentState(slide, context(allowed)).extraWords.map((w) => w.homeWord).join("");
    expect(words(false)).toBe("dbface");
    expect(words(true)).not.toBe("dbface");
    slide.settings.setSortWords(true);
    // Permission is still given here, so the result shows that sorting wins over shuffling.
    expect(words(true)).toBe("abcdef");
  });

  it("give a drag-and-drop state the slide's objects in list order", () => {
    const slide = testSlide({ type: "DND" });
    // The destination is inserted first, so the expected order is that of insertion into the
    // slide's list, not the order in the content's entry, which names the object first.
    const [destination, object] = [flatShape("destination", { left: 0, top: 0, width: 10, height: 10 }), flatShape("object", { left: 50, top: 0, width: 10, height: 10 })];
    slide.objects.objects.insert(destination);
    slide.objects.objects.insert(object);
    slide.setContent(new DndContent([{ object, destination, score: 1 }]));
    expect(createDndContentState(slide, context(true)).slideObjects).toEqual([destination, object]);
  });

  // Each row pairs a slide type with its factory. The slide is created inside the expectation and
  // gets no content, so the content lookup throws before a state exists.
  it.each<[SlideType, (slide: ReturnType<typeof testSlide>) => unknown]>([
    ["Matching", (slide) => createMatchingContentState(slide, context(true))],
    ["DND", (slide) => createDndContentState(slide, context(true))],
    ["Hotspot", (slide) => createHotspotContentState(slide, context(true))],
    ["FillInTheBlank", (slide) => createFillInTheBlankContentState(slide)],
    ["MultipleChoiceText", (slide) => createMultipleChoiceTextContentState(slide, context(true))],
    ["WordBank", (slide) => createWordBankContentState(slide, context(true))],
  ])("fail with a clear message for a %s slide without its content", (type, create) => {
    expect(() => create(testSlide({ type }))).toThrow(`slide q1 (${type}) has no content of its type`);
  });
});
