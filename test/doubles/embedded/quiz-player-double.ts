/*
 * Lets a test drive the presentation's side of an embedded quiz without a real quiz. The test
 * assigns plain fields such as `session`, `attempts` and `retake`, which the query methods read
 * back on each call, while commands such as `restartQuiz` are logged in `calls` and leave those
 * fields as they were. Events do not follow from field changes: after assigning `session`, the
 * test has to dispatch `sessionChanged` itself for listeners to hear of it.
 */
import { CancellableAction, EventDispatcher } from "../../../src/framework/event-dispatcher";
import type { HasDisplayObject } from "../../../src/framework/disposable";
import type {
  OutlinePopupRequest,
  QuizActionAvailabilityProvider,
  QuizPlayer,
  QuizPlayerEventType,
  QuizSession,
  QuizSessionMode,
  TopPanelPopupRequest,
} from "../../../src/presentation/embedded/quiz-player";
import type { PresentationContext, QuizSkin } from "../../../src/presentation/embedded/quiz-skin";
import { EmbeddedPlayerDouble } from "./embedded-player-double";

/** What a test sets about the double's current attempt. */
export interface QuizSessionSetup {
  mode?: QuizSessionMode;
  quizType?: string;
  passed?: boolean;
  /** False for a survey, whose session has no evaluation. */
  evaluated?: boolean;
}

/** A quiz session built from plain values. */
export function quizSessionDouble(setup: QuizSessionSetup = {}): QuizSession {
  // The mode is fixed here, while `quizType`, `passed` and `evaluated` are read from `setup` at
  // each call: changing `setup.passed` afterwards changes the answer, changing `setup.mode` does
  // not.
  const mode = setup.mode ?? "testing";
  // Both events of the session hand out this one dispatcher, so a dispatch for a mode change also
  // reaches the listeners for the active slide.
  const dispatcher = new EventDispatcher<unknown[]>();
  return {
    started: () => true,
    sessionMode: () => mode,
    quizState: () => mode,
    sessionModeChangedEvent: () => dispatcher,
    slidePoolState: () => ({
      slides: () => [],
      activeSlideIndex: () => 0,
      // Ignores the index, so `activeSlideIndex` stays 0 and no event is fired.
      setActiveSlideIndex: () => {},
      activeSlideChangedEvent: () => dispatcher,
    }),
    settings: () => ({ submitType: () => "eachQuestion", navigationType: () => "free", quizType: () => setup.quizType ?? "graded" }),
    // Only an explicit false removes the evaluation. With `{}` there is one whose `quizPassed` is
    // false; with `{ evaluated: false, passed: true }` the result is null and `passed` is not
    // read.
    evaluation: () => (setup.evaluated === false ? null : { quizPassed: () => setup.passed ?? false }),
  };
}

class QuizSkinDouble implements QuizSkin {
  readonly element = document.createElement("div");
  context: PresentationContext | null = null;
  displayObject(): HTMLElement {
    return this.element;
  }
  setPresentationContext(context: PresentationContext): void {
    this.context = context;
  }
  topPanel(): HasDisplayObject | null {
    return null;
  }
  controlPanel(): HasDisplayObject | null {
    return null;
  }
}

/**
 * A stand-in for the embedded quiz player: it records the calls that change
 * it and lets a test fire its events and set what it answers.
 */
export class QuizPlayerDouble extends EmbeddedPlayerDouble implements QuizPlayer {
  readonly stateChanged = new EventDispatcher<[CancellableAction]>(this);
  readonly playerEvent = new EventDispatcher<[QuizPlayerEventType]>(this);
  readonly sessionChanged = new EventDispatcher<unknown[]>(this);
  readonly topPanelPopup = new EventDispatcher<[TopPanelPopupRequest]>(this);
  readonly outlinePopup = new EventDispatcher<[OutlinePopupRequest]>(this);
  /**
   * One skin serves the player for its whole life, so the `context` it was given can be read from
   * here afterwards.
   */
  readonly quizSkin = new QuizSkinDouble();
  session: QuizSession | null = null;
  state: unknown = { quiz: "live" };
  attempts = 0;
  retake = false;
  provider: QuizActionAvailabilityProvider | null = null;

  persistState(): unknown {
    return this.state;
  }
  restoreState(state: unknown, inactivitySeconds: number): void {
    // Logs the state without adopting it, so `persistState` goes on returning `state` as the test
    // set it.
    this.record("restoreState", state, inactivitySeconds);
  }
  setActionAvailability(provider: QuizActionAvailabilityProvider): void {
    this.provider = provider;
    this.record("setActionAvailability", provider);
  }
  stateChangedEvent(): EventDispatcher<[CancellableAction]> {
    return this.stateChanged;
  }
  quizPlayerEvent(): EventDispatcher<[QuizPlayerEventType]> {
    return this.playerEvent;
  }
  restartQuiz(): void {
    this.record("restartQuiz");
  }
  allowRetakeQuiz(): boolean {
    return this.retake;
  }
  usedAttemptsCount(): number {
    return this.attempts;
  }
  currentSession(): QuizSession | null {
    return this.session;
  }
  currentSessionChangedEvent(): EventDispatcher<unknown[]> {
    return this.sessionChanged;
  }
  onPresentationViewModeChanged(mode: "normal" | "accessible"): void {
    this.record("onPresentationViewModeChanged", mode);
  }
  skin(): QuizSkin {
    return this.quizSkin;
  }
  setPanelScale(scale: number): void {
    this.record("setPanelScale", scale);
  }
  showTopPanelPopupEvent(): EventDispatcher<[TopPanelPopupRequest]> {
    return this.topPanelPopup;
  }
  showOutlineEvent(): EventDispatcher<[OutlinePopupRequest]> {
    return this.outlinePopup;
  }
  outlinePopupClosed(): void {
    this.record("outlinePopupClosed");
  }
  onTopPanelPopupClosed(): void {
    this.record("onTopPanelPopupClosed");
  }
  quiz() {
    return { quizSize: () => ({ width: 720, height: 540 }) };
  }
  skinSettings() {
    return { questionListInfo: () => ({ showSlideList: () => true, displayQuestionStatus: () => true }) };
  }
  navigationType(): string {
    return "free";
  }

  /** The quiz's state changed: fires the event and tells whether a listener prevented it. */
  changeState(): boolean {
    // Each call uses a new action, so a prevention from an earlier call does not carry over. The
    // answer is read right after the dispatch, and a listener that prevents the action later is
    // not counted.
    const action = new CancellableAction();
    this.stateChanged.dispatch(action);
    return action.actionPrevented();
  }
}
