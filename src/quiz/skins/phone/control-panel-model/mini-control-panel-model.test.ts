/*
 * Checks which buttons the phone control panel models show for a given quiz state, and which
 * change events those buttons fire. A test describes its state as a plain scene; one helper turns
 * that into a model bound to a fake session, and another reduces the model to a list of button
 * names that can be compared in one step. Later tests drive the fake session directly and expect
 * the model to follow without being told to refresh. The last test works on types alone and ties
 * the fakes' ports to the real session and attempt manager.
 */
import { describe, expect, expectTypeOf, test } from "vitest";
import type { QuizAttemptManager } from "../../../model/attempt/quiz-attempt-manager";
import type { QuizSession } from "../../../model/attempt/quiz-session";
import { QuizPlayerControllerActionType } from "../../../model/controls/quiz-player-controller-action-type";
import type { SubmitType } from "../../../model/document/quiz-settings";
import { disposedAfterEachTest } from "../../../views/live-objects.fixture";
import type { ButtonState } from "./button-state";
import { ControlPanelModel } from "./control-panel-model";
import { allowing, FakeControlSession, fakeAttempt, type FakeSessionOptions } from "./control-panel-model.fixture";
import type { ControlModelAttempt, ControlModelSession } from "./control-panel-ports";
import { MiniControlPanelModel } from "./mini-control-panel-model";

/**
 * The scene type below takes the types of these three constants, so a scene's provider can list no
 * other action.
 */
const { GOTO_PREVIOUS_SLIDE, CONTINUE_PRESENTATION, FINISH_ACTION } = QuizPlayerControllerActionType;

/** Whatever a test builds is disposed at its end, and nothing may be left alive. */
const keep = disposedAfterEachTest();

/** The visible states by name, in a fixed order, a disabled one marked. */
function shownButtons(model: ControlPanelModel): string[] {
  // Expected lists must name buttons in this order, because the comparison is by position and not
  // by set.
  const named: [string, ButtonState][] = [
    ["back", model.backState],
    ["start", model.startState],
    ["previous", model.previousState],
    ["next", model.nextState],
    ["submit", model.submitState],
    ["allAtOnce", model.allAtOnceState],
    ["exit", model.exitState],
  ];
  // Only the phone model has these two states. Being added last, "finish" comes after "allAtOnce"
  // in the expected lists.
  if (model instanceof MiniControlPanelModel) named.push(["feedback", model.feedbackState], ["finish", model.finishState]);
  // A hidden button is dropped whatever its enabled flag says, so a disabled state can be seen
  // here only while it is visible.
  return named.filter(([, state]) => state.visible).map(([name, state]) => (state.enabled ? name : `${name} (disabled)`));
}

/**
 * One quiz state for a test. The inherited session options describe the fake session, while the
 * fields below set up the attempt and the model around it.
 */
interface Scene extends Partial<FakeSessionOptions> {
  /** No session is bound when left out. */
  readonly submitType?: SubmitType;
  readonly branching?: boolean;
  /**
   * The actions the presentation allows. Left out, no availability is set on the model at all,
   * which differs from a list that lacks an action: with finish action "url" a completed quiz
   * shows the exit in the first case, but not when only CONTINUE_PRESENTATION is listed.
   */
  readonly provider?: readonly (typeof GOTO_PREVIOUS_SLIDE | typeof CONTINUE_PRESENTATION | typeof FINISH_ACTION)[];
  readonly feedbackPending?: boolean;
}

/**
 * Builds the model in the order availability, session, feedback flag. The default argument is
 * evaluated on each call, so tests never share a model; passing a base ControlPanelModel runs the
 * same scene without the phone rules.
 */
