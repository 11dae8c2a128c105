/*
 * Builds the phone quiz's title bar and keeps it in step with the bound attempt. Data comes in
 * through bind, which subscribes to the session's timer ticks, mode changes and active slide
 * changes and numbers the questions. A slide change goes through setCurrentSlide, which works out
 * the time limit and the list lock, and then update, which turns the collected facts into title,
 * buttons and timer by way of titlePanelState. Taps go out as events without data, and the owner
 * reports the list's state back through setQuestionListState. The height must be recorded by
 * recordNaturalHeight before relayout has an effect.
 */
import { createDispatcher, type SubscriptionKey } from "../../../../framework/disposable";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import { SkinButton } from "../../../../framework/controls/skin-button";
import { BackToAppButton } from "../../../../framework/host/back-to-app-button";
import { nativeHostApp, type NativeHostApp } from "../../../../framework/host/native-host-app";
import type { MessageTable } from "../../../../framework/message-table";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import type { QuizSession } from "../../../model/attempt/quiz-session";
import type { QuizSessionMode } from "../../../model/attempt/quiz-session-mode";
import type { SlidePoolState } from "../../../model/attempt/slide-pool-state";
import { isQuestionSlide } from "../../../model/controls/control-slide-rules";
import type { SubmitType } from "../../../model/document/quiz-settings";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { QuestionListInfo } from "../questions-list/questions-list-content";
import { MINI_TIMER_HEIGHT, MiniTimerView } from "./mini-timer-view";
import { miniTimerLimit, titlePanelState, type TitleText } from "./title-panel-rules";

/** What the title panel reads of an attempt. */
export interface TitlePanelSession
  extends Pick<
    QuizSession,
    "sessionMode" | "sessionModeChangedEvent" | "quizTimerTickEvent" | "quizDuration" | "quizTimeLimit" | "hasSlides" | "resultSlideSession" | "evaluation"
  > {
  /**
   * Narrowed to the three members the panel reads, so an object with just these will do as the
   * pool.
   */
  slidePoolState(): Pick<SlidePoolState, "questions" | "activeSlideSession" | "activeSlideChangedEvent">;
}

export interface QuizTitlePanelOptions {
  readonly messages: Pick<MessageTable, "getMessage">;
  readonly quizTitle: string;
  readonly info: QuestionListInfo;
  /** The skin shows the score (it counts only for a quiz with an evaluation). */
  readonly showScore: boolean;
  /**
   * Only "allAtOnce" can bring up the mark button; null counts like the other types.
   */
  readonly submitType: SubmitType | null;
  /** The native host app; the page's by default. The back-to-app button exists only inside it. */
  readonly host?: NativeHostApp;
  /**
   * Left out, the environment flags decide.
   */
  readonly touchDevice?: boolean;
}

/**
 * The slide's own limit in seconds, or null when it has none, it is switched off or the slide is
 * an authorization slide. Null lets miniTimerLimit fall back on the quiz's limit.
 */
function timeLimitOf(slide: SlideSession): number | null {
  const limit = slide.slide.settings.timeLimit;
  return limit?.enabled() && slide.slide.type !== "AuthorizationSlide" ? limit.value() : null;
}

/**
 * The phone quiz's title bar in portrait: inside the host app a back-to-app button, the title
 * (the quiz's, the question's number, the list's or the review's), the question list toggle,
 * the mark toggle of quizzes that submit all at once, the exit-review button, and below them
 * the timer of a quiz or a timed question.
 */
export class QuizTitlePanel extends ClassNamedComponent {
  /**
   * A request only: the title, the timer and the back-to-app button change when
   * setQuestionListState is called.
   */
  readonly openListRequestEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly closeListRequestEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly markToggledEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly exitReviewEvent: EventDispatcher<[]> = createDispatcher(this);
  readonly timer: MiniTimerView;
  private readonly options: QuizTitlePanelOptions;
  private readonly backButton: BackToAppButton | null = null;
  private readonly infoLabel: ClassNamedComponent;
  private readonly listButton: SkinButton;
  private readonly markButton: SkinButton;
  private readonly exitReviewButton: SkinButton;
  private session: TitlePanelSession | null = null;
  /**
   * The subscriptions tied to the bound session, including those to its timed questions; bind
   * drops them together before it takes another session.
   */
  private sessionKeys: SubscriptionKey[] = [];
  private current: SlideSession | null = null;
  /**
   * Question numbers by slide id, counted from 1; info slides have no entry.
   */
  private numbers = new Map<string, number>();
  private questionCount = 0;
  private scoreShown = false;
  /**
   * Set for an unsubmitted question with its own limit. It disables the list button, keeps a tap
   * on the title from opening the list and makes the timer count the slide's time instead of the
   * quiz's.
   */
  private timerLocked = false;
  /** The enclosing presentation's outline controller; only whether there is one counts here. */
  private outline: object | null = null;
  private shownFlag = true;
  /**
   * Null until recordNaturalHeight has run; relayout does nothing before that.
   */
  private naturalHeight: number | null = null;
  /**
   * The mode whose modifier is on the element now, remembered so that the next mode change can
   * take it off.
   */
  private modeClass: QuizSessionMode | null = null;

