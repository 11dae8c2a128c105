import { createDispatcher } from "../../../../framework/disposable";
import { MessageTableChain } from "../../../../framework/message-table-chain";
import { ObservableMessageTable, type MessageTable } from "../../../../framework/message-table";
import { SpinnerPreloader } from "../../../../framework/media/views/spinner-preloader";
import type { TemplateTable } from "../../../../framework/template-table";
import { addClass } from "../../../../framework/ui/class-names";
import { Component } from "../../../../framework/ui/component";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import type { EmbeddedSkinSettingsView } from "../../../model/creation/embedded-skin-settings";
import type { QuizPlayerMode } from "../../../model/creation/player-mode";
import type { QuizSkinSettings } from "../../../model/document/quiz-skin-settings";
import type { SubmitType } from "../../../model/document/quiz-settings";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { QuizPlatform } from "../../../model/platform/quiz-platform";
import type { AccessibleQuizSkinPort } from "../../../model/presenter/accessible-skin-presenter";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { QuizMessageService } from "../../../views/dialogs/quiz-message-service";
import type { FeedbackRecord, QuizSkin, ZoomRequest } from "../../common/quiz-skin";
import { QuizAccessibleControlPanel } from "../control-panel/quiz-accessible-control-panel";
import { AccessibleQuizReview } from "../review/accessible-quiz-review";
import { AccessibleSlideListController } from "../slide-list/accessible-slide-list-controller";
import { QuizAccessibleSlideList } from "../slide-list/quiz-accessible-slide-list";
import type { AccessibleSlideView } from "../slides/accessible-slide-view";
import type { QuizAccessibleSlideFactory } from "../slides/quiz-accessible-slide-factory";
import { AccessibleTimerPresenter } from "../top-panel/accessible-timer-presenter";
import { QuizAccessibleTimer } from "../top-panel/quiz-accessible-timer";
import { QuizAccessibleTopPanel } from "../top-panel/quiz-accessible-top-panel";
import { AccessibleSessionView } from "./accessible-session-view";

/** The skin's children, always in this order, each only while present. */
export const ACCESSIBLE_SKIN_PARTS = ["topPanel", "timer", "slide", "controlPanel", "slideList", "quizReview"] as const;
export type AccessibleSkinPart = (typeof ACCESSIBLE_SKIN_PARTS)[number];

/** Every occurrence, in any letter case, takes the attempts left. */
const ANSWER_ATTEMPTS_TOKEN = /%ANSWER_ATTEMPTS%/gi;

export interface QuizAccessibleSkinOptions {
  readonly playerMode: QuizPlayerMode;
  readonly submitType: SubmitType;
  /** The quiz player's table; the slide views use it. */
  readonly messages: MessageTable;
  readonly resolver: VariableResolver;
  readonly skinSettings: QuizSkinSettings;
  /** The presentation's skin settings around the quiz; none on a page of its own. */
  readonly embeddedSettings: EmbeddedSkinSettingsView | null;
  /** Owned by the skin from here on. */
  readonly slideFactory: QuizAccessibleSlideFactory;
  readonly player: { showTopPanel(): boolean };
  readonly templates: Pick<TemplateTable, "instantiate">;
  /** The page's alert, for the feedback. */
  readonly dialogs: Pick<QuizPlatform, "alert">;
  /** The page runs for screenshots: the focus stays where it is. */
  readonly screenshotMode: boolean;
}

/**
 * The quiz for keyboard and screen reader: one column of native HTML in document flow (top panel
 * heading, timer, the slide, the buttons, the slide list, the written review), never scaled, with
 * the browser's own dialogs for feedback and questions.
 */
