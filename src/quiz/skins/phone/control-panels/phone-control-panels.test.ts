/*
 * The tests drive the portrait and landscape panels through one shared MiniControlPanelModel and
 * read the result back from the DOM: button order, captions, classes and aria attributes. The
 * setup function builds the model first, then both panels over it, then the view that joins them,
 * and last a fake session if the test asks for one. After that a test changes the session or the
 * model, or clicks a button, and the panels follow through their event subscriptions. Clicks come
 * back as events, which tests collect in plain arrays so that their order can be compared as well.
 */
import { describe, expect, test, vi } from "vitest";
import { QUIZ_MESSAGES } from "../../../../../tools/course/quiz-messages";
import { MessageTable } from "../../../../framework/message-table";
import { QuizPlayerControllerActionType } from "../../../model/controls/quiz-player-controller-action-type";
import { disposedAfterEachTest } from "../../../views/live-objects.fixture";
import type { SubmitType } from "../../../model/document/quiz-settings";
import { allowing, FakeControlSession, fakeAttempt, type FakeSessionOptions } from "../control-panel-model/control-panel-model.fixture";
import { MiniControlPanelModel } from "../control-panel-model/mini-control-panel-model";
import { LandscapeControlPanel } from "./landscape-control-panel";
import { MiniControlPanels } from "./mini-control-panels";
import { QuizBottomPanel } from "./quiz-bottom-panel";

const { GOTO_PREVIOUS_SLIDE, CONTINUE_PRESENTATION, FINISH_ACTION } = QuizPlayerControllerActionType;

/**
 * The two slide kinds most scenes are made of. The const assertion keeps each kind a literal type,
 * so the objects fit the fake session's options.
 */
const open = { kind: "open" } as const;
const done = { kind: "done" } as const;

/** Whatever a test builds is disposed at its end, and nothing may be left alive. */
const keep = disposedAfterEachTest();

/**
 * What a test may vary; a field left out keeps the default given in setup, and without a session
 * the panels stay in the state they have before any quiz is bound.
 */
interface Setup {
  readonly submitType?: SubmitType;
  readonly session?: FakeSessionOptions;
  readonly provider?: Parameters<typeof allowing>;
  readonly showSlideList?: boolean;
}

/**
 * Everything built here goes through keep, so a test need not dispose anything itself. A test that
 * wants to see an event from the binding itself would be too late after this call, since the
 * session is already bound when it returns.
 */
function setup({ submitType = "allAtOnce", session: sessionOptions, provider, showSlideList = true }: Setup = {}) {
  const messages = keep(new MessageTable({ ...QUIZ_MESSAGES }));
  const model = keep(new MiniControlPanelModel());
  // This log takes the focus calls, and a test may push its own entries into it, which shows
  // whether the blur came before or after an event.
  const blurred: string[] = [];
  const focus = { blurTextInput: () => {}, blurFocused: () => blurred.push("blurred") };
  // Touch and android are passed outright so the result does not hang on the environment the tests
  // run in; an explicit false is kept, because the panel falls back to the page's flag only on
  // null or undefined.
  const bottom = keep(new QuizBottomPanel({ model, messages, touch: false, android: true, focus }));
  const landscape = keep(new LandscapeControlPanel({ model, messages, touch: false, focus, skinSettings: { questionListInfo: { showSlideList, displayQuestionStatus: true } } }));
  const panels = keep(new MiniControlPanels(bottom, landscape));
  // The availability is set before a session is bound, so the first states computed for that
  // session already take it into account. Without a provider the model keeps what it started with.
  if (provider) model.setActionAvailability(allowing(...provider));
  const attempt = fakeAttempt(submitType);
  panels.setAttemptManager(attempt);
  let session: FakeControlSession | null = null;
  if (sessionOptions) {
    session = keep(new FakeControlSession(sessionOptions));
    // The model is bound before the panels, so when a panel handles the session's mode at once,
    // the button states it reads already belong to this session.
    model.bindSession(session, attempt);
    panels.bindSession(session);
    landscape.setCurrentSlide(session.activeSlideSession);
  }
  return { model, bottom, landscape, panels, session, blurred };
}

/** The buttons on the panel in their order on screen, by class, a disabled one marked. */
function onScreen(panel: QuizBottomPanel): string[] {
  // Goes by the elements really attached to the panel, not by the model's states, so a button the
  // panel failed to put on or take off shows up here.
  return panel.shownButtons().map((button) => {
    const element = button.button();
    // The first class is the button's name. An exit button turned into a next has that class
    // replaced in place, so it is listed as "next".
    const name = element.className.split(" ")[0]!;
    return element.disabled ? `${name} (disabled)` : name;
  });
}