  constructor(options: QuizTitlePanelOptions) {
    super("quiz_title_panel");
    this.options = options;
    const { messages } = options;
    const touch = options.touchDevice ?? environmentFlags().isTouchDevice;
    const host = options.host ?? nativeHostApp();
    if (host.present()) {
      this.backButton = this.own(new BackToAppButton({ label: messages.getMessage("PB_BACK_TO_APP_BUTTON_LABEL", undefined, "Back to app") }, host));
      this.backButton.setRole("button");
      this.backButton.setTabIndex(0);
      this.addChild(this.backButton);
    }
    // The quiz title stands here until update finds a session with a current slide.
    this.infoLabel = this.own(new ClassNamedComponent("info"));
    this.infoLabel.setText(options.quizTitle);
    this.addChild(this.infoLabel);
    const button = (className: string, label: string, pressable: boolean): SkinButton => {
      const made = this.own(new SkinButton(false, className, pressable, touch));
      made.focusOnButton();
      made.button().setAttribute("aria-label", label);
      this.addChild(made);
      return made;
    };
    this.listButton = button("show_slides", messages.getMessage("PB_MINI_SKIN_QUESTION_LIST_TITLE", undefined, "Questions"), true);
    this.markButton = button("mark_slide", messages.getMessage("PB_SLIDES_LIST_MARK_COLUMN", undefined, "Mark"), true);
    this.markButton.setVisible(false);
    this.exitReviewButton = button("exit_review", messages.getMessage("PB_CONTROL_PANEL_EXIT_REVIEW_BUTTON_LABEL", undefined, "Exit review"), false);
    this.timer = this.own(new MiniTimerView(messages.getMessage("PB_MINI_SKIN_TIME_LEFT", undefined, "Time left")));
    this.timer.show(false);
    this.addChild(this.timer);
    // The title works as a second list toggle, with the same handler as the button.
    this.subscribe(this.infoLabel.clickEvent(), () => this.onListClick());
    this.subscribe(this.listButton.clickEvent(), () => this.onListClick());
    this.subscribe(this.markButton.clickEvent(), () => this.onMarkClick());
    this.subscribe(this.exitReviewButton.clickEvent(), () => this.exitReviewEvent.dispatch());
    // Needs listButton, whose pressed state panelState reads, so it comes after the buttons are
    // made. With no session and no outline yet, it hides and disables the list button.
    this.updateListButton();
  }

  /** The title shown now. */
  title(): string {
    return this.infoLabel.displayObject().textContent ?? "";
  }

  backToAppButton(): BackToAppButton | null {
    return this.backButton;
  }

  listToggle(): SkinButton {
    return this.listButton;
  }

  markToggle(): SkinButton {
    return this.markButton;
  }

  /**
   * Moves the panel to another attempt, or to none with null. The old subscriptions go first, so
   * the former session can no longer change the panel.
   */
  bind(session: TitlePanelSession | null): void {
    for (const key of this.sessionKeys) this.unsubscribe(key);
    this.sessionKeys = [];
    this.session = session;
    this.current = null;
    if (session) {
      this.scoreShown = this.options.showScore && session.evaluation() !== null;
      this.sessionKeys.push(this.subscribe(session.quizTimerTickEvent, () => this.updateTimer()));
      this.sessionKeys.push(this.subscribe(session.sessionModeChangedEvent, () => this.onModeChanged()));
      const pool = session.slidePoolState();
      this.sessionKeys.push(this.subscribe(pool.activeSlideChangedEvent, () => this.setCurrentSlideFromPool()));
      // Runs after sessionKeys was emptied, because it adds keys of its own, and before a slide is
      // shown, because the title needs the numbers.
      this.number(pool.questions());
      this.onModeChanged();
    }
    // Repeated here because update returns early while there is no current slide, and
    // onModeChanged does not call it at all in "testing".
    this.updateListButton();
  }

