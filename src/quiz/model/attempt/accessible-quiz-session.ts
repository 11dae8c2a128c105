import type { SubscriptionKey } from "../../../framework/disposable";
import type { SlidePool } from "../pool/slide-pool";
import type { SlideSession } from "../sessions/slide-session";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import { QuizSession, type QuizSessionOptions } from "./quiz-session";
import type { QuizSessionMode } from "./quiz-session-mode";
import type { SavedObject } from "../saved-state/saved-values";
import type { SlidePoolState } from "./slide-pool-state";

export interface AccessibleQuizSessionOptions extends QuizSessionOptions {
  /** The document's pool, whose slides' time limits the session switches off in "allAtOnce". */
  readonly documentPool: Pick<SlidePool, "forEachGroup">;
}

/** Question types the accessible skin offers no way to answer. */
const UNANSWERABLE_TYPES: ReadonlySet<string> = new Set(["Hotspot", "DND"]);

/**
 * The attempt under the accessible skin: it never enters "reviewing", runs no question timers in
 * "allAtOnce" (until the skin is switched), counts info slides as seen, and submits the questions
 * it cannot offer as they are.
 */
export class AccessibleQuizSession extends QuizSession {
  /** Set while the base constructor builds the pool, before field initializers would run. */
  private declare switchedOff: QuizSlideModel[];

  constructor(options: AccessibleQuizSessionOptions) {
    super(options);
  }

  /** Switches the limits back on; their slides start a fresh visit clock. */
  override prepareSkinSwitch(): void {
    this.dropQuestionTimer();
    const pool = this.slidePoolState();
    for (const session of pool.slides()) if (this.switchedOff.includes(session.slide)) session.resetVisitDuration();
    this.restoreTimeLimits();
  }

  /** The limits belong to the document, which outlives the attempt: a later attempt under another skin keeps them. */
  protected override disposeInternal(): void {
    this.restoreTimeLimits();
    super.disposeInternal();
  }

  private restoreTimeLimits(): void {
    for (const slide of this.switchedOff) slide.settings.timeLimit?.enable(true);
    this.switchedOff = [];
  }

  protected override buildPool(saved: SavedObject | null): SlidePoolState {
    this.switchedOff = [];
    if (this.allAtOnce()) {
      (this.options as AccessibleQuizSessionOptions).documentPool.forEachGroup((group) =>
        group.slides.forEach((slide) => {
          const limit = slide.settings.timeLimit;
          if (!limit?.enabled()) return;
          limit.enable(false);
          this.switchedOff.push(slide);
        }),
      );
    }
    const pool = super.buildPool(saved);
    for (const session of pool.slides()) if (session.slideType() === "InfoSlide") session.markVisited();
    return pool;
  }

  protected override modeFor(mode: QuizSessionMode): QuizSessionMode {
    return mode === "reviewing" ? "completed" : mode;
  }

  protected override followActiveSlide(session: SlideSession): SubscriptionKey[] {
    if (this.sessionMode() === "testing" && UNANSWERABLE_TYPES.has(session.slideType()) && session.canSubmit()) {
      // Submitted as they stand, with nothing to tell: a held-back flag would keep a timed one from being left.
      session.submit(true);
      session.dropHeldNotification();
    }
    const keys = super.followActiveSlide(session);
    if (this.allAtOnce()) keys.push(this.subscribe(session.contentState.changedEvent, this.scheduleChange, this));
    return keys;
  }

  private allAtOnce(): boolean {
    return this.options.settings.submitType() === "allAtOnce";
  }
}
