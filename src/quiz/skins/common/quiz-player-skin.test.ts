/*
 * Exercises the shared skin behaviour through the minimal skin, then the minimal skin's own
 * buttons and layers. A recording factory supplies the slide views, so a test can fetch the latest
 * view and read the calls it received. The first suite runs on fake timers and disposes the skins
 * it opened after each test; a test that calls minimalSkin directly disposes its skin itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { mediaViewTemplates } from "../../../framework/media/views/media-view-templates";
import { testQuestion } from "../../model/sessions/sessions.fixture";
import { captionKey } from "./control-captions";
import { MinimalQuizSkin } from "./minimal-quiz-skin";
import { quizSkinMessages, RecordingSlideViewFactory } from "./slide-views.fixture";

/**
 * Built once and shared by the skins of both suites.
 */
const messages = quizSkinMessages();

/**
 * Returns the factory with the skin because the tests reach the slide views through it. The 720 by
 * 540 slide size is what the pre-quiz view is later expected to measure.
 */
function minimalSkin(screenshotMode = false): { skin: MinimalQuizSkin; factory: RecordingSlideViewFactory } {
  const factory = new RecordingSlideViewFactory();
  const skin = new MinimalQuizSkin({
    standsFor: "desktop",
    messages,
    slideSize: { width: 720, height: 540 },
    slideViewFactory: factory,
    templates: mediaViewTemplates(),
    screenshotMode,
  });
  return { skin, factory };
}