describe("phone panels mirror the model", () => {
  test("a new model shows the start button before any session, and panels built over it put on only what it shows", () => {
    // The spy has to be on before setup, because each button is synchronised once in the panel's
    // constructor. A hidden button is simply not added then, so no removal is expected: a panel
    // that added all buttons and took some off again would give a count above 0.
    const removed = vi.spyOn(Node.prototype, "removeChild");
    const { bottom, landscape } = setup();
    const takenOff = removed.mock.calls.length;
    removed.mockRestore();
    expect({ bottom: onScreen(bottom), landscape: onScreen(landscape), takenOff }).toEqual({ bottom: ["start"], landscape: ["start"], takenOff: 0 });
  });

  test("the order on screen is the order in which buttons were shown: previous and back first in portrait, start, submit all and exit first in landscape", () => {
    // Starting on the middle of three slides gives both a previous and a next slide, so moving on
    // to index 2 swaps next for submit all, and moving back swaps them again.
    const { bottom, landscape, session } = setup({ session: { slides: [open, open, open], active: 1 } });
    const steps: { step: string; bottom: string[]; landscape: string[] }[] = [];
    // Both panels are noted at the same step, since the same state change may put a button at
    // different ends of them.
    const note = (step: string) => steps.push({ step, bottom: onScreen(bottom), landscape: onScreen(landscape) });
    note("middle slide");
    session!.activate(2);
    note("last slide");
    session!.activate(1);
    note("back to the middle");
    // On the last slide finish appears while prev stays where it is. In portrait finish is
    // appended, giving prev, finish; in landscape it goes before the first child, giving finish,
    // prev. Back in the middle, next is appended after prev on both.
    expect(steps).toEqual([
      { step: "middle slide", bottom: ["prev", "next"], landscape: ["prev", "next"] },
      { step: "last slide", bottom: ["prev", "finish"], landscape: ["finish", "prev"] },
      { step: "back to the middle", bottom: ["prev", "next"], landscape: ["prev", "next"] },
    ]);
  });

  test("the bottom panel shows captions and the landscape panel names its icons by them; only the bottom panel's buttons are android", () => {
    const { bottom, landscape } = setup({ session: { slides: [open, open], active: 1 } });
    const named = (panel: QuizBottomPanel) =>
      panel.shownButtons().map((button) => ({ text: button.button().textContent, label: button.button().getAttribute("aria-label"), android: button.hasClass("android") }));
    // A caption in portrait is text and clears any aria-label, hence the null labels.
    expect(named(bottom)).toEqual([
      { text: "Previous", label: null, android: true },
      { text: "Submit All", label: null, android: true },
    ]);
    // The same captions as labels, in reverse order because finish is placed first here. The
    // android option is ignored for the landscape layout even when it is on.
    expect(named(landscape)).toEqual([
      { text: "", label: "Submit All", android: false },
      { text: "", label: "Previous", android: false },
    ]);
  });

  test("a disabled previous stays greyed; a disabled submit, back or start is taken off", () => {
    const { bottom, model } = setup({ session: { slides: [open, open], active: 0 } });
    // Previous is not marked enabledOnly, so on the first slide it keeps its place and is merely
    // disabled.
    expect(onScreen(bottom)).toEqual(["prev (disabled)", "next"]);
    for (const state of [model.submitState, model.startState, model.backState]) {
      // Disabling comes before showing, so none of the three is both visible and enabled on the
      // way, and none is put on the panel even briefly.
      state.setEnabled(false);
      state.setVisible(true);
    }
    expect(onScreen(bottom)).toEqual(["prev (disabled)", "next"]);
    // The state is already visible, so the enabled change alone must bring the button on; it lands
    // at the end, as start is placed last in portrait.
    model.startState.setEnabled(true);
    expect(onScreen(bottom)).toEqual(["prev (disabled)", "next", "start"]);
    model.startState.setEnabled(false);
    expect(onScreen(bottom)).toEqual(["prev (disabled)", "next"]);
  });

  test("inside a presentation the exit is a next that continues it, and keeps the class next", () => {
    const { bottom, landscape, model, session } = setup({
      submitType: "eachQuestion",
      session: { slides: [done], mode: "completed", finishAction: "url" },
      provider: [FINISH_ACTION, CONTINUE_PRESENTATION],
    });
    const exit = bottom.button("exit");
    expect({ bottom: onScreen(bottom), landscape: onScreen(landscape), caption: exit.button().textContent, label: landscape.button("exit").button().getAttribute("aria-label") }).toEqual({
      bottom: ["next"],
      landscape: ["next"],
      caption: "Continue",
      label: "Continue",
    });
    // With the continue action gone, the exit kind is no longer "continue". The trip through
    // reviewing and back makes the exit state change, which is what causes the caption to be
    // prepared again.
    model.setActionAvailability(allowing(FINISH_ACTION));
    session!.setMode("reviewing");
    session!.setMode("completed");
    // The caption is rewritten whenever the visible exit is synchronised, but the class swap from
    // exit to next has no way back, so the two now disagree: "Finish" on a button of class next.
    const classes = exit.displayObject().classList;
    expect({ caption: exit.button().textContent, next: classes.contains("next"), exit: classes.contains("exit") }).toEqual({ caption: "Finish", next: true, exit: false });
  });

  // The kind follows from the slides: an open active slide can be tried again, a done one with
  // another still open leads on, and with all done the result slide's visibility decides between
  // viewing results and a plain OK.
  test.each([
    { kind: "tryAgain", slides: [open, open], caption: "Try Again", result: false },
    { kind: "continue", slides: [done, open], caption: "Next", result: false },
    { kind: "viewResults", slides: [done, done], resultSlideVisible: true, caption: "View Results", result: true },
    { kind: "ok", slides: [done, done], caption: "OK", result: false },
  ])("the feedback button reads $caption for $kind", ({ kind, slides, resultSlideVisible, caption, result }) => {
    const { bottom, model } = setup({ submitType: "eachQuestion", session: { slides, active: 0, resultSlideVisible } });
    // Pending feedback clears the other buttons off the panel, which is why feedback is expected
    // alone.
    model.setFeedbackPending(true);
    const feedback = bottom.button("feedback");
    expect({ shown: onScreen(bottom), caption: feedback.button().textContent, result: feedback.hasClass("result"), kind: model.feedbackButtonKind }).toEqual({
      shown: ["feedback"],
      caption,
      result,
      kind,
    });
  });

  // Which request is sent depends on the model's backMode and not on which of the two buttons was
  // clicked. Both rows expect the focus to be dropped first, then the request, then the general
  // click event.
  test.each([
    { name: "back mode asks for the presentation", provider: [GOTO_PREVIOUS_SLIDE] as const, session: undefined, button: "back" as const, fired: ["blurred", "back requested", "clicked back"] },
    { name: "otherwise previous asks for the previous slide", provider: undefined, session: { slides: [open, open], active: 1 }, button: "prev" as const, fired: ["blurred", "previous requested", "clicked prev"] },
  ])("previous and back: $name", ({ provider, session, button, fired }) => {
    // The row's provider is a readonly tuple, so it is copied into a mutable array to fit the
    // Setup type.
    const { bottom, panels, blurred } = setup({ provider: provider ? [...provider] : undefined, session });
    bottom.backRequestedEvent.addHandler(() => blurred.push("back requested"));
    bottom.previousRequestedEvent.addHandler(() => blurred.push("previous requested"));
    panels.buttonClickedEvent.addHandler((name) => blurred.push(`clicked ${name}`));
    bottom.button(button).button().click();
    expect(blurred).toEqual(fired);
  });

  test("the start caption follows its style on both panels, marking a submit", () => {
    const { bottom, landscape, panels } = setup();
    panels.setButtonLabelStyle("start", "submit-form");
    const start = () => ({ text: bottom.button("start").button().textContent, submit: bottom.button("start").hasClass("submit"), label: landscape.button("start").button().getAttribute("aria-label") });
    expect(start()).toEqual({ text: "Submit", submit: true, label: "Submit" });
    // The submit class is removed before any new style is applied, so it does not linger when the
    // style moves from "submit-form" to another.
    panels.setButtonLabelStyle("start", "continue-style");
    expect(start()).toEqual({ text: "Continue", submit: false, label: "Continue" });
    // A style for a control other than start is dropped, so nothing new comes onto the panel.
    panels.setButtonLabelStyle("next", "startSurvey");
    expect(onScreen(bottom)).toEqual(["start"]);
  });

  test("the combined view has no element of its own", () => {
    const { panels } = setup();
    // The call is wrapped in a function so that expect can catch the throw. The two panels have
    // their own elements, which are to be placed separately.
    expect(() => panels.displayObject()).toThrow("illegal");
  });
});

