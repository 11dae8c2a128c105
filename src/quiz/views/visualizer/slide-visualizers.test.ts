/*
 * Drives the slide visualizers through their factory with fake services and checks what reaches
 * the content view, the layout view, the scroll pane and the skin. A test builds a session with
 * its slide first, then the visualizer, because the visualizer's constructor reads the slide's
 * type, objects and animation. The fake content view records the modes, enabled flags and calls it
 * gets, so most expectations compare those records. Timers are faked, so relayouts and entrance
 * animations move on when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ButtonShapeObject, ShapeObject } from "../../model/objects/shape-object";
import { plainRichText } from "../../model/loaders/rich-text-builder";
import { VariableResolver } from "../../model/evaluation/variable-resolver";
import { FieldStore } from "../../model/fields/field-store";
import { QuizPlatformDouble } from "../../model/platform/quiz-platform.fixture";
import { ContentDouble, FeedbackSourceDouble, testQuestion, testSlide } from "../../model/sessions/sessions.fixture";
import { InfoSlideSession } from "../../model/sessions/info-slide-session";
import { SlideSession } from "../../model/sessions/slide-session";
import type { QuizSlideModel } from "../../model/slides/quiz-slide-model";
import type { SlideType } from "../../model/slides/slide-types";
import { ResultSlideContentState } from "../../model/states/result-slide-content-state";
import type { SlideViewMode } from "../content/question-content-view";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { QuestionSlideVisualizer } from "./question-slide-visualizer";
import type { QuizSlideVisualizer } from "./quiz-slide-visualizer";
import { ResultSlideVisualizer } from "./result-slide-visualizer";
import { SlideVisualizerFactory } from "./slide-visualizer-factory";
import { NoBorderPolicy } from "./slide-border-policy";
import { fakeServices, fakeViewFactories, fakeViewFactoriesWithAdditionalContent, RecordingContentView } from "./visualizer.fixture";
import type { SlideObjectViewsOptions, SlideVisualizerServices } from "./view-factory-ports";

const keep = disposedAfterEachTest();

// A relayout waits for a timeout of 0 and the entrance animation runs on timers too; with the fake
// clock a test can look at the state before, during and after them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** Gives the slide its question text and answer area shapes, as every question slide has. */
function withLayoutParts(slide: QuizSlideModel, question = "Which colour is the sky?"): QuizSlideModel {
  // The id matters: `nameRegion` looks up the object view "direction" and names the region by its
  // text when that text is not blank.
  const direction = new ShapeObject("direction");
  direction.setRect({ left: 24, top: 24, width: 600, height: 40 });
  direction.setKind("textBox");
  direction.setText(plainRichText(question));
  const content = new ShapeObject("content");
  content.setKind("rectangle");
  content.setRect({ left: 24, top: 80, width: 600, height: 300 });
  slide.objects.objects.insert(direction);
  slide.objects.objects.insert(content);
  // The same text also becomes the description, which `nameRegion` falls back to when the
  // "direction" view shows nothing.
  slide.setDescription(plainRichText(question));
  return slide;
}

function setup(overrides: Partial<SlideVisualizerServices> = {}) {
  const made = fakeServices(overrides);
  // The services' owner is disposed with the test's other objects, so a test needs to hand over
  // just what it makes itself.
  keep(made.owner);
  return { ...made, visualizers: new SlideVisualizerFactory(made.services) };
}

function question(options: { type?: SlideType; isGraded?: boolean; animation?: { type: string; delay?: number } } = {}) {
  // Graded is the default because an ungraded question turns "reviewWithCorrectAnswers" into the
  // plain review, which would change the mode under test.
  const session = testQuestion({ type: options.type ?? "MultipleChoice", isGraded: options.isGraded ?? true });
  withLayoutParts(session.slide);
  // Must be set before a visualizer is made: its constructor reads the type and delay once, when
  // it configures the sequence.
  if (options.animation) {
    session.slide.animation.setType(options.animation.type);
    session.slide.animation.setDelay(options.animation.delay ?? 0);
  }
  return keep(session);
}

