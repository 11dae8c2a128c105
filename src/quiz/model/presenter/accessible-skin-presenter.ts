import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { QuizSession } from "../attempt/quiz-session";
import type { SlideSession } from "../sessions/slide-session";
import type { QuizSkin } from "../../skins/common/quiz-skin";
import { QuizSkinPresenter, type QuizSkinPresenterOptions } from "./quiz-skin-presenter";

/** The accessible skin as its presenter drives it beyond the common skin. */
export interface AccessibleQuizSkinPort extends QuizSkin {
  /** A disabled skin takes no input. */
  setEnabled(enabled: boolean): void;
  /** Moves the focus into the current slide view. */
  focusSlideView(): void;
}

/** Question types the accessible skin shows no feedback for: it offers no way to answer them. */
const NO_FEEDBACK_TYPES: ReadonlySet<string> = new Set(["Hotspot", "DND"]);

/**
 * The presenter of the accessible skin. After the attempt completes, the skin stays disabled and
 * the skin type fixed, and the result slide waits, until the e-mail report and the server report
 * stages have passed. In "allAtOnce" every slide is loaded before the pool is shown; hotspot and
 * drag-and-drop questions and a timed-out quiz show no feedback, a reviewed slide none either.
 * The sending message shows once in the presenter's life.
 */
export class AccessibleSkinPresenter extends QuizSkinPresenter<AccessibleQuizSkinPort> {
  private waitForEmailReport: Promise<void> = Promise.resolve();
  private waitForServerReport: Promise<void> = Promise.resolve();
  private sendingShown = false;

  constructor(options: QuizSkinPresenterOptions<AccessibleQuizSkinPort>) {
    super(options, true);
  }

  /** Both report stages have passed, or were never to be waited for. */
  reportsSettled(): Promise<void> {
    return Promise.all([this.waitForEmailReport, this.waitForServerReport]).then(() => undefined);
  }

  protected override prepareBinding(session: QuizSession): void {
    const sender = session.resultsSender();
    const waits = session.sessionMode() !== "completed" && session.sendsResults();
    const mails = sender.shouldMailAuthor() || sender.shouldMailStudent();
    this.waitForEmailReport = this.settledBy(waits && mails ? sender.serverStageEvent : null);
    this.waitForServerReport = this.settledBy(waits && sender.sendsServerReport() ? sender.completedEvent : null);
  }

  /** Settled by the first firing of the event, or at once without one. */
  private settledBy(event: EventDispatcher<[]> | null): Promise<void> {
    if (!event) return Promise.resolve();
    return new Promise((resolve) => void this.subscribeOnce(event, () => resolve()));
  }

  protected override onCompleted(session: QuizSession): void {
    this.skin.setEnabled(false);
    this.lockSwitching("reports", true);
    void this.reportsSettled().then(() => {
      if (this.isDisposed()) return;
      this.skin.setEnabled(true);
      this.lockSwitching("reports", false);
    });
    super.onCompleted(session);
  }

  protected override enterResultState(session: QuizSession): void {
    void this.reportsSettled().then(() => {
      if (!this.isDisposed() && this.session === session && session.sessionMode() === "completed") super.enterResultState(session);
    });
  }

  protected override showResultSlide(session: QuizSession): void {
    void this.reportsSettled().then(() => {
      if (!this.isDisposed() && this.session === session) super.showResultSlide(session);
    });
  }

  /** Beyond "eachQuestion" the pool is one view: every slide is loaded first. */
  protected override loadActiveSlide(session: QuizSession): Promise<void> {
    if (this.options.settings.submitType() === "eachQuestion") return super.loadActiveSlide(session);
    const { preloader } = this.options;
    return Promise.allSettled(session.slidePoolState().slides().map((slide) => preloader.loadSlide(slide.slide))).then(() => undefined);
  }

  /** While "allAtOnce" is tested, the pool takes answers until the quiz times out. */
  protected override answeringEnabled(slide: SlideSession): boolean {
    const session = this.session;
    if (session && this.options.settings.submitType() === "allAtOnce" && session.sessionMode() === "testing") return !session.quizTimedOut();
    return super.answeringEnabled(slide);
  }

  protected override showsFeedback(slide: SlideSession): boolean {
    return !NO_FEEDBACK_TYPES.has(slide.slideType()) && !this.session?.quizTimedOut();
  }

  protected override showReviewFeedback(): void {}

  protected override onPromptClosed(): void {
    this.skin.focusSlideView();
  }

  protected override showSending(): void {
    if (this.sendingShown) return;
    this.sendingShown = true;
    super.showSending();
  }
}