export class QuizAccessibleSkin extends Component implements QuizSkin, AccessibleQuizSkinPort {
  readonly submitRequestedEvent = createDispatcher<[]>(this);
  readonly pictureZoomEvent = createDispatcher<[ZoomRequest]>(this);
  /** The panels' and the review's texts: the quiz's, then the presentation's. */
  readonly skinMessages: MessageTable;
  private readonly timer: QuizAccessibleTimer;
  private readonly timerPresenter: AccessibleTimerPresenter;
  private readonly slideList: QuizAccessibleSlideList;
  private readonly slideListController: AccessibleSlideListController;
  private readonly preloader: SpinnerPreloader;
  private readonly top: QuizAccessibleTopPanel;
  private readonly controls: QuizAccessibleControlPanel;
  private readonly slideFactory: QuizAccessibleSlideFactory;
  private readonly windows: Component;
  private currentView: AccessibleSlideView | null = null;
  private review: AccessibleQuizReview | null = null;
  private sessionView: AccessibleSessionView | null = null;
  private active = false;
  private freshView = false;

  constructor(private readonly options: QuizAccessibleSkinOptions) {
    super({ block: "quiz-accessible-skin", observeSize: true });
    // The plain class, not a modifier: the sheet keeps the standalone skin's full height off it.
    if (options.embeddedSettings) addClass(this.displayObject(), "embedded");
    this.skinMessages = options.embeddedSettings
      ? this.own(new MessageTableChain([options.messages, this.own(new ObservableMessageTable({ ...options.embeddedSettings.messages }))]))
      : options.messages;
    const messages = this.skinMessages;
    this.slideFactory = this.own(options.slideFactory);
    this.timer = this.own(new QuizAccessibleTimer(messages));
    this.timerPresenter = this.own(new AccessibleTimerPresenter(this.timer, this, () => this.partIndex("timer")));
    this.slideList = this.own(new QuizAccessibleSlideList({ messages, resolver: options.resolver }));
    this.slideListController = this.own(new AccessibleSlideListController(this.slideList, options.submitType));
    this.subscribe(this.slideListController.showEvent, (shown) => this.setSlideListShown(shown));
    this.preloader = this.own(new SpinnerPreloader("quiz-preloader", options.templates));
    this.top = this.own(
      new QuizAccessibleTopPanel({ messages, skinSettings: options.skinSettings, slideList: this.slideListController, timer: this.timerPresenter, submitType: options.submitType }),
    );
    this.controls = this.own(new QuizAccessibleControlPanel({ playerMode: options.playerMode, submitType: options.submitType, messages }));
    // The resized event without a size, as `invalidate` fires it: the skin's size is never read, its observer reports real changes.
    this.subscribe(this.controls.layoutChangedEvent, () => this.resizedEvent().dispatch());
    this.windows = this.own(new Component());
    this.addChild(this.controls);
  }

  /** The number of present parts that come before `part` in the fixed order. */
  partIndex(part: AccessibleSkinPart): number {
    return ACCESSIBLE_SKIN_PARTS.slice(0, ACCESSIBLE_SKIN_PARTS.indexOf(part)).filter((earlier) => this.isPresent(earlier)).length;
  }

  /** The parts present now, in order. */
  presentParts(): AccessibleSkinPart[] {
    return ACCESSIBLE_SKIN_PARTS.filter((part) => this.isPresent(part));
  }

  activate(): void {
    this.active = true;
    this.moveFocus();
  }

  deactivate(): void {}

  topPanel(): QuizAccessibleTopPanel {
    return this.top;
  }

  controlPanel(): QuizAccessibleControlPanel {
    return this.controls;
  }

  /** The skin is never scaled. */
  scale(): number {
    return 0;
  }

  activateSlideView(): void {
    if (this.active && !this.options.screenshotMode) this.moveFocus();
  }

  showIntroSlide(session: SlideSession): void {
    this.showSlide(session);
  }

  showAuthorizationSlide(session: SlideSession): void {
    this.showSlide(session);
  }

  showInstructionsSlide(session: SlideSession): void {
    this.showSlide(session);
  }

  createSessionView(): AccessibleSessionView {
    this.disposeChildren(this.sessionView);
    this.sessionView = this.own(new AccessibleSessionView((session) => this.showSlide(session), () => this.currentView));
    return this.sessionView;
  }