function contentOf(visualizer: QuizSlideVisualizer): RecordingContentView {
  // The cast holds because the fake content view factory makes recording views; with other
  // services the recorded lists would not be there.
  return visualizer.contentView as RecordingContentView;
}

describe("the factory's choice of visualizer", () => {
  test("a question session gets a question visualizer, an info slide the plain one; the result slide is taken in mode normal without sending to the learner", () => {
    // Set to true on purpose: the false in the last request below can then come just from
    // `createResultSlideVisualizer`, which overrides the flag in its own copy of the services.
    const { visualizers, factory } = setup({ sendToLearner: true });
    expect(keep(visualizers.create(question(), "normal"))).toBeInstanceOf(QuestionSlideVisualizer);
    const info = keep(new InfoSlideSession({ slide: withLayoutParts(testSlide({ type: "InfoSlide" })), contentState: new ContentDouble(), feedbackResolver: new FeedbackSourceDouble(), platform: new QuizPlatformDouble() }));
    // The session takes the slide over, so that disposing the session also disposes the slide.
    info.own(info.slide);
    const plain = keep(visualizers.create(info, "reviewWithCorrectAnswers"));
    expect(plain).not.toBeInstanceOf(QuestionSlideVisualizer);
    expect(plain.viewMode()).toBe("reviewWithCorrectAnswers");
    const result = keep(visualizers.createResultSlideVisualizer(resultSession(), true, { width: 720, height: 540 }));
    expect(result).toBeInstanceOf(ResultSlideVisualizer);
    // The requests stand in the order of creation. The middle one keeps "reviewWithCorrectAnswers"
    // because the plain visualizer passes its mode on unchanged, while the question visualizer
    // maps it first.
    expect(factory.requests.map((request) => ({ mode: request.mode, sendToLearner: request.sendToLearner }))).toEqual([
      { mode: "normal", sendToLearner: true },
      { mode: "reviewWithCorrectAnswers", sendToLearner: true },
      { mode: "normal", sendToLearner: false },
    ]);
  });
});

describe("question view mode and enabling", () => {
  test.each<{ mode: SlideViewMode; isGraded: boolean; shown: SlideViewMode }>([
    { mode: "reviewWithCorrectAnswers", isGraded: false, shown: "reviewWithoutCorrectAnswers" },
    { mode: "reviewWithCorrectAnswers", isGraded: true, shown: "reviewWithCorrectAnswers" },
    { mode: "normal", isGraded: false, shown: "normal" },
    { mode: "reviewWithoutCorrectAnswers", isGraded: true, shown: "reviewWithoutCorrectAnswers" },
  ])("$mode on a question graded $isGraded is shown as $shown, also when set later", ({ mode, isGraded, shown }) => {
    const { visualizers, factory } = setup();
    const visualizer = keep(visualizers.create(question({ isGraded }), mode));
    expect(visualizer.viewMode()).toBe(shown);
    // The content view is already created with the mapped mode, since the question visualizer maps
    // it before calling the base constructor.
    expect(factory.requests[0]!.mode).toBe(shown);
    // Goes by way of "normal" so that setting the mode again is a real change. The mode given at
    // creation is not in `modes`, hence two entries: for an ungraded question "normal" and then
    // "reviewWithoutCorrectAnswers".
    visualizer.setViewMode("normal");
    visualizer.setViewMode(mode);
    expect(contentOf(visualizer).modes).toEqual(["normal", shown]);
  });

  test.each<{ name: string; mode: SlideViewMode; isGraded: boolean; submitted: boolean; flag: boolean; enabled: boolean }>([
    { name: "an open question in normal mode takes the flag", mode: "normal", isGraded: true, submitted: false, flag: true, enabled: true },
    { name: "disabling always disables", mode: "normal", isGraded: true, submitted: false, flag: false, enabled: false },
    { name: "a submitted question with no attempt left stays disabled", mode: "normal", isGraded: true, submitted: true, flag: true, enabled: false },
    { name: "a plain review stays disabled", mode: "reviewWithoutCorrectAnswers", isGraded: true, submitted: false, flag: true, enabled: false },
    { name: "an ungraded question's review with correct answers is a plain review", mode: "reviewWithCorrectAnswers", isGraded: false, submitted: false, flag: true, enabled: false },
    { name: "a graded question's review with correct answers follows the session", mode: "reviewWithCorrectAnswers", isGraded: true, submitted: false, flag: true, enabled: true },
  ])("$name; the content and the additional content each take the flag once", ({ mode, isGraded, submitted, flag, enabled }) => {
    const { visualizers } = setup({ viewFactories: fakeViewFactoriesWithAdditionalContent });
    const session = question({ isGraded });
    // Submitted before the visualizer exists, with no call to tell it so: `answerAreaEnabled` asks
    // `session.canSubmit()` whenever a flag is applied, and that alone turns the asked true into
    // false.
    if (submitted) {
      session.markVisited();
      session.submit();
    }
    const visualizer = keep(visualizers.create(session, mode));
    visualizer.setEnabled(flag);
    const additional = visualizer.additionalContentView as RecordingContentView;
    // Lists of one entry show two things: building the visualizer sends no flag of its own, and
    // one `setEnabled` sends exactly one to each answer area.
    expect({ content: contentOf(visualizer).enabledFlags, additional: additional.enabledFlags }).toEqual({ content: [enabled], additional: [enabled] });
    // The visualizer's own `setEnabled` hands the flag to the answer areas without disabling
    // itself, so the slide stays enabled even in the rows where they are not.
    expect(visualizer.enabled()).toBe(true);
  });
});