describe("QuizPlayerSkin", () => {
  // Skins opened by the running test, waiting for disposal in afterEach.
  const skins: MinimalQuizSkin[] = [];
  beforeEach(() => {
    // Installed before a test opens its skin, so that the skin's delays run on the clock the test
    // advances.
    vi.useFakeTimers();
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
  afterEach(() => {
    // Runs while the fake clock is still in place, so timers are cleared on the clock that started
    // them. splice(0) empties the list as well, so the next test does not dispose the same skins
    // again.
    skins.splice(0).forEach((skin) => skin.dispose());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Registers the skin for disposal; tests in this suite use it unless they check disposal
  // themselves.
  function open(screenshotMode = false): { skin: MinimalQuizSkin; factory: RecordingSlideViewFactory } {
    const pair = minimalSkin(screenshotMode);
    skins.push(pair.skin);
    return pair;
  }

  // The clock starts at 0 with showPreloader. The indicator is absent at 799 and present at 800,
  // where the hide is asked for at once; it then stays another 500 ms, so it is still there at
  // 1299 and gone at 1300.
  test("the busy indicator appears at 800 ms, not at 799, and an early hide keeps it until 1300 ms", () => {
    const { skin } = open();
    skin.showPreloader();
    vi.advanceTimersByTime(799);
    const at799 = skin.preloaderShown();
    vi.advanceTimersByTime(1);
    const at800 = skin.preloaderShown();
    skin.hidePreloader();
    vi.advanceTimersByTime(499);
    const at1299 = skin.preloaderShown();
    vi.advanceTimersByTime(1);
    expect({ at799, at800, at1299, at1300: skin.preloaderShown() }).toEqual({ at799: false, at800: true, at1299: true, at1300: false });
  });

  test("the pre-quiz view sits at index 0 with the session view above it at 1 until it is cleared", () => {
    const { skin, factory } = open();
    const intro = testQuestion();
    skin.showIntroSlide(intro);
    // Taken right after the slide is shown, since last() is read again for other views once more
    // are made.
    const preQuiz = factory.last();
    const sessionView = skin.createSessionView();
    const container = skin.displayObject().querySelector(".quiz-slide-container");
    expect(container?.children[0]).toBe(preQuiz.displayObject());
    expect(container?.children[1]).toBe(sessionView.displayObject());
    expect({ width: preQuiz.width(), height: preQuiz.height(), mode: preQuiz.viewMode() }).toEqual({ width: 720, height: 540, mode: "normal" });
    // Clearing disposes the pre-quiz view and takes it out of the container, so the session view
    // moves from index 1 to 0.
    skin.clearPreQuizSlide();
    expect(preQuiz.isDisposed()).toBe(true);
    expect(container?.children[0]).toBe(sessionView.displayObject());
    intro.dispose();
  });

  // The two requests take different routes: the submit starts at the view's own event, the zoom at
  // the skin object the factory holds. Both must come out as events of the skin, in the order they
  // were made.
  test("a pre-quiz view's submit request and a zoomed picture fire the skin's events", () => {
    const { skin, factory } = open();
    const intro = testQuestion();
    const fired: string[] = [];
    skin.submitRequestedEvent.addHandler(() => fired.push("submit"));
    skin.pictureZoomEvent.addHandler((request) => fired.push(`zoom ${request.image.url}`));
    skin.showInstructionsSlide(intro);
    factory.last().submitRequestedEvent.dispatch();
    factory.skin?.zoomPicture({ image: { url: "a.png", width: 10, height: 10 } });
    expect(fired).toEqual(["submit", "zoom a.png"]);
    intro.dispose();
  });

  // Each row breaks one condition for activating a view: not yet active, no longer active, or
  // screenshot mode. The "as const" keeps the steps as literal method names, which skin[step]()
  // needs to compile.
  test.each([
    { name: "before activate", steps: [], screenshotMode: false },
    { name: "after deactivate", steps: ["activate", "deactivate"] as const, screenshotMode: false },
    { name: "in screenshot mode", steps: ["activate"] as const, screenshotMode: true },
  ])("activateSlideView $name does nothing", ({ steps, screenshotMode }) => {
    const { skin, factory } = open(screenshotMode);
    const intro = testQuestion();
    skin.showAuthorizationSlide(intro);
    for (const step of steps) skin[step]();
    const view = factory.last();
    // A copy, because comparing the recorded list with itself would pass whatever was added to it.
    const before = [...view.calls];
    skin.activateSlideView(true);
    expect(view.calls).toEqual(before);
    intro.dispose();
  });

  // With both views present, activate() reaches the session's slide without keeping focus,
  // recorded as "active true false". activateSlideView(true) reaches the pre-quiz view instead,
  // recorded as "active true true".
  test("activate prefers the session view, activateSlideView the pre-quiz view, with the keep-focus flag", () => {
    const { skin, factory } = open();
    const intro = testQuestion();
    const question = testQuestion();
    skin.showIntroSlide(intro);
    const preQuiz = factory.last();
    skin.createSessionView().showSlide(question, "normal");
    const slide = factory.last();
    skin.activate();
    skin.activateSlideView(true);
    // The slide's record is narrowed to its activation calls, so other calls made while showing it
    // do not matter here.
    expect({ preQuiz: preQuiz.calls, slide: slide.calls.filter((call) => call.startsWith("active")) }).toEqual({
      preQuiz: ["active true true"],
      slide: ["active true false"],
    });
    intro.dispose();
    question.dispose();
  });

  // An own scale of 2 under a parent scale of 0.25 gives the views 2 × 0.25 = 0.5, while scale()
  // still reports 2. Both are set after the view is shown, so an existing view has to follow the
  // change.
  test("scales: the views get the skin's scale times its parent scale", () => {
    const { skin, factory } = open();
    const intro = testQuestion();
    skin.showIntroSlide(intro);
    skin.setScale(2);
    skin.setParentScale(0.25);
    expect({ own: skin.scale(), views: skin.slideViewScale(), preQuiz: factory.last().parentScale() }).toEqual({ own: 2, views: 0.5, preQuiz: 0.5 });
    intro.dispose();
  });

  // Uses minimalSkin instead of open() because the skin must be disposed before the final count,
  // not in afterEach.
  test("reset, a second session view and disposal leave nothing alive", () => {
    const census = startCensus();
    const { skin } = minimalSkin();
    const question = testQuestion();
    // Marked once the skin and the question exist, so growth covers just what the following steps
    // create and leave behind.
    census.mark();
    skin.reset();
    skin.showIntroSlide(question);
    skin.createSessionView().showSlide(question, "normal");
    // Asked for while the first session view still shows a slide, so that view must be released
    // too for the growth to be empty.
    const second = skin.createSessionView();
    second.showSlide(question, "normal");
    skin.reset();
    expect(census.growth()).toEqual({});
    question.dispose();
    skin.dispose();
    // The census began before the skin was made, so with skin and question disposed the full count
    // must be empty, not just the growth.
    expect(census.counts()).toEqual({});
  });
});

describe("MinimalQuizSkin", () => {
  beforeEach(() => vi.spyOn(console, "info").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // The finish button gets the "continuePresentation" label style and so shows the next caption.
  // Both submit and next are clicked, but a disabled button fires no click, so just "submit" is
  // recorded.
  test("native buttons named by their captions, a frames layer over the slide, no top panel, and a line naming its type", () => {
    const { skin } = minimalSkin();
    const clicked: string[] = [];
    skin.controlPanel().buttonClickedEvent.addHandler((name) => clicked.push(name));
    skin.controlPanel().setButtonState("submit", "enabled");
    skin.controlPanel().setButtonState("next", "disabled");
    skin.controlPanel().setButtonLabelStyle("finish", "continuePresentation");
    // Finds a button by its control name rather than its caption, since label styles change the
    // caption.
    const button = (name: string): HTMLButtonElement | null => skin.displayObject().querySelector(`button[data-control="${name}"]`);
    button("submit")?.click();
    button("next")?.click();
    expect({
      buttons: skin.displayObject().querySelectorAll("button").length,
      submit: button("submit")?.textContent,
      finish: button("finish")?.textContent,
      nextDisabled: button("next")?.disabled,
      clicked,
      layer: skin.windowsLayer().displayObject().parentElement?.className,
      topPanel: skin.topPanel(),
      info: vi.mocked(console.info).mock.calls,
    }).toEqual({
      buttons: 15,
      submit: "caption of PB_SUBMIT_BUTTON_LABEL",
      finish: "caption of PB_CONTROL_PANEL_NEXT",
      nextDisabled: true,
      clicked: ["submit"],
      layer: "quiz-slide-container",
      topPanel: null,
      info: [['minimal quiz skin shown for the skin type "desktop"']],
    });
    skin.dispose();
  });

  // The call is wrapped in a function so that expect can catch the error it throws.
  test("a caption of the outline control fails with the system's text", () => {
    expect(() => captionKey("showOutline")).toThrow("unknown button type");
  });
});
