/*
 * Checks questionStatusLook against a table of question states and quiz settings, each with the
 * full look expected. The function only reads its input, so each case needs just a stub session
 * and no rendered row.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import type { QuestionReview, SlideSession } from "../../embedded/quiz-player";
import { questionStatusLook } from "./question-status";

/**
 * Builds a stub session from the few facts a case names. Anything left out falls back to a
 * multiple choice question that is not submitted, begun, visited or reviewed.
 */
function session(state: { type?: string; submitted?: boolean; initiated?: boolean; visited?: boolean; review?: QuestionReview["status"] extends () => infer R ? R : never }): SlideSession {
  // One dispatcher stands in for all three events, which the tested function doesn't read.
  const event = new EventDispatcher<unknown[]>(null);
  return {
    slide: () => ({ type: () => state.type ?? "MultipleChoice", description: () => ({ text: () => "Q" }) }),
    submitted: () => !!state.submitted,
    initiated: () => !!state.initiated,
    hasBeenVisited: () => !!state.visited,
    isMarked: () => false,
    review: () => (state.review ? { status: () => state.review! } : null),
    submittedEvent: () => event,
    viewingChangedEvent: () => event,
    markedEvent: () => event,
  };
}

describe("question status", () => {
  // The cases follow the function's branches: first the two where nothing is shown, then submitted
  // questions, then waiting ones in a quiz submitted all at once. There, a submitted question
  // without status display is still shown but with a null status, so its "correct" verdict is held
  // back, and "answered" needs both visited and begun: each of the two alone gives false.
  it.each([
    { name: "info slides show none", state: { type: "InfoSlide", submitted: true, review: "correct" as const }, quiz: { displayQuestionStatus: true, submitType: "each", reviewing: false }, look: { shown: false, status: null, answered: false } },
    { name: "a quiz that neither shows status nor submits at once shows none", state: { submitted: true }, quiz: { displayQuestionStatus: false, submitType: "each", reviewing: false }, look: { shown: false, status: null, answered: false } },
    { name: "submitted with a review shows its verdict", state: { submitted: true, review: "partially" as const }, quiz: { displayQuestionStatus: true, submitType: "each", reviewing: false }, look: { shown: true, status: "partially", answered: false } },
    { name: "submitted without a review shows answered", state: { submitted: true }, quiz: { displayQuestionStatus: true, submitType: "each", reviewing: false }, look: { shown: true, status: "answered", answered: false } },
    { name: "reviewing shows the verdict even without status display", state: { submitted: true, review: "incorrect" as const }, quiz: { displayQuestionStatus: false, submitType: "each", reviewing: true }, look: { shown: true, status: "incorrect", answered: false } },
    { name: "all at once, submitted, no status display", state: { submitted: true, review: "correct" as const }, quiz: { displayQuestionStatus: false, submitType: "allAtOnce", reviewing: false }, look: { shown: true, status: null, answered: false } },
    { name: "all at once, visited and begun", state: { visited: true, initiated: true }, quiz: { displayQuestionStatus: false, submitType: "allAtOnce", reviewing: false }, look: { shown: true, status: null, answered: true } },
    { name: "all at once, begun but not visited", state: { initiated: true }, quiz: { displayQuestionStatus: false, submitType: "allAtOnce", reviewing: false }, look: { shown: true, status: null, answered: false } },
    { name: "all at once, visited only", state: { visited: true }, quiz: { displayQuestionStatus: false, submitType: "allAtOnce", reviewing: false }, look: { shown: true, status: null, answered: false } },
  ])("$name", ({ state, quiz, look }) => {
    // Compares the whole look, so a case also fails if a field it isn't named for changes.
    expect(questionStatusLook({ session: session(state), ...quiz })).toEqual(look);
  });
});
