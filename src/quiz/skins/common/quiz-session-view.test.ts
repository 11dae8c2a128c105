/*
 * Drives QuizSessionView with a recording slide view factory, so the tests can count the views
 * built and inspect the latest one. The cases follow the view from empty, through showing and
 * parked, to rebuilt from its stored recipe. Session views are collected in a shared array and
 * disposed after each test, while each slide session is disposed at the end of the test that made
 * it.
 */
import { afterEach, describe, expect, test } from "vitest";
import { testQuestion } from "../../model/sessions/sessions.fixture";
import { QuizSessionView } from "./quiz-session-view";
import { RecordingSlideViewFactory } from "./slide-views.fixture";

function sessionView(): { view: QuizSessionView; factory: RecordingSlideViewFactory } {
  const factory = new RecordingSlideViewFactory();
  return { view: new QuizSessionView(factory), factory };
}

describe("QuizSessionView", () => {
  const made: QuizSessionView[] = [];
  // `splice(0)` empties the array as it returns the views, so none is disposed twice and the next
  // test starts with an empty list, even after a failed expectation.
  afterEach(() => made.splice(0).forEach((view) => view.dispose()));

  function open(): { view: QuizSessionView; factory: RecordingSlideViewFactory } {
    const pair = sessionView();
    made.push(pair.view);
    return pair;
  }

  test("empty: activate, setSlideViewActive, setViewMode and finishDragging do nothing and the mode is normal", () => {
    const { view, factory } = open();
    view.activate();
    view.setSlideViewActive(true, true);
    // Without a view the mode is dropped, not stored, which is why `viewMode` still reads "normal"
    // below.
    view.setViewMode("reviewWithCorrectAnswers");
    view.finishDragging();
    expect(factory.made).toHaveLength(0);
    expect(view.viewMode()).toBe("normal");
  });

  test("showing: the view gets size, scale, enabled flag, and relays both requests", () => {
    const { view, factory } = open();
    // Size, scale and enabled flag are set before a slide exists, so the values expected below can
    // only come from `build` copying them onto the new view.
    view.resize(720, 540);
    view.setParentScale(0.5);
    view.setEnabled(false);
    const session = testQuestion();
    view.showSlide(session, "normal");
    const slide = factory.last();
    expect({ shows: slide.shows, width: slide.width(), height: slide.height(), scale: slide.parentScale(), enabled: slide.enabled() }).toEqual({
      shows: session.slide.id,
      width: 720,
      height: 540,
      scale: 0.5,
      enabled: false,
    });
    const requests: string[] = [];
    view.submitRequestedEvent.addHandler(() => requests.push("submit"));
    view.submitFocusRequestedEvent.addHandler(() => requests.push("focus"));
    slide.submitRequestedEvent.dispatch();
    slide.submitFocusRequestedEvent.dispatch();
    expect(requests).toEqual(["submit", "focus"]);
    expect(view.displayObject().contains(slide.displayObject())).toBe(true);
    session.dispose();
  });

  test("parked: deactivate frees the view, the mode reads normal and the calls do nothing", () => {
    const { view, factory } = open();
    const session = testQuestion();
    view.showSlide(session, "reviewWithoutCorrectAnswers");
    const first = factory.last();
    view.deactivate();
    expect(first.isDisposed()).toBe(true);
    expect(view.displayObject().childElementCount).toBe(0);
    // "normal" is the fallback without a view; the recipe still holds
    // "reviewWithoutCorrectAnswers" for a later `activate`.
    expect(view.viewMode()).toBe("normal");
    view.setSlideViewActive(true, false);
    view.setViewMode("normal");
    view.finishDragging();
    expect(factory.made).toHaveLength(1);
    session.dispose();
  });

  test("activate after deactivate rebuilds the view in the mode set last and gives it the focus", () => {
    const { view, factory } = open();
    const session = testQuestion();
    view.showSlide(session, "normal");
    view.setEnabled(false);
    // Must come before `deactivate`: the recipe takes a new mode only while a view exists, so
    // afterwards the rebuilt view would be "normal".
    view.setViewMode("reviewWithCorrectAnswers");
    view.deactivate();
    view.activate();
    const rebuilt = factory.last();
    expect(factory.made).toHaveLength(2);
    expect({ shows: rebuilt.shows, mode: view.viewMode(), enabled: rebuilt.enabled(), last: rebuilt.calls.at(-1) }).toEqual({
      shows: session.slide.id,
      mode: "reviewWithCorrectAnswers",
      enabled: false,
      last: "active true false",
    });
    session.dispose();
  });

  test("a result slide replaces the slide view and is rebuilt as the result view", () => {
    const { view, factory } = open();
    const session = testQuestion();
    view.showSlide(session, "normal");
    const slide = factory.last();
    view.showResultSlide({ session, retakeAllowed: true, quizSize: { width: 720, height: 540 } });
    expect(slide.isDisposed()).toBe(true);
    view.deactivate();
    view.activate();
    // `showResultSlide` replaced the slide's recipe, so the third build, made by `activate`, is
    // the result again and not the question.
    expect(factory.made.map((made) => made.shows)).toEqual([session.slide.id, "result", "result"]);
    session.dispose();
  });
});