describe("the entrance animation", () => {
  test("plays on the first activation with the answer area disabled and the visualizer marked animated, then enables it", () => {
    const { visualizers } = setup();
    const visualizer = keep(visualizers.create(question({ animation: { type: "fadeIn", delay: 0.5 } }), "normal"));
    const content = contentOf(visualizer);
    // Asked before the activation, this flag is remembered in `enabledAsked`. The start of the
    // entrance overrides it for the time being, and its end applies it again.
    visualizer.setEnabled(true);
    visualizer.setActive(true);
    expect({ enabled: content.enabled(), animated: visualizer.hasModifier("animated"), opacity: content.displayObject().style.opacity }).toEqual({ enabled: false, animated: true, opacity: "0" });
    // Long enough for the delay and the fade to end. The sequence's finished event then clears the
    // modifier and enables the area, with no further call to the visualizer.
    vi.advanceTimersByTime(1600);
    expect({ enabled: content.enabled(), animated: visualizer.hasModifier("animated"), opacity: content.displayObject().style.opacity }).toEqual({ enabled: true, animated: false, opacity: "" });
    // The session is not submitted, so the second activation asks the sequence to start again. The
    // content is enabled straight after it, with no time advanced, so a sequence that has played
    // does not play anew.
    visualizer.setActive(false);
    visualizer.setActive(true);
    expect(content.enabled()).toBe(true);
    expect(content.calls).toEqual(["activate", "deactivate", "activate"]);
  });

  test.each([
    { name: "a disable during the entrance (a time-out) holds after it", during: false, after: false },
    { name: "an enable during the entrance waits for its end", during: true, after: true },
  ])("$name", ({ during, after }) => {
    const { visualizers } = setup();
    const visualizer = keep(visualizers.create(question({ animation: { type: "fadeIn", delay: 0.5 } }), "normal"));
    const content = contentOf(visualizer);
    visualizer.setEnabled(true);
    visualizer.setActive(true);
    // Stops the clock inside the entrance, so the flag below arrives while the visualizer is still
    // animating.
    vi.advanceTimersByTime(200);
    visualizer.setEnabled(during);
    // False in both rows for different reasons: one flag is false itself, the other is true but
    // held back by the running entrance.
    expect(content.enabled()).toBe(false);
    // The end of the entrance applies the last flag asked, not a plain true. Were it to enable
    // outright, a question closed by a time-out would open again.
    vi.advanceTimersByTime(1600);
    expect({ enabled: content.enabled(), animated: visualizer.hasModifier("animated") }).toEqual({ enabled: after, animated: false });
  });

  test.each([
    { name: "with reduced motion the items show and the answer area is enabled at once", reducedMotion: true, type: "fadeIn", mode: "normal" as const },
    { name: "type none plays nothing", reducedMotion: false, type: "none", mode: "normal" as const },
    { name: "a review plays nothing", reducedMotion: false, type: "fadeIn", mode: "reviewWithCorrectAnswers" as const },
  ])("$name", ({ reducedMotion, type, mode }) => {
    const { visualizers } = setup({ reducedMotion: () => reducedMotion });
    // Rows get here by different ways: a review builds no sequence at all, while reduced motion
    // and type "none" have one that leaves nothing to wait for.
    const visualizer = keep(visualizers.create(question({ animation: { type } }), mode));
    visualizer.setEnabled(true);
    visualizer.setActive(true);
    const content = contentOf(visualizer);
    // Read right after the activation without advancing the clock, so an entrance still waiting
    // for its end would show up as a disabled area or an opacity of "0".
    expect({ enabled: content.enabled(), animated: visualizer.hasModifier("animated"), opacity: content.displayObject().style.opacity }).toEqual({ enabled: true, animated: false, opacity: "" });
  });

  test("deactivating during the animation shows every item and enables the answer area", () => {
    const { visualizers } = setup();
    const visualizer = keep(visualizers.create(question({ animation: { type: "floatIn", delay: 1 } }), "normal"));
    visualizer.setEnabled(true);
    visualizer.setActive(true);
    vi.advanceTimersByTime(1200);
    // Leaving the slide stops the sequence, and stopping must count as finishing: without it the
    // "animated" modifier and the inline styles would stay and the answer area would remain
    // disabled.
    visualizer.setActive(false);
    const content = contentOf(visualizer);
    expect({ enabled: content.enabled(), animated: visualizer.hasModifier("animated"), opacity: content.displayObject().style.opacity, transform: content.displayObject().style.transform }).toEqual({
      enabled: true,
      animated: false,
      opacity: "",
      transform: "",
    });
  });
});