function modelFor(scene: Scene, model: ControlPanelModel = new MiniControlPanelModel()): { model: ControlPanelModel; session: FakeControlSession | null } {
  keep(model);
  if (scene.provider) model.setActionAvailability(allowing(...scene.provider));
  let session: FakeControlSession | null = null;
  if (scene.submitType) {
    // The empty list stands only when the scene has no slides property, since the spread comes
    // later and overrides it.
    session = keep(new FakeControlSession({ slides: scene.slides ?? [], ...scene }));
    model.bindSession(session, fakeAttempt(scene.submitType, scene.branching));
  } else {
    // Binding null is still an explicit call, so the scenes without a submit type test the model
    // after a bind with neither session nor attempt.
    model.bindSession(null, null);
  }
  // The setter refreshes the model itself, so the buttons are worked out again with the session
  // already in place. A base model has no such flag and ignores the scene's value.
  if (scene.feedbackPending && model instanceof MiniControlPanelModel) model.setFeedbackPending(true);
  return { model, session };
}

/**
 * Slide descriptions shared by the scenes: a question still to be answered, a submitted one, and
 * an open one with a time limit.
 */
const open = { kind: "open" } as const;
const done = { kind: "done" } as const;
const timedOpen = { kind: "open", timed: true } as const;

describe("MiniControlPanelModel buttons", () => {
  // Each row gives a scene and the full list of visible buttons. For three open "allAtOnce" slides
  // with the last one active, the base rules leave next disabled, the phone model hides it, and as
  // submit is not shown either, "finish" appears. On the timed question submit is shown, and that
  // alone keeps "finish" away. The review rows still list "next (disabled)", because hiding a
  // disabled next belongs to the testing rules.
  test.each<{ name: string; scene: Scene; shown: string[]; feedback?: string; backMode?: boolean; exitKind?: string }>([
    { name: "before a session only start", scene: {}, shown: ["start"], backMode: false },
    { name: "before a session back too when the presentation allows going back", scene: { provider: [GOTO_PREVIOUS_SLIDE] }, shown: ["back", "start"], backMode: true },
    {
      name: "eachQuestion: an unanswered question shows submit only",
      scene: { submitType: "eachQuestion", slides: [done, open, open], active: 1 },
      shown: ["submit"],
      feedback: "tryAgain",
    },
    {
      name: "eachQuestion: a submitted question with others open moves on by next",
      scene: { submitType: "eachQuestion", slides: [done, open], active: 0 },
      shown: ["next"],
      feedback: "continue",
    },
    {
      name: "eachQuestion: the last answer without result slide is ok, and no exit",
      scene: { submitType: "eachQuestion", slides: [done, done], active: 1 },
      shown: ["next"],
      feedback: "ok",
    },
    {
      name: "eachQuestion: a visible result slide gives view results",
      scene: { submitType: "eachQuestion", slides: [done, done], active: 1, resultSlideVisible: true },
      shown: ["next"],
      feedback: "viewResults",
    },
    {
      name: "eachQuestion with branching: all answered and no finish action shows the exit to finish",
      scene: { submitType: "eachQuestion", branching: true, slides: [done, done], active: 1 },
      shown: ["exit"],
      feedback: "continue",
      exitKind: "finish",
    },
    {
      name: "the exit continues the presentation when it allows that",
      scene: { submitType: "eachQuestion", branching: true, slides: [done, done], active: 1, provider: [CONTINUE_PRESENTATION] },
      shown: ["exit"],
      exitKind: "continue",
    },
    {
      name: "a finish action keeps the exit away",
      scene: { submitType: "eachQuestion", branching: true, slides: [done, done], active: 1, finishAction: "url" },
      shown: ["next"],
    },
    {
      name: "an unvisited info slide keeps the quiz open",
      scene: { submitType: "eachQuestion", slides: [done, { kind: "info" }], active: 0 },
      shown: ["next"],
      feedback: "continue",
    },
    {
      name: "allAtOnce: the first slide has a disabled previous",
      scene: { submitType: "allAtOnce", slides: [open, open, open], active: 0 },
      shown: ["previous (disabled)", "next", "allAtOnce"],
    },
    {
      name: "allAtOnce: the last slide hides next and shows submit all",
      scene: { submitType: "allAtOnce", slides: [open, open, open], active: 2 },
      shown: ["previous", "allAtOnce", "finish"],
    },
    {
      name: "allAtOnce: a timed question is submitted on its own, no previous",
      scene: { submitType: "allAtOnce", slides: [open, timedOpen, open], active: 1 },
      shown: ["submit"],
    },
    {
      name: "allAtOnce with branching: never a previous while testing",
      scene: { submitType: "allAtOnce", branching: true, slides: [open, open, open], active: 1 },
      shown: ["next", "allAtOnce"],
    },
    {
      name: "testing on the first slide: no back even when the presentation allows it",
      scene: { submitType: "allAtOnce", slides: [open, open], active: 0, provider: [GOTO_PREVIOUS_SLIDE] },
      shown: ["previous (disabled)", "next", "allAtOnce"],
      backMode: false,
    },
    {
      name: "feedback pending in eachQuestion shows the feedback button only",
      scene: { submitType: "eachQuestion", slides: [done, open], active: 0, feedbackPending: true },
      shown: ["feedback"],
    },
    {
      name: "feedback pending in allAtOnce changes nothing",
      scene: { submitType: "allAtOnce", slides: [open, open], active: 1, feedbackPending: true },
      shown: ["previous", "allAtOnce", "finish"],
    },
    {
      name: "branching review: next disabled past the visited slides",
      scene: { submitType: "eachQuestion", branching: true, mode: "reviewing", slides: [done, done, done], active: 1 },
      shown: ["previous", "next (disabled)", "allAtOnce"],
    },
    {
      name: "review without branching: next disabled on the last slide only",
      scene: { submitType: "eachQuestion", mode: "reviewing", slides: [done, done], active: 0 },
      shown: ["previous (disabled)", "next", "allAtOnce"],
    },
    { name: "completed without a presentation or finish action: nothing", scene: { submitType: "eachQuestion", mode: "completed", slides: [done] }, shown: [] },
    {
      name: "completed without a presentation: exit with a finish action",
      scene: { submitType: "eachQuestion", mode: "completed", slides: [done], finishAction: "url" },
      shown: ["exit"],
      exitKind: "finish",
    },
    {
      name: "completed: a presentation that refuses the finish action keeps the exit away",
      scene: { submitType: "eachQuestion", mode: "completed", slides: [done], finishAction: "url", provider: [CONTINUE_PRESENTATION] },
      shown: [],
    },
    {
      name: "completed: the presentation's continue makes the exit useful",
      scene: { submitType: "eachQuestion", mode: "completed", slides: [done], provider: [FINISH_ACTION, CONTINUE_PRESENTATION] },
      shown: ["exit"],
      exitKind: "continue",
    },
    {
      name: "completed: back to the presentation when it allows going back",
      scene: { submitType: "eachQuestion", mode: "completed", slides: [done], provider: [GOTO_PREVIOUS_SLIDE] },
      shown: ["back"],
      backMode: true,
    },
  ])("$name", ({ scene, shown, feedback, backMode, exitKind }) => {
    const { model } = modelFor(scene);
    expect(shownButtons(model)).toEqual(shown);
    // The optional columns are compared with undefined and not tested for truth, so a row with
    // backMode false is really checked.
    if (feedback !== undefined) expect(model.feedbackButtonKind).toBe(feedback);
    if (backMode !== undefined) expect(model.backMode).toBe(backMode);
    if (exitKind !== undefined) expect(model.exitKind).toBe(exitKind);
  });

  // The counterpart of the phone rows: with two open slides and the second active, the base model
  // leaves the disabled next in view, where the phone model would put "finish" in its place.
  test("the base model keeps a disabled next on the last allAtOnce slide, with no submit all", () => {
    const { model } = modelFor({ submitType: "allAtOnce", slides: [open, open], active: 1 }, new ControlPanelModel());
    expect(shownButtons(model)).toEqual(["previous", "next (disabled)", "allAtOnce"]);
  });

  test("a submit with attempts left keeps submit and tries again; the last one moves on by next", () => {
    const { model, session } = modelFor({ submitType: "eachQuestion", slides: [open, open], active: 0 });
    // The scene has a submit type, so modelFor has created a session and the assertion holds.
    const question = session!.slideList[0]!;
    // Passing true submits while leaving attempts, so the question stays open. The model is not
    // refreshed by hand, so the result depends on it following the slide's submit.
    question.submit(true);
    expect(shownButtons(model)).toEqual(["submit"]);
    expect(model.feedbackButtonKind).toBe("tryAgain");
    // This submit closes the question. The second slide is still open, so the feedback kind
    // becomes "continue" and not "ok".
    question.submit();
    expect(shownButtons(model)).toEqual(["next"]);
    expect(model.feedbackButtonKind).toBe("continue");
  });

  test("slide and mode changes of the session are followed; a session bound over it is not", () => {
    const { model, session } = modelFor({ submitType: "allAtOnce", slides: [open, open, open], active: 0 });
    session!.activate(2);
    expect(shownButtons(model)).toEqual(["previous", "allAtOnce", "finish"]);
    session!.setMode("reviewing");
    expect(shownButtons(model)).toEqual(["previous", "next (disabled)", "allAtOnce"]);
    // modelFor disposes only the session it made, so this second one has to be registered here.
    const other = keep(new FakeControlSession({ slides: [open], mode: "completed", finishAction: "url" }));
    model.bindSession(other, fakeAttempt("allAtOnce"));
    // Changes the replaced session in three ways: active slide, mode, and a submit on the slide
    // that was active before the rebind. The buttons must still be those of the second session,
    // which is completed with a finish action and so shows just the exit.
    session!.activate(0);
    session!.setMode("testing");
    session!.slideList[2]!.submit();
    expect(shownButtons(model)).toEqual(["exit"]);
  });
});