  /** The feedback's plain text, variables and the attempts left filled in, in the browser's alert. */
  showFeedback(record?: FeedbackRecord | null): void {
    if (!record) return;
    let text = this.options.resolver.resolveText(record.feedback.content.text().trim());
    const attempts = record.attemptsText;
    if (attempts !== null) text = text.replace(ANSWER_ATTEMPTS_TOKEN, () => attempts);
    this.options.dialogs.alert(text);
  }

  /** A confirm box: OK resumes the saved attempt, Cancel starts afresh. */
  askResume(callback: (resume: boolean) => void, messages: QuizMessageService): void {
    messages.showMessageBox({ messageType: "PB_RESUME_QUIZ_STATE_MESSAGE", firstButton: "", secondButton: "", iconId: "", callback: (cancelled) => callback(!cancelled) });
  }

  showPreloader(): void {
    this.addChild(this.preloader);
    this.preloader.show();
  }

  /** Gone at once: the spinner's minimum display time does not hold here. */
  hidePreloader(): void {
    this.preloader.hide();
    this.removeChild(this.preloader);
  }

  /** Where the lightbox would go: nowhere on the page, since this skin opens no windows of its own. */
  windowsLayer(): Component {
    return this.windows;
  }

  reset(): void {
    this.clearPreQuizSlide();
  }

  setPresentationContext(): void {}

  setLightboxController(): void {}

  setPanelsInteractive(): void {}

  setPanelScale(): void {}

  finishDragging(): void {}

  showEmptySlide(): void {}

  clearPreQuizSlide(): void {}

  showTimedQuestionPopup(): void {}

  zoomPicture(): void {}

  /** The view of the session goes to the slide place; the top panel shows above a view that wants it. */
  showSlide(session: SlideSession): void {
    this.freshView = false;
    const view = this.slideFactory.create(session, this);
    if (view === this.currentView) return;
    const previous = this.currentView;
    this.currentView = null;
    if (previous) {
      this.removeChild(previous);
      this.disposeChildren(previous);
    }
    this.currentView = this.own(view);
    this.insertChild(view, this.partIndex("slide"));
    view.syncState();
    this.subscribe(view.submitRequestedEvent, () => this.submitRequestedEvent.dispatch());
    const wanted = this.options.submitType !== "allAtOnce" && this.top.hasContent() && this.options.player.showTopPanel() && view.needsTopPanel();
    if (wanted) this.insertChild(this.top, this.partIndex("topPanel"));
    else this.removeChild(this.top);
    this.freshView = true;
  }

  setSlideListShown(shown: boolean): void {
    if (shown) this.addChild(this.slideList);
    else this.removeChild(this.slideList);
  }

  showQuizReview(pool: SlidePoolState, showCorrectAnswers: boolean): AccessibleQuizReview {
    this.removeQuizReview();
    const review = this.own(
      new AccessibleQuizReview({ pool, showCorrectAnswers, messages: this.skinMessages, resolver: this.options.resolver, submitType: this.options.submitType }),
    );
    this.review = review;
    this.addChild(review);
    return review;
  }

  /** Given the review a result slide showed, only while that one is shown. */
  removeQuizReview(shown?: object): void {
    const review = this.review;
    if (!review || (shown && shown !== review)) return;
    this.review = null;
    this.removeChild(review);
    this.disposeChildren(review);
  }

  /** The top panel when it is shown, else the timer of a new view, else the slide view. */
  moveFocus(): void {
    if (this.isChildElement(this.top)) this.top.activate();
    else if (this.isPresent("timer") && this.freshView) this.timer.focus();
    else this.focusSlideView();
  }

  focusSlideView(): void {
    this.currentView?.setActive(true);
  }

  private isPresent(part: AccessibleSkinPart): boolean {
    switch (part) {
      case "topPanel":
        return this.isChildElement(this.top);
      case "timer":
        return this.timerPresenter.shown();
      case "slide":
        return this.currentView !== null && this.isChildElement(this.currentView);
      case "controlPanel":
        return this.isChildElement(this.controls);
      case "slideList":
        return this.isChildElement(this.slideList);
      case "quizReview":
        return this.review !== null;
    }
  }
}