describe("layout of the slide", () => {
  test("two visualizers asking for a relayout in one turn both lay out again", () => {
    const { visualizers } = setup();
    const sessions = [question({ type: "WordBank" }), question({ type: "WordBank" })];
    const shown = sessions.map((session) => keep(visualizers.create(session, "normal")));
    // Spied on the layout view because a relayout ends up there: the visualizer's timer calls its
    // `invalidate`, which passes the call on.
    const relayouts = shown.map((visualizer) => vi.spyOn(visualizer.slideLayoutView, "invalidate"));
    for (const session of sessions) session.contentState.notify();
    // Advancing by nothing still runs the timeouts of 0 that are due, which is all a relayout
    // waits for.
    vi.advanceTimersByTime(0);
    expect(relayouts.map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });

  test("a relayout asked twice in one turn by one visualizer runs once; other slide types do not follow the answer", () => {
    const { visualizers } = setup();
    const wordBank = question({ type: "WordBank" });
    const choice = question({ type: "MultipleChoice" });
    const [a, b] = [wordBank, choice].map((session) => keep(visualizers.create(session, "normal")));
    const spies = [a!, b!].map((visualizer) => vi.spyOn(visualizer.slideLayoutView, "invalidate"));
    // The second notice cancels the timer of the first and sets a new one, so two notices end in
    // one layout. The multiple choice question gets none because its type is not among those that
    // subscribe to the answer's changes.
    wordBank.contentState.notify();
    wordBank.contentState.notify();
    choice.contentState.notify();
    vi.advanceTimersByTime(0);
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 0]);
  });

  test("a layout or relayout sets the scroll height once at its end however often the content resizes in it; a resize outside sets it at once", () => {
    const { visualizers } = setup();
    const session = question({ type: "WordBank" });
    const visualizer = keep(visualizers.create(session, "normal"));
    // Without this the resize below would do nothing, since the visualizer ignores its size while
    // its element is outside the document.
    document.body.appendChild(visualizer.displayObject());
    // Counts the content's resizes separately, to prove that the layout really has more than one
    // of them; otherwise a single scroll height would show nothing about their being held back.
    const contentResizes = vi.fn();
    visualizer.contentView.resizedEvent().addHandler(contentResizes);
    // The visualizer calls `setContentSizeAndSync`, so this spy counts the `setContentSize` calls
    // that the pane makes on itself.
    const scrollHeights = vi.spyOn(visualizer.scrollPane, "setContentSize");
    visualizer.resize(720, 540);
    expect(contentResizes.mock.calls.length).toBeGreaterThan(1);
    expect(scrollHeights).toHaveBeenCalledTimes(1);

    // The relayout goes through `invalidate`, which sets the scroll height after the layout has
    // ended, so the count rises by one, from 1 to 2.
    session.contentState.notify();
    vi.advanceTimersByTime(0);
    expect(scrollHeights).toHaveBeenCalledTimes(2);

    // No layout is running now, so the content's resized event sets the scroll height directly and
    // the count becomes 3.
    visualizer.contentView.resize(600, 320);
    expect(scrollHeights).toHaveBeenCalledTimes(3);
  });

  test("a drag-and-drop view lies under the slide's object views in their container and is bound to the layout view", () => {
    const { visualizers } = setup();
    const visualizer = keep(visualizers.create(question({ type: "DND" }), "normal"));
    const container = visualizer.slideLayoutView.innerContainer.displayObject();
    // First child means painted first among its siblings, so the slide's own object views lie
    // above the answer area and can be dragged over it.
    expect(container.firstChild).toBe(visualizer.contentView.displayObject());
    expect(contentOf(visualizer).calls).toEqual(["bound to slide-layout and slide-layout__container"]);
  });

  test("a visualizer resized while out of the page lays out once it is in the page and resized again", () => {
    const { visualizers } = setup();
    const visualizer = keep(visualizers.create(question(), "normal"));
    const layout = vi.spyOn(visualizer.slideLayoutView, "resize");
    // The visualizer returns before it notes this size as handled. Noting it here would make the
    // same size look done later, and the slide would stay without a layout.
    visualizer.resize(720, 540);
    expect(layout).not.toHaveBeenCalled();
    document.body.appendChild(visualizer.displayObject());
    // Now in the page, the first of these resizes lays the slide out and records 720 by 540; the
    // second finds the same size and is skipped, which leaves one call in all.
    visualizer.resize(720, 540);
    visualizer.resize(720, 540);
    expect(layout.mock.calls).toEqual([[720, 540]]);
    expect(visualizer.slideLayoutView.width()).toBe(720);
  });
});

