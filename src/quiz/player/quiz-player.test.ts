/*
 * Drives a whole quiz player through the harness on a faked clock, from the creation call to skin
 * switches and the events the presentation receives. A test makes its player with harness() or
 * running(), lets deferred work happen with settle(), and then compares the player's state, its
 * saved states or its events. Each harness is recorded in a shared list, so the teardown can
 * dispose it and then check that no tracked object is left alive. A player dropped without
 * disposing its parts therefore fails the test that made it.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import { Disposable } from "../../framework/disposable";
import { choiceQuestion, quizOfSlides } from "../../../test/support/quiz-attempt-driver";
import { playerHarness, presentationSkinSettings, QUIZ_CONTROL_SELECTOR, type PlayerHarness, type PlayerHarnessOptions } from "../../../test/support/quiz-player-harness";
import { QuestionSession } from "../model/sessions/question-session";
import { ChoicesContentState } from "../model/states/choices-content-state";
import type { SavedAttempts } from "../model/attempt/quiz-attempt-manager";

/**
 * The harnesses of the test now running, kept outside it so that they are disposed even when the
 * test stops at a failed expectation.
 */
let made: PlayerHarness[] = [];

beforeEach(() => {
  // The player puts work off with timeouts of 0 ms, so the clock is faked before a player exists;
  // tests then decide when that work runs.
  vi.useFakeTimers();
  // Tracking starts before the test makes its objects, so that the teardown's list can include
  // them.
  Disposable.trackLiveObjects(true);
});