  /**
   * Takes over the slide in a fixed order: the lock and the limit first, since update reads both,
   * and updateTimer last, since it skips a timer that update has not yet shown. Without a slide or
   * session, update only hides the mark button.
   */
  setCurrentSlide(slide: SlideSession | null): void {
    this.current = slide;
    const session = this.session;
    if (!slide || !session) return this.update();
    this.markButton.setSelected(slide.isMarked);
    this.timerLocked = isQuestionSlide(slide.slide) && !slide.submitted && !!slide.slide.settings.timeLimit?.enabled();
    // A quiz limit of 0 means none; as null it cannot cut a question's limit down.
    const quizLimit = session.quizTimeLimit() || null;
    // With a question limit of 60 s, a quiz limit of 300 s and 255 s gone, the open question gets
    // min(60, 300 - 255) = 45 s. The quiz's time is subtracted once, at this call; from then on
    // the slide's own time counts against the 45.
    this.timer.setLimit(
      miniTimerLimit({
        mode: session.sessionMode(),
        openQuestion: isQuestionSlide(slide.slide) && !slide.submitted,
        questionLimit: timeLimitOf(slide),
        quizLimit,
        quizDuration: session.quizDuration(),
      }),
    );
    this.update();
    this.updateTimer();
  }

  /** The question list is open (or closed): the list toggle is pressed and the back-to-app button hidden meanwhile. */
  setQuestionListState(open: boolean): void {
    this.setModifier("slides_showed", open);
    // Must precede update, which reads the pressed state to choose the list's title and to hide
    // the timer while the list is open.
    this.listButton.setSelected(open);
    this.backButton?.setVisible(!open);
    this.update();
  }

  /** With the presentation's outline controller, which shows the list in the outline, the list toggle is always live. */
  setPresentationOutlineController(outline: object | null): void {
    this.outline = outline;
    // The title does not depend on the outline, so refreshing the list button is enough.
    this.updateListButton();
  }

  show(shown: boolean): void {
    this.shownFlag = shown;
    // Hiding by opacity and visibility keeps the panel's room in the layout; the empty strings
    // take the inline styles off again.
    const styles = shown ? { opacity: "", visibility: "", pointerEvents: "" } : { opacity: "0", visibility: "hidden", pointerEvents: "none" };
    this.setStyles(styles);
    this.resizedEvent().dispatch(this);
  }

  shown(): boolean {
    return this.shownFlag;
  }

  /** The timer takes the panel's width. */
  override setWidth(width: number): void {
    super.setWidth(width);
    this.timer.setWidth(width);
  }

  /** Takes the panel's height the first time (at least its min-height style). */
  recordNaturalHeight(): void {
    // Measured once, because relayout then fixes the height and a later reading would return that
    // fixed value. The element has to be laid out in the document by now: a detached one measures
    // 0, and that would stay.
    if (this.naturalHeight !== null) return;
    const element = this.displayObject() as HTMLElement;
    // A min-height such as "auto" parses to NaN and counts as 0. With an offsetHeight of 48 and a
    // min-height of 56px, 56 is kept.
    const minHeight = parseFloat(getComputedStyle(element).minHeight) || 0;
    this.naturalHeight = Math.max(element.offsetHeight, minHeight);
  }

  /** Keeps the recorded height, with the timer hanging below the panel when shown. */
  relayout(): void {
    if (this.naturalHeight === null) return;
    // The bottom margin makes room for the timer: 42px while it is visible, 0px otherwise.
    this.setStyles({ height: this.naturalHeight + "px", marginBottom: (this.timer.visible() ? MINI_TIMER_HEIGHT : 0) + "px" });
  }