describe("scrolling a rectangle into view", () => {
  // The slide shows page y 100 to 400 of content 1000 high, scrolled by 200.
  test.each([
    { name: "a rectangle above the slide scrolls up to its top", rect: { top: 50, bottom: 80 }, scale: 1, y: 150 },
    { name: "scrolling up stops at the top", rect: { top: -500, bottom: -400 }, scale: 1, y: 0 },
    { name: "a rectangle below the slide scrolls down to its bottom", rect: { top: 420, bottom: 450 }, scale: 1, y: 250 },
    { name: "scrolling down stops where the content ends", rect: { top: 1400, bottom: 1500 }, scale: 1, y: 700 },
    { name: "on a slide shown at twice its size page distances count half", rect: { top: 420, bottom: 460 }, scale: 2, y: 230 },
    { name: "a rectangle in view does not scroll", rect: { top: 120, bottom: 380 }, scale: 1, y: null },
  ])("$name", ({ rect, scale, y }) => {
    const { visualizers } = setup();
    const visualizer = keep(visualizers.create(question(), "normal"));
    // Page distances are divided by this scale before they are added to the offset. At scale 2 the
    // bottom at 460 is 60 below the slide's 400, which makes 30, so 200 becomes 230.
    visualizer.setParentScale(scale);
    // The frame gives the limits. Above it, a top of 50 gives 200 - 50 = 150, and a top of -500
    // gives -400, raised to 0. Below it, a bottom of 450 gives 250, and one of 1500 gives 1300,
    // lowered to 1000 - 300 = 700.
    vi.spyOn(visualizer, "boundingRect").mockReturnValue(new DOMRect(0, 100, 720, 300));
    // `contentHeight` reads this property when the slide is not in touch mode. An own property on
    // the element takes the place of the inherited one, so the lower limit of the scrolling is
    // known.
    Object.defineProperty(visualizer.slideLayoutView.displayObject(), "scrollHeight", { get: () => 1000 });
    const adapter = visualizer.scrollPane.scrollAdapter();
    vi.spyOn(adapter, "scrollY").mockReturnValue(200);
    const scrolled = vi.spyOn(adapter, "setScrollY").mockImplementation(() => {});
    // Sent through the content view's event rather than by calling `scrollToRect`, so the
    // visualizer's subscription is tested along with the sums.
    visualizer.contentView.scrollIntoViewRequestedEvent.dispatch(rect);
    expect(scrolled.mock.calls.map(([to]) => to)).toEqual(y === null ? [] : [y]);
  });
});

