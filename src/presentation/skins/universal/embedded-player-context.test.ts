/*
 * Checks what an embedded quiz is told about the presentation around it, and how its popup
 * requests travel back. Real settings and a real presentation are combined with doubles for the
 * quiz player, the playback and the view. A test moves to a slide through go, which makes the
 * context pick up the current player, and then looks at what the doubles recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { createDispatcher, BaseObject } from "../../../framework/disposable";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import { CompanyInfo, ImageInfo } from "../../model/company";
import { Presentation } from "../../model/presentation";
import { PresentationSlide } from "../../model/presentation-slide";
import { QuizSlide } from "../../model/quiz-slide";
import type { PresentationContext } from "../../embedded/quiz-skin";
import { SkinSettings } from "../settings/skin-settings";
import { EmbeddedPlayerContext, type EmbeddedQuizPlayer } from "./embedded-player-context";

/**
 * Has just the members the context uses on a quiz player. The two dispatchers let a test raise
 * popup requests, the mocks record calls coming from the context.
 */
class QuizDouble extends BaseObject {
  readonly topPanelPopup = createDispatcher<[object]>(this);
  readonly outline = createDispatcher<[object]>(this);
  readonly contexts: PresentationContext[] = [];
  readonly setPanelScale = vi.fn();
  readonly onTopPanelPopupClosed = vi.fn();
  readonly outlinePopupClosed = vi.fn();
  skin() {
    // Each call of skin returns a new object, but all of them push to the same list, so its length
    // tells how often a context was handed over.
    return { setPresentationContext: (context: PresentationContext) => this.contexts.push(context) };
  }
  showTopPanelPopupEvent() {
    return this.topPanelPopup;
  }
  showOutlineEvent() {
    return this.outline;
  }
}

/**
 * fill changes the settings before the context is built; without it the defaults of SkinSettings
 * apply.
 */
function setup(fill: (s: SkinSettings) => void = () => {}) {
  const settings = new SkinSettings();
  fill(settings);
  // The slides are given no presenter, so the logo and link come from the presentation's own
  // company. No resources are given either, hence the false resourcesButtonEnabled expected below.
  const presentation = new Presentation("{ctx}", {
    slides: [new PresentationSlide({ index: 0 }), new QuizSlide({ index: 1 })],
    slideWidth: 720,
    slideHeight: 540,
    courseTitle: "Course",
    company: new CompanyInfo(new ImageInfo("data/logo.png"), "https://example.test/", "_self"),
  });
  let current = -1;
  let quiz: QuizDouble | null = null;
  const slideChange = new EventDispatcher<[number]>();
  // These closures read current and quiz at call time, so later changes by go are seen.
  const playback = { currentSlideIndex: () => current, slideChangeEvent: () => slideChange, quizPlayer: () => quiz };
  const view = {
    showTopPanelPopup: vi.fn(),
    showOutlinePopup: vi.fn(),
    popupClosed: new EventDispatcher<[]>(),
    resized: new EventDispatcher<[]>(),
    popupClosedEvent: () => view.popupClosed,
    resizedEvent: () => view.resized,
    scale: () => 0.75,
  };
  const context = new EmbeddedPlayerContext({ presentation, playback, settings, view });
  const go = (index: number, player: QuizDouble | null) => {
    // Index and player must be set before the dispatch, because the context reads both while
    // handling the slide change.
    current = index;
    quiz = player;
    slideChange.dispatch(index);
  };
  return { context, view, go };
}

describe("the presentation context of an embedded quiz", () => {
  // In the first row "notes" is dropped because a quiz takes only the attachments and outline
  // buttons; the other two keep their order.
  it.each<[string, (s: SkinSettings) => void, Partial<PresentationContext>]>([
    [
      "a visible top panel gives its quiz buttons, logo and title",
      (s) => Object.assign(s.panels.topPanel, { visible: true, showLogo: true, showCourseTitle: true, buttonsOrder: ["notes", "outline", "attachments"] }),
      { buttonsOrder: ["outline", "attachments"], logo: "data/logo.png", showTitle: true, hasOutline: true, logoUrl: "https://example.test/", logoTarget: "_self" },
    ],
    [
      "a hidden top panel gives nothing even when its settings list buttons",
      (s) => Object.assign(s.panels.topPanel, { visible: false, showLogo: true, showCourseTitle: true, buttonsOrder: ["outline"] }),
      { buttonsOrder: [], logo: null, showTitle: false, hasOutline: false },
    ],
    ["the control panel's outline button is an outline", (s) => Object.assign(s.panels.controlPanel, { visible: true, showOutline: true }), { hasOutline: true }],
  ])("%s", (_name, fill, expected) => {
    const { context, go } = setup(fill);
    const quiz = new QuizDouble();
    go(1, quiz);
    expect(quiz.contexts).toHaveLength(1);
    // Only the listed fields are compared, so a row names just what its settings affect. Its own
    // values are spread last and win over the shared ones.
    expect(quiz.contexts[0]).toMatchObject({ courseTitle: "Course", sidePanelController: null, resourcesButtonEnabled: false, ...expected });
    expect(context.quizPlayer()).toBe(quiz);
  });

  it("passes the quiz's popup requests and the view's scale on, and lets go of the quiz when an ordinary slide follows", () => {
    const { view, go } = setup();
    const quiz = new QuizDouble();
    go(1, quiz);
    quiz.topPanelPopup.dispatch({ kind: "resources" });
    quiz.outline.dispatch({ kind: "outline" });
    expect(view.showTopPanelPopup).toHaveBeenCalledWith({ kind: "resources" });
    expect(view.showOutlinePopup).toHaveBeenCalledWith({ kind: "outline" });
    // The event carries no scale; the context asks the view for it, which answers 0.75.
    view.resized.dispatch();
    expect(quiz.setPanelScale).toHaveBeenCalledWith(0.75);

    // Leaving the quiz tells it once that both popups are closed, though the view never reported a
    // closing.
    go(0, null);
    expect(quiz.onTopPanelPopupClosed).toHaveBeenCalledTimes(1);
    expect(quiz.outlinePopupClosed).toHaveBeenCalledTimes(1);
    // The subscription ended with the slide change, so this request must not reach the view and
    // its call count stays at 1.
    quiz.topPanelPopup.dispatch({ kind: "late" });
    expect(view.showTopPanelPopup).toHaveBeenCalledTimes(1);
    expect(quiz.contexts).toHaveLength(1);
  });
});

// The context's view of a quiz player is a narrow pick of the real one.
export type _Check = EmbeddedQuizPlayer;