describe("ButtonState events", () => {
  test("an update fires only for the states that change, and an equal update fires nothing", () => {
    const { model, session } = modelFor({ submitType: "allAtOnce", slides: [open, open, open], active: 0 });
    const fired: string[] = [];
    // modelFor returns the base type, but its default model is the phone one, and finishState
    // exists only there.
    const mini = model as MiniControlPanelModel;
    // The handlers are added after the scene is built, so changes made during setup are not
    // recorded. The start state is watched although no step here should touch it.
    for (const [name, state] of Object.entries({ previous: mini.previousState, next: mini.nextState, finish: mini.finishState, start: mini.startState })) {
      state.visibilityChangedEvent.addHandler((visible) => fired.push(`${name} ${visible ? "shown" : "hidden"}`));
      state.enabledChangedEvent.addHandler((enabled) => fired.push(`${name} ${enabled ? "enabled" : "disabled"}`));
    }
    model.refresh();
    expect(fired).toEqual([]);
    // Going from the first slide to the second enables previous; next stays enabled and visible,
    // so it must not fire.
    session!.activate(1);
    expect(fired).toEqual(["previous enabled"]);
    // Empties the array in place, because the handlers hold on to this same array.
    fired.length = 0;
    session!.activate(2);
    // Previous stays enabled and is silent. The order follows the phone rules: next is found
    // disabled, then hidden, and only then is "finish" shown.
    expect(fired).toEqual(["next disabled", "next hidden", "finish shown"]);
  });

  test("setters fire once per real change with the new value", () => {
    const { model } = modelFor({});
    // Without a session the start button is visible and enabled, so the first setEnabled(false) is
    // a real change.
    const state = model.startState;
    const fired: string[] = [];
    state.visibilityChangedEvent.addHandler((visible) => fired.push(`visible ${visible}`));
    state.enabledChangedEvent.addHandler((enabled) => fired.push(`enabled ${enabled}`));
    state.setEnabled(false);
    state.setEnabled(false);
    state.setVisible(false);
    state.setVisible(false);
    // Fires although the button is hidden by now: the two flags are independent. Five calls thus
    // give three events.
    state.setEnabled(true);
    expect(fired).toEqual(["enabled false", "visible false", "enabled true"]);
  });

  // These assertions are made by the type checker and do nothing at run time. They fail type
  // checking if the real classes stop fitting the ports that the fakes are written against.
  test("the quiz's own session and attempt manager fit the model's ports", () => {
    expectTypeOf<QuizSession>().toMatchTypeOf<ControlModelSession>();
    expectTypeOf<QuizAttemptManager>().toMatchTypeOf<ControlModelAttempt>();
  });
});