describe("focus and names", () => {
  test("activation focuses the slide, a region named by its question text, and activates the content; without focus it deactivates it", () => {
    const { visualizers } = setup();
    const visualizer = keep(visualizers.create(question(), "normal"));
    // An element outside the document cannot take the focus, so `activeElement` would not change
    // without this.
    document.body.appendChild(visualizer.displayObject());
    const element = visualizer.displayObject();
    const direction = visualizer.slideLayoutView.objectView("direction")!.displayObject();
    expect({ role: element.getAttribute("role"), labelledBy: element.getAttribute("aria-labelledby"), tabIndex: element.getAttribute("tabindex") }).toEqual({
      role: "region",
      labelledBy: direction.id,
      tabIndex: "-1",
    });
    expect(direction.textContent).toContain("Which colour is the sky?");
    // The second argument asks for no focus, and the visualizer then deactivates the content
    // although the slide itself becomes active. That is where the leading "deactivate" in the
    // calls below comes from.
    visualizer.setActive(true, true);
    expect(document.activeElement).not.toBe(element);
    visualizer.setActive(true);
    expect(document.activeElement).toBe(element);
    expect(visualizer.activated()).toBe(true);
    expect(contentOf(visualizer).calls).toEqual(["deactivate", "activate"]);
  });

  test("without a question text on show the region is named by the slide's description with its variables filled", () => {
    const variables = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
    variables.setVariables(new FieldStore([["name", "Ann"]]));
    const { visualizers } = setup({ variables });
    const session = keep(testQuestion({ type: "MultipleChoice" }));
    // The empty question makes the "direction" view show no text, which sends `nameRegion` to the
    // description. This call also sets an empty description, so the real one has to be set after
    // it.
    withLayoutParts(session.slide, "");
    session.slide.setDescription(plainRichText("  Which colour is the sky, %NAME%? "));
    const element = keep(visualizers.create(session, "normal")).displayObject();
    // The spaces around the text are trimmed after the variable is filled in, and no
    // `aria-labelledby` is set, as it would take precedence over the label.
    expect({ label: element.getAttribute("aria-label"), labelledBy: element.getAttribute("aria-labelledby") }).toEqual({ label: "Which colour is the sky, Ann?", labelledBy: null });
  });

  test("submit and submit-focus requests of the content reach the skin; the zoom event is offered but never fired", () => {
    const { visualizers, factory } = setup();
    const visualizer = keep(visualizers.create(question(), "normal"));
    const heard: string[] = [];
    visualizer.submitRequestedEvent.addHandler(() => heard.push("submit"));
    visualizer.submitFocusRequestedEvent.addHandler(() => heard.push("focus submit"));
    visualizer.zoomRequestedEvent.addHandler(() => heard.push("zoom"));
    // The parent given to the content view factory is the visualizer itself, so these calls take
    // the same way as a content view's own requests.
    factory.requests[0]!.parent.requestSubmit();
    factory.requests[0]!.parent.requestSubmitFocus();
    expect(heard).toEqual(["submit", "focus submit"]);
  });
});