afterEach(() => {
  for (const harness of made) harness.dispose();
  // Emptied before the expectation below, which throws when an object is left; otherwise the next
  // teardown would dispose the same harnesses again.
  made = [];
  // Comparing class names instead of a count makes a failure say which kind of object was left.
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function harness(definition: Record<string, unknown>, options?: PlayerHarnessOptions): PlayerHarness {
  const created = playerHarness(definition, options);
  made.push(created);
  return created;
}

/** Lets the next turn and the promises of the initialization run. */
async function settle(): Promise<void> {
  // One millisecond is enough for timeouts of 0 ms to come due, and the async form also lets
  // promise callbacks run, which the end of initialization depends on.
  await vi.advanceTimersByTimeAsync(1);
}

/** A created, started and activated player, as the presentation has it on the quiz slide. */
async function running(definition: Record<string, unknown>, options?: PlayerHarnessOptions): Promise<PlayerHarness> {
  // The order matters: the creation callback delivers the player only after initialization, so
  // activation has to wait for settle().
  const created = harness(definition, options);
  await settle();
  created.activate();
  return created;
}

const RESUME_QUESTION = "Would you like to continue where you left off?";
const twoQuestions = quizOfSlides([choiceQuestion("q1"), choiceQuestion("q2")]);
/**
 * The intro gives the quiz a pre-quiz slide, so activation shows that slide and no session exists
 * until its start control is pressed.
 */
const withIntro = quizOfSlides([choiceQuestion("q1"), choiceQuestion("q2")], {}, { intro: {} });

/**
 * Makes one choice the only selected one by setting every choice state, so a second call replaces
 * the first answer. With two choices, index 1 gives [false, true]. An unknown slide id or another
 * question type throws instead of passing silently.
 */
function select(created: PlayerHarness, id: string, choice: number): void {
  const question = created
    .player()
    .attemptSession()!
    .slidePoolState()
    .slides()
    .find((slide) => slide.slide.id === id);
  if (!(question instanceof QuestionSession) || !(question.contentState instanceof ChoicesContentState)) throw new Error(`${id} is no choice question`);
  question.contentState.choiceStates.forEach((state, index) => state.setSelected(index === choice));
}

/**
 * Null both before an attempt exists and while the attempt has no active slide.
 */
function activeId(created: PlayerHarness): string | null {
  return created.player().attemptSession()?.slidePoolState().activeSlideSession?.slide.id ?? null;
}

describe("creating a quiz player from the presentation's call", () => {
  it("calls back with the player once initialization completes, with the skin visible and the ids set", async () => {
    const created = harness(twoQuestions);
    // Even with nothing to load, completion goes through Promise.allSettled, so the callback
    // cannot come within the creation call itself.
    expect(created.callbacks).toEqual([]);
    await settle();
    expect(created.callbacks).toEqual(["player"]);
    const player = created.player();
    // The constructor hides the skin until initialization completes, so an empty visibility shows
    // that it was revealed again. The element's id is the quiz id with "q_" in front.
    expect({ id: player.id(), skin: player.quizSkin().displayObject().id, visibility: (player.quizSkin().displayObject() as HTMLElement).style.visibility }).toEqual({
      id: "quiz-1",
      skin: "q_quiz-1",
      visibility: "",
    });
    // Initialization alone begins no attempt, hence no session and no state. isResumed() is
    // already true because it starts from the resume mode, not from whether a saved state was
    // given.
    expect({ session: player.currentSession(), state: player.persistState(), resumed: player.isResumed() }).toEqual({ session: null, state: null, resumed: true });
  });

  test.each([
    ["loads", true],
    ["fails to load", false],
  ])("initialization waits for the background picture, and completes when it %s", async (_name, loads) => {
    // The player waits with Promise.allSettled, so a picture that fails counts as settled too and
    // cannot hold the quiz back.
    const created = harness({ ...twoQuestions, background: { image: "map" } });
    await settle();
    expect(created.elements.pending()).toEqual(["data/map.png"]);
    expect(created.callbacks).toEqual([]);
    created.elements.finish("data/map.png", loads);
    await settle();
    expect(created.callbacks).toEqual(["player"]);
  });

  it("initialization waits for the quiz's fonts", async () => {
    // Pictures are not even requested before the font preloader reports back, since its callback
    // is what starts completeInitialization().
    const created = harness({ ...twoQuestions, fonts: { Brand: ["brand.woff"] } });
    await settle();
    expect(created.callbacks).toEqual([]);
    created.platform.loadFont("Brand");
    await vi.advanceTimersByTimeAsync(200);
    expect(created.callbacks).toEqual(["player"]);
  });

  it("reads the presentation's settings: accessibility allowed, its panels as the fill-panels flag", async () => {
    // The player copies showPlayersPanels into the document's fillPanelsView, and takes the
    // accessibility permission from these settings rather than from its own option.
    const settings = { ...presentationSkinSettings(true), showPlayersPanels: () => true };
    const created = await running(twoQuestions, { skinSettings: settings });
    expect(created.player().quiz().fillPanelsView).toBe(true);
    created.player().onPresentationViewModeChanged("accessible");
    expect(created.player().skinType()).toBe("accessible");
  });

  test.each([
    ["a presentation with its own panels gets the desktop skin's control panel for its control panel's place", false, true],
    ["a presentation without panels gets none: the skin shows its panels itself", true, false],
  ])("%s", async (_name, playersPanels, handedOver) => {
    const settings = { ...presentationSkinSettings(), showPlayersPanels: () => playersPanels };
    const created = await running(twoQuestions, { skinSettings: settings });
    const skin = created.player().quizSkin();
    const presented = created.player().skin();
    const handed = presented.controlPanel();
    // The control must be in exactly one place: handed to the presentation or inside the skin.
    // Checking both sides catches a panel that is missing as well as one shown twice.
    expect({ handed: handed !== null && handed.displayObject().querySelector(QUIZ_CONTROL_SELECTOR) !== null, inSkin: skin.displayObject().querySelector(QUIZ_CONTROL_SELECTOR) !== null }).toEqual({
      handed: handedOver,
      inSkin: !handedOver,
    });
  });
});

describe("the state the presentation keeps", () => {
  it("fires a state change with a fresh action on start, submit, slide change, finish and restart", async () => {
    const created = harness(twoQuestions);
    await settle();
    const player = created.player();
    const actions: unknown[] = [];
    player.stateChangedEvent().addHandler((action) => actions.push(action));
    // Counts only the actions fired while the step itself runs; a change put off to a later turn
    // is missed unless the step moves the clock.
    const changes = (step: () => void): number => {
      const before = actions.length;
      step();
      return actions.length - before;
    };
    // A function, because there is no session until the start step below has activated the player.
    const pool = () => player.attemptSession()!.slidePoolState();
    const counts = {
      start: changes(() => created.activate()),
      submit: changes(() => {
        select(created, "q1", 0);
        pool().activeSlideSession!.submit();
      }),
      move: changes(() => pool().gotoNext(false)),
      finish: changes(() => {
        // Finishing is followed by one millisecond inside the step, so that changes deferred by it
        // still count towards "finish" and not towards "restart".
        player.attemptSession()!.finish();
        vi.advanceTimersByTime(1);
      }),
      restart: changes(() => player.restartQuiz()),
    };
    // How many changes a step fires is left open; only a step without one fails.
    expect(Object.values(counts).every((count) => count > 0)).toBe(true);
    // Every dispatch carries a new CancellableAction, so cancelling one state change cannot carry
    // over to the next.
    expect(new Set(actions).size).toBe(actions.length);
    expect(created.savedStates).toHaveLength(actions.length);
  });

  it("two answer changes in one turn give one state change", async () => {
    const created = await running(twoQuestions);
    const before = created.savedStates.length;
    select(created, "q1", 0);
    select(created, "q1", 1);
    // Still unchanged here: answer changes are collected and reported in a later turn, so both
    // selections lead to a single saved state.
    expect(created.savedStates).toHaveLength(before);
    await settle();
    expect(created.savedStates).toHaveLength(before + 1);
  });

  it("persistState is null before a session and on the pre-quiz slides, then the used attempts and the session", async () => {
    const created = harness(withIntro);
    await settle();
    expect(created.player().persistState()).toBeNull();
    created.activate();
    expect(created.player().persistState()).toBeNull();
    // Starting fires a state change although nothing can be persisted yet, so the presentation has
    // to accept null as a state.
    expect(created.savedStates).toEqual([null]);
    await settle();
    created.press("start");
    const state = created.player().persistState() as SavedAttempts;
    expect(Object.keys(state).sort()).toEqual(["S", "u"]);
    expect(state.u).toBe(1);
  });
});

describe("the attempt as the presentation reads it", () => {
  test.each([
    ["a graded quiz", {}, "graded", true],
    ["a survey", { passingScore: "survey" }, "survey", false],
  ])("%s: its quiz type, its evaluation, one view per slide and the verdict of a submitted question", async (_name, settings, quizType, evaluated) => {
    const created = await running(quizOfSlides([choiceQuestion("q1"), choiceQuestion("q2")], settings));
    const session = created.player().currentSession()!;
    // The player keeps one view per attempt, so repeated calls return the same object and it can
    // be compared by identity; the slide views below keep to the same rule.
    expect(created.player().currentSession()).toBe(session);
    const [first] = session.slidePoolState().slides();
    expect(session.slidePoolState().slides()[0]).toBe(first);
    select(created, "q1", 0);
    created.player().attemptSession()!.slidePoolState().activeSlideSession!.submit();
    expect({
      type: session.settings().quizType(),
      evaluated: session.evaluation() !== null,
      submitted: first!.submitted(),
      slide: first!.slide().type(),
      mode: session.quizState(),
    }).toEqual({ type: quizType, evaluated, submitted: true, slide: "MultipleChoice", mode: "testing" });
    // A survey has no evaluation, so the verdict is looked at only in the graded case.
    if (evaluated) expect(first!.review()?.status()).toBe("correct");
  });
});

describe("resuming and restarting", () => {
  async function savedAfterAnswer(): Promise<SavedAttempts> {
    const first = await running(twoQuestions);
    select(first, "q1", 0);
    first.player().attemptSession()!.slidePoolState().activeSlideSession!.submit();
    first.player().attemptSession()!.slidePoolState().gotoNext(false);
    await settle();
    // The first player stays alive until the teardown, so the state is cloned to keep it apart
    // from whatever that player still does.
    return structuredClone(first.player().persistState()) as SavedAttempts;
  }

  it("a state of the creation call resumes without a prompt; restartQuiz then begins a new attempt", async () => {
    const saved = await savedAfterAnswer();
    const resumed = await running(twoQuestions, { savedState: saved });
    const player = resumed.player();
    // Resuming goes on at q2, where the saved attempt had moved to, and counts as the same
    // attempt, so the number used stays 1.
    expect({ active: activeId(resumed), attempts: player.usedAttemptsCount(), asked: player.quizSkin().displayObject().textContent!.includes(RESUME_QUESTION) }).toEqual({
      active: "q2",
      attempts: 1,
      asked: false,
    });
    // The options still hold the saved state, but restartQuiz() clears the resumed flag first, so
    // the state is not applied again: the quiz is back on q1 and the count goes from 1 to 2.
    player.restartQuiz();
    expect({ active: activeId(resumed), attempts: player.usedAttemptsCount(), resumed: player.isResumed() }).toEqual({ active: "q1", attempts: 2, resumed: false });
    expect(player.quizSkin().displayObject().querySelector(".recording-slide-view")).toBeNull();
  });

  test.each([
    ["a state that is no object", "garbage"],
    ["a state of another quiz", { u: 1, S: { unknown: true } }],
  ])("%s begins a new attempt and the callback still gets the player", async (_name, savedState) => {
    // Keeps warnings about the unusable state out of the test output; the teardown restores the
    // console.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const created = await running(twoQuestions, { savedState });
    expect({ callbacks: created.callbacks, active: activeId(created), attempts: created.player().usedAttemptsCount() }).toEqual({
      callbacks: ["player"],
      active: "q1",
      attempts: 1,
    });
  });
});

describe("switching skins with the presentation's view mode", () => {
  it("a switch to the accessible skin keeps the slide, the answers and the attempts used, and leaves nothing of the old skin", async () => {
    const created = await running(twoQuestions, { skinSettings: presentationSkinSettings(true) });
    const player = created.player();
    select(created, "q1", 0);
    player.attemptSession()!.slidePoolState().activeSlideSession!.submit();
    player.attemptSession()!.slidePoolState().gotoNext(false);
    // q2 is answered but not submitted, so the switch has to carry over an open answer as well as
    // the submitted one.
    select(created, "q2", 1);
    const oldSkin = player.quizSkin();
    player.onPresentationViewModeChanged("accessible");
    expect(player.quizSkin()).not.toBe(oldSkin);
    expect({ type: player.skinType(), active: activeId(created), attempts: player.usedAttemptsCount() }).toEqual({ type: "accessible", active: "q2", attempts: 1 });
    // Read again after the switch: rebuilding the skin also makes a new attempt manager, which
    // resumes from the persisted state with new sessions.
    const [first, second] = player.attemptSession()!.slidePoolState().slides() as QuestionSession[];
    expect({ q1: first!.submitted, q2: (second!.contentState as ChoicesContentState).choiceStates.map((state) => state.selected) }).toEqual({
      q1: true,
      q2: [false, true],
    });
    expect(Disposable.liveObjects()).not.toContain(oldSkin);
  });

  test.each([
    ["a phone", presentationSkinSettings(true), "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", "small"],
    ["a tablet", presentationSkinSettings(true), "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", "tablet"],
  ])("the accessible view mode on %s keeps the skin it has", async (_name, skinSettings, userAgent, type) => {
    const created = await running(twoQuestions, { skinSettings, userAgent });
    const skin = created.player().quizSkin();
    created.player().onPresentationViewModeChanged("accessible");
    // The same skin object, not just the same type, shows that nothing was rebuilt.
    expect({ type: created.player().skinType(), same: created.player().quizSkin() === skin }).toEqual({ type, same: true });
  });

  // The player starts out as if "normal" had been reported, and a repeated mode is ignored. In the
  // first case both reports are therefore repeats and the stored choice stays. In the second, the
  // first "normal" is ignored, "accessible" switches, its repeat is ignored, and the last "normal"
  // switches back to desktop.
  test.each([
    ["a stored accessible record stays when the presentation shows the quiz in its normal mode", { read: () => ({ st: "a" }) }, ["normal", "normal"], "accessible"],
    ["the normal mode after the accessible one gives the desktop skin back", undefined, ["normal", "accessible", "accessible", "normal"], "desktop"],
  ])("%s", async (_name, skinStore, modes, type) => {
    const created = await running(twoQuestions, { skinSettings: presentationSkinSettings(true), skinStore });
    for (const mode of modes) created.player().onPresentationViewModeChanged(mode);
    expect(created.player().skinType()).toBe(type);
  });

  it("while a message box is open the view mode is locked and a change is ignored", async () => {
    const created = await running(quizOfSlides([choiceQuestion("q1")], { timeLimit: 60 }), { skinSettings: presentationSkinSettings(true) });
    const player = created.player();
    // The time limit makes the quiz open a message box at the start; that turns skin switching
    // off, which the player passes on as a lock event.
    expect(created.events).toEqual(["lockPresentationViewMode"]);
    player.onPresentationViewModeChanged("accessible");
    expect(player.skinType()).toBe("desktop");
    created.pressBoxButton("OK");
    expect(created.events).toEqual(["lockPresentationViewMode", "unlockPresentationViewMode"]);
    expect(activeId(created)).toBe("q1");
    // The same mode works now because the refused report was not remembered; had it been, this
    // call would count as a repeat and change nothing.
    player.onPresentationViewModeChanged("accessible");
    expect(player.skinType()).toBe("accessible");
  });
});

describe("the player events of the learner's controls", () => {
  const finishedWithout = quizOfSlides([choiceQuestion("q1")], {}, { resultSlides: { type: "none" } });
  const withResult = quizOfSlides([choiceQuestion("q1")], {}, { resultSlides: { graded: [{ result: { passingScore: { value: 0 } } }] } });

  // The middle case guards against reporting too early: with a visible result slide, the end of
  // the attempt alone sends nothing, and only the finish control tells the presentation to go on.
  test.each([
    ["an attempt ends without a result slide", finishedWithout, false, ["quizFinished"]],
    ["an attempt ends on its visible result slide", withResult, false, []],
    ["the finish control of the result slide", withResult, true, ["quizFinished"]],
  ])("%s", async (_name, definition, pressFinish, events) => {
    const created = await running(definition);
    created.player().attemptSession()!.finish();
    await settle();
    if (pressFinish) created.press("finish");
    expect(created.events).toEqual(events);
  });

  it("on a phone the exit button of the result slide hands the finish to the presentation", async () => {
    // The iPhone user agent is what selects the small skin, whose exit button sits in the skin's
    // own bottom panel and is clicked directly instead of through the harness.
    const created = await running(withResult, { skinSettings: presentationSkinSettings(true), userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148" });
    expect(created.player().skinType()).toBe("small");
    created.player().attemptSession()!.finish();
    await settle();
    // The exit button, last in the bottom panel, reads "Continue" when the presentation goes on after the quiz.
    const exit = created.player().quizSkin().displayObject().querySelector<HTMLButtonElement>(".quiz_bottom_panel > :last-child button")!;
    expect(exit.textContent).toBe("Continue");
    exit.click();
    expect(created.events).toEqual(["quizFinished"]);
  });

  it("the back control on the first slide asks the presentation for the previous slide", async () => {
    const created = await running(twoQuestions);
    await settle();
    // q1 is the slide the player remembered as the first one, and only there does going back lead
    // out of the quiz to the presentation.
    created.press("back");
    expect(created.events).toEqual(["gotoPreviousSlide"]);
  });

  it("no back control when the presentation has no previous slide", async () => {
    // Refuses this one action and allows the others, so a missing back control can be traced to
    // the presentation's answer.
    const created = await running(twoQuestions, { actionAvailable: (action) => action !== "gotoPreviousSlide" });
    await settle();
    expect(created.shownControls()).not.toContain("back");
  });
});