  /**
   * Numbers the questions in pool order and skips info slides: question, info slide, question
   * gives 1 and 2 and a count of 2.
   */
  private number(questions: readonly SlideSession[]): void {
    this.numbers = new Map();
    let count = 0;
    for (const question of questions) {
      if (!isQuestionSlide(question.slide)) continue;
      this.numbers.set(question.slide.id, ++count);
      if (question.slide.settings.timeLimit?.enabled()) {
        // Submitting a timed question ends its lock and its own limit, so the slide is evaluated
        // again. Whether a question is timed is read here once, at binding.
        this.sessionKeys.push(this.subscribe(question.submittedEvent, () => this.setCurrentSlideFromPool()));
      }
    }
    this.questionCount = count;
  }

  private setCurrentSlideFromPool(): void {
    this.setCurrentSlide(this.session?.slidePoolState().activeSlideSession ?? null);
  }

  private onModeChanged(): void {
    const mode = this.session?.sessionMode() ?? null;
    // A change to "testing" leaves title and timer as they are until a slide is set.
    if (mode !== "testing") this.update();
    if (this.modeClass) this.setModifier(this.modeClass, false);
    this.modeClass = mode;
    if (mode) this.setModifier(mode, true);
  }

  private updateListButton(): void {
    const state = this.panelState().list;
    this.listButton.setVisible(state.visible);
    this.listButton.setEnabled(state.enabled);
  }

  /**
   * Gathers the facts for the title rules from the session, the options and the panel's own
   * fields. A slide without an entry in numbers gets 0.
   */
  private panelState(): ReturnType<typeof titlePanelState> {
    const slide = this.current;
    return titlePanelState({
      mode: this.session?.sessionMode() ?? null,
      outline: this.outline !== null,
      showSlideList: this.options.info.showSlideList,
      scoreShown: this.scoreShown,
      timerLocked: this.timerLocked,
      listPressed: this.listButton.selected(),
      resultSlide: this.session?.resultSlideSession() != null,
      submitType: this.options.submitType,
      slide: slide ? { info: !isQuestionSlide(slide.slide), number: this.numbers.get(slide.slide.id) ?? 0 } : null,
      totalQuestions: this.questionCount,
    });
  }

  private update(): void {
    // Hidden before the early return, so the button does not linger on an authorization slide or
    // when there is no slide.
    this.markButton.setVisible(false);
    const session = this.session;
    const slide = this.current;
    if (!session || !session.hasSlides() || !slide || slide.slide.type === "AuthorizationSlide") return;
    const state = this.panelState();
    this.listButton.setVisible(state.list.visible);
    this.listButton.setEnabled(state.list.enabled);
    // A question's own limit stops running once it is submitted. Without a quiz limit the timer
    // then disappears, although miniTimerLimit still returns the question's limit.
    const limitRuns = session.quizTimeLimit() > 0 || (!!slide.slide.settings.timeLimit?.enabled() && !slide.submitted);
    this.timer.show(!this.listButton.selected() && session.sessionMode() === "testing" && this.timer.timeLimit() !== null && limitRuns);
    this.infoLabel.setText(this.titleText(state.title));
    this.markButton.setVisible(state.mark);
    // After timer.show, because the margin follows the timer's visibility.
    this.relayout();
    this.markButton.setSelected(slide.isMarked);
  }

  private titleText(title: TitleText): string {
    if (title.kind === "quizTitle") return this.options.quizTitle;
    if (title.kind === "empty") return "";
    return this.options.messages.getMessage(title.id, title.params);
  }

  private updateTimer(): void {
    const session = this.session;
    const slide = this.current;
    if (!session || !slide || !this.timer.visible()) return;
    // visitDuration is in milliseconds, quizDuration in seconds. For a locked question with a
    // limit of 45, a visitDuration of 10000 leaves 35 s.
    this.timer.setElapsed(this.timerLocked ? slide.visitDuration / 1000 : session.quizDuration());
  }

  private onListClick(): void {
    blurFocusedInput();
    // An open list can be closed even under the lock; the lock only stops opening. The check is
    // needed here because disabling the list button does not disable the title.
    if (this.listButton.selected()) this.closeListRequestEvent.dispatch();
    else if (!this.timerLocked) this.openListRequestEvent.dispatch();
  }

  private onMarkClick(): void {
    blurFocusedInput();
    this.markToggledEvent.dispatch();
    // Read after the dispatch, so the button shows the slide's mark as the handlers left it.
    if (this.current) this.markButton.setSelected(this.current.isMarked);
  }
}

/** A text field that has the focus lets it go, closing the phone's keyboard. */
function blurFocusedInput(): void {
  // Can be null or the body when no field has the focus; the instanceof checks pass over both.
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}