function resultSession() {
  const slide = testSlide({ type: "ResultSlide" });
  const state = new ResultSlideContentState({ content: null as never, groups: [], evaluation: null, passingScoreType: "percent" });
  // The ids are the ones `ResultSlideVisualizer` looks for when it wires its buttons, and the
  // order of insertion is the order in which they stand in the row.
  for (const [id, label] of [
    ["reviewBtn", "Review quiz"],
    ["reportBtn", "View report"],
    ["restartBtn", "Retake quiz"],
  ] as const) {
    const button = new ButtonShapeObject(id);
    button.setKind("roundedRectangle");
    button.setText(plainRichText(label));
    slide.objects.objects.insert(button);
  }
  withLayoutParts(slide, "Your result");
  const session = keep(new SlideSession({ slide, contentState: state, feedbackResolver: new FeedbackSourceDouble(), platform: new QuizPlatformDouble() }));
  // Disposing the session, which `keep` looks after, takes the slide and its buttons along.
  session.own(slide);
  return session;
}

/**
 * Built by hand because `displayObject()` is typed as an `Element`, which has no `click()` method
 * of its own.
 */
const click = (view: { displayObject(): Element }): void => void view.displayObject().dispatchEvent(new MouseEvent("click", { bubbles: true }));

describe("what the visualizer passes on", () => {
  test("activation starts the slide's media and leaving stops them; the scale reaches the content and the layout", () => {
    const options: SlideObjectViewsOptions[] = [];
    // Keeps the options the visualizer passes in, the way to its private `autostart` from here,
    // and still lets the usual fake make the object views.
    const { visualizers } = setup({ viewFactories: { ...fakeViewFactories, slideObjectViews: (given) => (options.push(given), fakeViewFactories.slideObjectViews(given)) } });
    const visualizer = keep(visualizers.create(question(), "normal"));
    const medium: string[] = [];
    options[0]!.autostart.addGuard({ activate: () => (medium.push("start"), true), deactivate: () => medium.push("stop") }, 0);
    // Media start even without focus: the autostart is told of the activation before the
    // visualizer decides about focus and content.
    visualizer.setActive(true, true);
    visualizer.setActive(false);
    visualizer.setParentScale(0.5);
    // The visualizer hands the scale to the content and the layout view; the "direction" view
    // shows that the layout view passes it further down to its object views.
    expect({ medium, content: visualizer.contentView.parentScale(), layout: visualizer.slideLayoutView.parentScale(), direction: visualizer.slideLayoutView.objectView("direction")!.parentScale() }).toEqual({
      medium: ["start", "stop"],
      content: 0.5,
      layout: 0.5,
      direction: 0.5,
    });
  });

  test("the border follows the skin's policy whenever it says the answer may have changed", () => {
    // A policy whose answer a test can switch, with the event inherited from `NoBorderPolicy`.
    const policy = new (class extends NoBorderPolicy {
      border = false;
      override wantsBorder(): boolean {
        return this.border;
      }
    })();
    const { visualizers } = setup({ borderPolicy: keep(policy) });
    const visualizer = keep(visualizers.create(question(), "normal"));
    expect(visualizer.hasModifier("with-border")).toBe(false);
    // Changing the answer alone has no effect on the view; the visualizer asks again when the
    // event is dispatched.
    policy.border = true;
    policy.borderChangedEvent().dispatch();
    expect(visualizer.hasModifier("with-border")).toBe(true);
  });
});

