import { BaseObject, createDispatcher, type DisposableLike } from "../../framework/disposable";
import type { QuizMessageService } from "../views/dialogs/quiz-message-service";
import type { AttemptContinuation } from "../model/attempt/quiz-attempt-manager";
import type { ShowOutlineArgument } from "../model/controls/control-panel-view";
import type { ActionAvailabilityProvider } from "../model/controls/quiz-player-controller-action-type";
import type { TitleButtonArgument } from "../model/controls/top-panel-view";
import type { QuizSkin } from "../skins/common/quiz-skin";
import type { PresenterParts } from "../skins/common/skin-controller-factory";
import type { PresenterShared, QuizPlayerPresenter } from "./quiz-player-presenter";

/**
 * A presenter that records what the quiz player asks of it and does the little the player relies
 * on: it locks skin switching while a window of its message service is open, keeps the pre-quiz
 * continuation, shows each session's active slide in a session view, and in "embedded" mode
 * reports the quiz finished when an attempt ends without a visible result slide. Its `press*` methods
 * fire the events the real presenter fires for the learner's controls.
 */
export class RecordingPresenter extends BaseObject implements QuizPlayerPresenter {
  readonly slideChangedEvent = createDispatcher<[string]>(this);
  readonly messageClosedEvent = createDispatcher<[boolean]>(this);
  readonly closeWindowEvent = createDispatcher<[]>(this);
  readonly quizFinishedEvent = createDispatcher<[]>(this);
  readonly previousSlideRequestedEvent = createDispatcher<[]>(this);
  readonly showOutlineEvent = createDispatcher<[ShowOutlineArgument | null]>(this);
  readonly showTopPanelPopupEvent = createDispatcher<[TitleButtonArgument]>(this);
  /** "ask resume", "first ID", "focus on change", "reset", "activate FLAG", "availability", in order. */
  readonly calls: string[] = [];
  provider: ActionAvailabilityProvider | null = null;
  private preQuizContinue: AttemptContinuation | null = null;

  constructor(
    readonly shared: PresenterShared,
    readonly parts: PresenterParts<QuizSkin>,
  ) {
    super();
    // Both message services are disposable, as the presenter that owns them is.
    this.own(parts.messageService as QuizMessageService & DisposableLike);
    const selector = shared.skinTypeSelector;
    this.subscribe(parts.messageService.windowOpenedEvent, () => selector.setSwitchingEnabled(false));
    this.subscribe(parts.messageService.closeWindowEvent, () => selector.setSwitchingEnabled(true));
    this.subscribe(shared.attemptManager.currentSessionChangedEvent, () => {
      const session = shared.attemptManager.currentSession();
      const active = session?.slidePoolState().activeSlideSession;
      if (active) parts.view.createSessionView().showSlide(active, "normal");
      if (session && shared.mode === "embedded") {
        this.subscribe(session.sessionFinishedEvent, () => {
          if (!session.resultSlideSession()?.slide.visible) this.quizFinishedEvent.dispatch();
        });
      }
    });
  }

  askResume(callback: (resume: boolean) => void): void {
    this.calls.push("ask resume");
    this.parts.view.askResume(callback, this.parts.messageService);
  }

  setActionAvailability(provider: ActionAvailabilityProvider): void {
    this.provider = provider;
    this.calls.push("availability");
  }

  setFirstSlideId(id: string): void {
    this.calls.push(`first ${id}`);
  }

  setPreQuizContinue(next: AttemptContinuation): void {
    this.preQuizContinue = next;
  }

  setFocusOnChange(): void {
    this.calls.push("focus on change");
  }

  autoStartAvailable(): boolean {
    return true;
  }

  outlinePopupClosed(): void {}

  onTopPanelPopupClosed(): void {}

  currentSlideId(): string | null {
    return this.shared.attemptManager.currentSession()?.slidePoolState().activeSlideSession?.slide.id ?? null;
  }

  reset(): void {
    this.calls.push("reset");
    this.parts.view.reset();
  }

  activate(active: boolean): void {
    this.calls.push(`activate ${active}`);
  }

  /** Goes on from the pre-quiz slide shown, as its start control does. */
  continuePreQuiz(): void {
    if (!this.preQuizContinue) throw new Error("no pre-quiz slide is shown");
    this.preQuizContinue();
  }

  /** The finish control of the result slide in "embedded" mode. */
  pressFinish(): void {
    this.quizFinishedEvent.dispatch();
  }

  /** The back control on the first slide. */
  pressBack(): void {
    this.previousSlideRequestedEvent.dispatch();
  }
}
