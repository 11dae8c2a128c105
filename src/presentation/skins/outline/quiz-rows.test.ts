/*
 * Runs a real outline panel over three slides, the second a quiz, with a fake quiz session behind
 * it. The tests change the fake's fields or the current slide, dispatch the matching event as the
 * playback or quiz would, and then read the rendered rows. They cover the questions appearing,
 * being selected, clicked and removed, and being disabled when navigation isn't free.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import { MessageTable } from "../../../framework/message-table";
import type { QuizPlayer, QuizSession, QuizSessionMode, SlideSession } from "../../embedded/quiz-player";
import { presentationOf } from "../../../../test/support/model";
import { OutlineSettings } from "../settings/skin-settings";
import { OutlinePanel } from "./outline-panel";
import type { OutlineNavigation, OutlinePlayback } from "./outline-ports";

// setUp attaches each panel to the document, so the body is emptied between tests.
afterEach(() => {
  document.body.innerHTML = "";
});

/** A quiz of three questions whose session the test drives. */
class FakeQuiz {
  /**
   * The session and player below read these fields on each call, so a test can change them at any
   * time; the outline notices only once the matching event is dispatched.
   */
  mode: QuizSessionMode = "testing";
  active = 0;
  navigation = "free";
  readonly activeChanged = new EventDispatcher<unknown[]>(this);
  readonly modeChanged = new EventDispatcher<unknown[]>(this);
  readonly sessionChanged = new EventDispatcher<unknown[]>(this);
  readonly submitted = new EventDispatcher<unknown[]>(this);
  /**
   * Only the first question is submitted and reviewed as correct, and only the second is marked,
   * so each look can be checked on a row of its own.
   */
  readonly questions: SlideSession[] = ["One?", "Two?", "Three?"].map((text, i) => ({
    slide: () => ({ type: () => "MultipleChoice", description: () => ({ text: () => text }) }),
    submitted: () => i === 0,
    initiated: () => i === 0,
    hasBeenVisited: () => i === 0,
    isMarked: () => i === 1,
    review: () => (i === 0 ? { status: () => "correct" as const } : null),
    submittedEvent: () => this.submitted,
    viewingChangedEvent: () => this.submitted,
    markedEvent: () => this.submitted,
  }));
  readonly session = {
    started: () => true,
    sessionMode: () => this.mode,
    sessionModeChangedEvent: () => this.modeChanged,
    settings: () => ({ submitType: () => "each", navigationType: () => this.navigation, quizType: () => "graded" }),
    slidePoolState: () => ({
      slides: () => this.questions,
      activeSlideIndex: () => this.active,
      setActiveSlideIndex: (index: number) => {
        // Stored before the event goes out, because the outline's listener reads the active index
        // back.
        this.active = index;
        this.activeChanged.dispatch();
      },
      activeSlideChangedEvent: () => this.activeChanged,
    }),
  } as unknown as QuizSession;
  readonly player = {
    currentSession: () => this.session,
    currentSessionChangedEvent: () => this.sessionChanged,
    skinSettings: () => ({ questionListInfo: () => ({ showSlideList: () => true, displayQuestionStatus: () => true }) }),
    navigationType: () => this.navigation,
  } as unknown as QuizPlayer;
}

function setUp() {
  const presentation = presentationOf({ uniqueId: "{Q}", slides: [{ title: "Intro" }, { title: "Quiz", type: "quiz" }, { title: "End" }] });
  const quiz = new FakeQuiz();
  const changed = new EventDispatcher<[number]>(null);
  let current = 0;
  const playback = {
    currentSlideIndex: () => current,
    slideChangeEvent: () => changed,
    // Only slide 1 has a player, so moving to or from it makes the outline bind or drop the quiz.
    quizPlayer: () => (current === 1 ? quiz.player : null),
  } as unknown as OutlinePlayback;
  const navigation: OutlineNavigation = { gotoSlide: vi.fn(), checkNavigationRestriction: () => null };
  // Without thumbnails a row is 46 high, so the six rows of the open quiz take 276 and fit the
  // panel's height of 450. The list renders only rows in view, and the tests read rendered rows.
  const settings = Object.assign(new OutlineSettings(), { thumbnails: false });
  const messages = new MessageTable({});
  const panel = new OutlinePanel({ slides: presentation.slides(), playback, navigation, settings, messages, touch: false });
  document.body.appendChild(panel.displayObject());
  panel.setHeight(450);
  panel.layout();
  const goTo = (index: number) => {
    // Changed before the dispatch, since the listeners ask the playback for the current slide.
    current = index;
    changed.dispatch(index);
  };
  const rows = () => [...panel.displayObject().querySelectorAll(".slide-item-view")] as HTMLElement[];
  const texts = () => rows().map((row) => row.querySelector(".slide-item-view__title")!.textContent);
  const selected = () => rows().findIndex((row) => row.getAttribute("aria-selected") === "true");
  return { panel, quiz, goTo, rows, texts, selected, messages };
}

describe("the outline of a quiz slide", () => {
  it("lists the questions under the current quiz slide, selects the active one, and drops them when the quiz completes", () => {
    const { panel, quiz, goTo, rows, texts, selected } = setUp();
    expect(panel.tree().displayObject().getAttribute("role")).toBe("tree");
    expect(texts()).toEqual(["1.\u00a0Intro", "2.\u00a0Quiz", "3.\u00a0End"]);
    goTo(1);
    expect(texts()).toEqual(["1.\u00a0Intro", "2.\u00a0Quiz", "2.1.\u00a0One?", "2.2.\u00a0Two?", "2.3.\u00a0Three?", "3.\u00a0End"]);
    // Question 0 of slide 1 is active, so the selection goes to its row at index 2, not to the
    // quiz slide's row at index 1.
    expect(selected()).toBe(2);
    expect(rows()[2]!.querySelector(".slide-item-view__status_status_correct")).not.toBeNull();
    expect((rows()[3]!.querySelector(".slide-item-view__mark") as HTMLElement).style.display).not.toBe("none");
    // Row 4 is the third question, index 2 in the pool. The click sets that index, and the pool's
    // event moves the selection to the same row.
    rows()[4]!.click();
    expect(quiz.active).toBe(2);
    expect(selected()).toBe(4);
    quiz.mode = "completed";
    quiz.modeChanged.dispatch();
    expect(texts()).toEqual(["1.\u00a0Intro", "2.\u00a0Quiz", "3.\u00a0End"]);
    // With the questions gone, the selection falls back to the row of the quiz slide itself.
    expect(selected()).toBe(1);
    goTo(2);
    expect(selected()).toBe(2);
    panel.dispose();
  });

  it("disables the question rows of a quiz whose navigation is not free", () => {
    const { quiz, goTo, rows } = setUp();
    // Set before the quiz slide is reached, because the question rows take their enabled state
    // when they are built.
    quiz.navigation = "sequential";
    goTo(1);
    expect(rows()[3]!.getAttribute("aria-disabled")).toBe("true");
    rows()[3]!.click();
    // Row 3 is question 1, so a click let through would have made the active index 1.
    expect(quiz.active).toBe(0);
  });
});
