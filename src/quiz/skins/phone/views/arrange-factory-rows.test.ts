/*
 * Checks which view class the phone skin's slide view factory picks for a question type and its
 * graded flag. Each row takes its slide from a shared table, has the fixture make a session in a
 * started attempt, and passes that session to a factory built on a fresh phone rig. The result is
 * judged by its class and by a CSS class on its root element.
 */
import { expect, test } from "vitest";
import { disposedAfterEachTest } from "../../../views/live-objects.fixture";
import { questionsEndedAfterEachTest } from "./arrange-views.fixture";
import { MiniDndQuestionView } from "./dnd/mini-dnd-question-view";
import { MiniSlideViewFactory } from "./factory/mini-slide-view-factory";
import { MiniHotspotQuestionView } from "./hotspot/mini-hotspot-question-view";
import { MiniMatchingQuestionView, MiniSurveyMatchingView } from "./matching/mini-matching-views";
import { phoneMedia, PhoneRig } from "./phone-views.fixture";
import { MiniSequenceQuestionView, MiniSurveySequenceView } from "./sequence/mini-sequence-views";

/**
 * Registered before the question fixture, which has to be called second so that attempts end
 * before live objects are counted.
 */
const keep = disposedAfterEachTest();
const arrangeQuestion = questionsEndedAfterEachTest();

/**
 * Keyed by question type so that a row's type picks its slide. No slide has an id here: the
 * fixture spreads the slide over its own "q", so an id would replace the one it looks up. The
 * hotspot's "map" is the image the fixture's quiz declares.
 */
const SLIDES = {
  Matching: { type: "Matching", question: "<p>Match</p>", pairs: [{ premise: { text: "Sun" }, response: { text: "star" } }] },
  Sequence: { type: "Sequence", question: "<p>Order</p>", choices: [{ text: "one" }, { text: "two" }] },
  DND: { type: "DND", question: "<p>Drag</p>", dnd: { magnetization: "none", arrangement: "center" }, chains: [{ object: "a", destination: "b", score: 1 }], layout: { objects: [{ kind: "shape", id: "a", shape: "rectangle", rect: { x: 0, y: 0, width: 50, height: 50 } }, { kind: "shape", id: "b", shape: "rectangle", rect: { x: 100, y: 0, width: 80, height: 80 } }] } },
  Hotspot: { type: "Hotspot", question: "<p>Where?</p>", image: "map", areas: [{ kind: "oval", rect: { x: 0, y: 0, width: 5000, height: 5000 } }] },
};

// Only Matching and Sequence change view with the flag; an ungraded Hotspot still carries the
// "graded" class.
test.each([
  { type: "Matching", graded: true, view: MiniMatchingQuestionView, classes: "graded" },
  { type: "Matching", graded: false, view: MiniSurveyMatchingView, classes: "survey" },
  { type: "Sequence", graded: true, view: MiniSequenceQuestionView, classes: "graded" },
  { type: "Sequence", graded: false, view: MiniSurveySequenceView, classes: "survey" },
  { type: "Hotspot", graded: true, view: MiniHotspotQuestionView, classes: "graded" },
  { type: "Hotspot", graded: false, view: MiniHotspotQuestionView, classes: "graded" },
  { type: "DND", graded: true, view: MiniDndQuestionView, classes: "visualizer" },
  { type: "DND", graded: false, view: MiniDndQuestionView, classes: "visualizer" },
] as const)("the phone skin's table builds a $type question, graded $graded, as $view.name", ({ type, graded, view, classes }) => {
  const rig = keep(new PhoneRig());
  const { session } = arrangeQuestion({ ...SLIDES[type], graded });
  const made = keep(new MiniSlideViewFactory({ context: rig.context, media: phoneMedia(), review: false, showCorrect: true }).create(session, rig.lightbox));
  expect(made).toBeInstanceOf(view);
  expect(made.displayObject().classList.contains(classes)).toBe(true);
});