describe("the result slide", () => {
  function resultSlide(retakeAllowed: boolean) {
    const { visualizers } = setup();
    const session = resultSession();
    const visualizer = keep(visualizers.createResultSlideVisualizer(session, retakeAllowed, { width: 720, height: 540 }));
    document.body.appendChild(visualizer.displayObject());
    const heard: string[] = [];
    const state = session.contentState;
    state.restartEvent.addHandler(() => heard.push("restart"));
    state.reviewEvent.addHandler(() => heard.push("review"));
    state.reportEvent.addHandler(() => heard.push("report"));
    const button = (id: string) => visualizer.slideLayoutView.objectView(id)!;
    return { visualizer, heard, button };
  }

  test("the buttons are named buttons of the tab order, spaced in their row, each firing its request by click, Enter and Space", () => {
    const { visualizer, heard, button } = resultSlide(true);
    const ids = ["reviewBtn", "reportBtn", "restartBtn"];
    // The three places are 180 apart with the middle button at 280. Without retake the two buttons
    // keep that distance and move to 190 and 370, whose middle is again 280.
    expect(visualizer.buttonsRow.buttons().map((object) => ({ id: object.id, x: object.rowPositionX }))).toEqual([
      { id: "reviewBtn", x: 100 },
      { id: "reportBtn", x: 280 },
      { id: "restartBtn", x: 460 },
    ]);
    expect(ids.map((id) => ({ role: button(id).getAttribute("role"), name: button(id).getAttribute("aria-label"), tabIndex: button(id).getAttribute("tabindex") }))).toEqual([
      { role: "button", name: "Review quiz", tabIndex: "0" },
      { role: "button", name: "View report", tabIndex: "0" },
      { role: "button", name: "Retake quiz", tabIndex: "0" },
    ]);
    for (const id of ids) {
      click(button(id));
      for (const key of ["Enter", " "]) button(id).displayObject().dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    }
    // Three entries for each button, from the click, Enter and Space in turn; a key handled twice
    // or not at all would change the list.
    expect(heard).toEqual(["review", "review", "review", "report", "report", "report", "restart", "restart", "restart"]);
  });

  test("without retake the restart button is hidden, does nothing and leaves the row, the others centred in it; they still answer", () => {
    const { visualizer, heard, button } = resultSlide(false);
    expect(button("restartBtn").visible()).toBe(false);
    expect(visualizer.buttonsRow.buttons().map((object) => ({ id: object.id, x: object.rowPositionX }))).toEqual([
      { id: "reviewBtn", x: 190 },
      { id: "reportBtn", x: 370 },
    ]);
    // The event is dispatched straight at the hidden element, so hiding it would not be enough:
    // nothing is heard because the retake action was not wired to it.
    click(button("restartBtn"));
    click(button("reviewBtn"));
    expect(heard).toEqual(["review"]);
  });
});

describe("ownership", () => {
  test("disposing a visualizer mid-animation with a relayout pending leaves no timer, and none of its objects alive", () => {
    const { visualizers } = setup();
    const session = question({ type: "WordBank", animation: { type: "fadeIn" } });
    const visualizer = visualizers.create(session, "normal");
    // Leaves a relayout timer waiting, and the activation below adds the one of the animation's
    // delay, so both kinds are pending when the visualizer is disposed.
    session.contentState.notify();
    visualizer.setActive(true);
    // The session's own change notice stays pending; the relayout and the animation's delay go with the visualizer.
    const pending = vi.getTimerCount();
    visualizer.dispose();
    // The visualizer's timers belong to objects it owns, so disposing it cancels both; a timer
    // left over would later run on a disposed slide.
    expect(vi.getTimerCount()).toBe(pending - 2);
  });
});