describe("LandscapeControlPanel toggles", () => {
  test("show slides and mark keep aria-pressed, and a mark click asks for the toggle and reads the mark back", () => {
    const { landscape, session } = setup({ session: { slides: [open, open], active: 0 } });
    // Reads the attributes afresh on every call; a hidden mark button is reported as "hidden"
    // instead of by its aria-pressed value.
    const pressed = () => ({
      slides: landscape.showSlidesButton.button().getAttribute("aria-pressed"),
      mark: landscape.markButton.visible() ? landscape.markButton.button().getAttribute("aria-pressed") : "hidden",
    });
    expect(pressed()).toEqual({ slides: "false", mark: "false" });
    // The handler plays the quiz's part: the panel asks for the toggle, and the mark itself is
    // changed on the slide session, from which the button then takes its state.
    landscape.markToggledEvent.addHandler(() => {
      session!.activeSlideSession!.isMarked = true;
    });
    landscape.markButton.button().click();
    expect(pressed()).toEqual({ slides: "false", mark: "true" });
    const requests: string[] = [];
    landscape.showSlidesRequestedEvent.addHandler(() => requests.push("show"));
    landscape.hideSlidesRequestedEvent.addHandler(() => requests.push("hide"));
    landscape.showSlidesButton.button().click();
    // A click merely asks for the list; the shown state comes from outside through this call. It
    // also hides the mark button, and turns the next click into a hide request.
    landscape.setSlidesShown(true);
    expect({ ...pressed(), showed: landscape.hasClass("slides_showed") }).toEqual({ slides: "true", mark: "hidden", showed: true });
    landscape.showSlidesButton.button().click();
    expect(requests).toEqual(["show", "hide"]);
  });

  test("a timed question not yet submitted locks the slide list until it is submitted", () => {
    const { landscape, session } = setup({ submitType: "eachQuestion", session: { slides: [{ kind: "open", timed: true }, open], active: 0 } });
    const requests: string[] = [];
    landscape.showSlidesRequestedEvent.addHandler(() => requests.push("show"));
    const slides = landscape.showSlidesButton;
    landscape.showSlidesButton.button().click();
    // The array is copied because the later click pushes into the same one; without the copy, the
    // locked result would show that request too.
    const locked = { enabled: slides.enabled(), requests: [...requests] };
    // Submitting the slide must unlock the button by itself, with no new slide set. The single
    // "show" expected afterwards proves that the click made while locked was not kept for later.
    session!.slideList[0]!.submit();
    slides.button().click();
    expect({ locked, unlocked: { enabled: slides.enabled(), requests } }).toEqual({ locked: { enabled: false, requests: [] }, unlocked: { enabled: true, requests: ["show"] } });
  });

  test("with the presentation's outline, a timed question not yet submitted keeps the show-slides button disabled until it is submitted", () => {
    const { landscape, session } = setup({ submitType: "eachQuestion", session: { slides: [{ kind: "open", timed: true }, open], active: 0 } });
    // An empty object is enough, as the test needs no more than an outline being there. It keeps
    // the button visible but does not lift the lock of the timed question.
    landscape.setPresentationOutlineController({});
    const slides = landscape.showSlidesButton;
    const locked = { shown: slides.visible(), enabled: slides.enabled() };
    session!.slideList[0]!.submit();
    expect({ locked, unlocked: { shown: slides.visible(), enabled: slides.enabled() } }).toEqual({ locked: { shown: true, enabled: false }, unlocked: { shown: true, enabled: true } });
  });

  // The mode and the outline decide together: the same completed session hides the button without
  // an outline and shows it with one.
  test.each([
    { name: "no session and no outline: hidden", outline: false, session: undefined, shown: false },
    { name: "a completed quiz: hidden", outline: false, session: { slides: [done], mode: "completed" as const }, shown: false },
    { name: "the presentation's outline: shown and enabled whatever the mode", outline: true, session: { slides: [done], mode: "completed" as const }, shown: true },
    { name: "a review: shown", outline: false, session: { slides: [done], mode: "reviewing" as const }, shown: true },
  ])("the show-slides button, $name", ({ outline, session, shown }) => {
    const { landscape } = setup({ session });
    if (outline) landscape.setPresentationOutlineController({});
    // The panel has content if the toggle or any other button is on it. In the row without session
    // or outline the toggle is hidden, yet the start button is on the panel, so content is still
    // true.
    expect({ shown: landscape.showSlidesButton.visible(), content: landscape.hasContent() }).toEqual({ shown, content: shown || onScreen(landscape).length > 0 });
    if (outline) expect(landscape.showSlidesButton.enabled()).toBe(true);
  });

  test("a review shows exit review and marks the panel reviewing", () => {
    const { landscape, session } = setup({ session: { slides: [done, done], active: 0 } });
    // The mode is changed after binding, so this goes through the mode event and not through the
    // handling of the mode at bind time.
    session!.setMode("reviewing");
    const clicks: string[] = [];
    landscape.exitReviewEvent.addHandler(() => clicks.push("exit review"));
    landscape.exitReviewButton.button().click();
    expect({ visible: landscape.exitReviewButton.visible(), reviewing: landscape.hasClass("reviewing"), clicks }).toEqual({ visible: true, reviewing: true, clicks: ["exit review"] });
  });
});
