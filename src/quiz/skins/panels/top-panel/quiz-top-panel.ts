/*
 * Shows where the user stands in a quiz above its slide and turns clicks there into marks, slide
 * choices and title button events. The owner builds the panel, calls `bindSession` and then
 * `setCurrentSlide` for each slide; the panel follows timer ticks, submits and marks itself, but
 * not navigation. Changes of session, slide, review mode or presentation end in `update`, which
 * gathers the state in `facts`, asks the rule functions what to show and finishes with the title's
 * layout. `questionTimerModeOn` is shared between the timer and the slide list: while it is on,
 * the list cannot be opened.
 */
import { createDispatcher, type SubscriptionKey } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import { reachedControl } from "../../../../framework/gestures/touch-reach";
import { titleRoom } from "../../../../framework/labels/course-title-fit";
import type { MessageTable } from "../../../../framework/message-table";
import type { TemplateTable } from "../../../../framework/template-table";
import { Component } from "../../../../framework/ui/component";
import { bindI18nMessage } from "../../../../framework/ui/i18n-binding";
import type { QuizSession } from "../../../model/attempt/quiz-session";
import type { TitleButtonArgument, TopPanelBinding, TopPanelView } from "../../../model/controls/top-panel-view";
import type { QuizPlayerMode } from "../../../model/creation/player-mode";
import type { QuizSkinSettings } from "../../../model/document/quiz-skin-settings";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { formatScore } from "../../../model/sessions/format-score";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { QuizSlideListView } from "../slide-list/quiz-slide-list-view";
import { QuizTimerView } from "../timer/quiz-timer-view";
import { CourseTitle } from "./course-title";
import type { TopPanelEmbeddedSettings, TopPanelPresentationContext } from "./presentation-context";
import { decideTimer, questionTimerLimit, questionTimerMode, timerElapsed } from "./quiz-timer-rules";
import { QuizLogo } from "./quiz-logo";
import { SlideListPopup } from "./slide-list-popup";
import { TitleButtonsPanel } from "./title-buttons-panel";
import { indicatorFacts, markButtonShown, questionScoreShown, quizScoreShown, separators, slideShowsTimer, type SidePanelPosition, type TopPanelFacts } from "./top-panel-rules";

/** How far outside its box a tap still reaches the show-panel button, px. */
const SHOW_PANEL_TOUCH_REACH = 10;

export interface QuizTopPanelOptions {
  /** "quiz-top-panel" on the desktop. */
  readonly block: string;
  /** The quiz messages, the skin's overrides already laid over them. */
  readonly messages: MessageTable;
  /**
   * Kept by reference and read again at each update, so later changes to the settings take effect
   * then. Whether the entry to the list exists at all is decided once, in the constructor.
   */
  readonly skinSettings: Pick<QuizSkinSettings, "infoDisplay" | "questionListInfo">;
  /** The skin's layer the slide list shows in. */
  readonly slideListLayer: Component;
  readonly templates: Pick<TemplateTable, "instantiate">;
  /**
   * The panel only asks whether this is "embedded"; the other modes are treated alike.
   */
  readonly playerMode: QuizPlayerMode | "normal";
  /** "quiz-timer-view" on the desktop. */
  readonly timerBlock: string;
  readonly variables: Pick<VariableResolver, "resolveText">;
  /** The quiz shows panels of its own (the skin's `hasOwnPanels`); without them the title buttons stand in the panel. */
  readonly ownPanels: boolean;
  /**
   * Keeps the entry to the slide list in the panel even when a presentation brings an outline, a
   * title or a logo.
   */
  readonly fillPanels: boolean;
  /** The logo's greatest height: 50 px on the desktop. */
  readonly logoMaxHeight: number;
  /** Whether the slide list scrolls by touch; the page's touch flag by default. */
  readonly touch?: boolean;
}

/**
 * The bar above the quiz slide: the entry to the slide list, the mark button, the question number,
 * the running score and the timer, and inside a presentation its logo, course title, side-panel
 * button and title-bar buttons.
 */
export class QuizTopPanel extends Component implements TopPanelView {
  readonly slideChosenEvent: EventDispatcher<[string]>;
  /**
   * Reports title button presses to the owner, except for the "outline" button when it opens the
   * quiz's own list.
   */
  readonly titleButtonEvent: EventDispatcher<[TitleButtonArgument]> = createDispatcher<[TitleButtonArgument]>(this);
  readonly timer: QuizTimerView;
  private readonly options: QuizTopPanelOptions;
  private readonly ownPanels: boolean;
  /**
   * Null unless the player is embedded and the quiz has no panels of its own, hence the optional
   * calls throughout.
   */
  private readonly titleButtons: TitleButtonsPanel | null;
  private readonly slideList: QuizSlideListView;
  private readonly popup: SlideListPopup;
  private readonly left: Component;
  private readonly right: Component;
  /**
   * Null, like its label, when there are title buttons and the skin switches the question list
   * off.
   */
  private readonly slidesInfo: Component | null;
  private readonly slidesInfoLabel: Component | null;
  private readonly markButton: Component;
  private readonly questionScore: Component;
  private readonly quizScore: Component;
  /**
   * Null until `bindSession`. Until then the timer stays hidden and the score texts are not filled
   * in.
   */
  private binding: TopPanelBinding | null = null;
  private currentSlide: SlideSession | null = null;
  /**
   * Belong to the current slide only and are replaced together in `setCurrentSlide`.
   */
  private slideSubscriptions: SubscriptionKey[] = [];
  private tickSubscription: SubscriptionKey | null = null;
  private review = false;
  private presentationHasOutline = false;
  private showTitlePanel = false;
  private sidePanelPosition: SidePanelPosition = "none";
  /**
   * Whether, inside a presentation, the slide list is opened from the panel's own entry (true) or
   * from the "outline" title button (false).
   */
  private slidesInfoInPanel: boolean;
  /**
   * On while the timer counts the current question's time instead of the quiz's. Slide changes and
   * submits compute it, and `updateTimer` may replace it with the rule's decision.
   */
  private questionTimerModeOn = false;
  private sidePanelButton: Component | null = null;
  private logo: QuizLogo | null = null;
  private courseTitle: CourseTitle | null = null;

  constructor(options: QuizTopPanelOptions) {
    super({ block: options.block, observeSize: true });
    this.options = options;
    const embedded = options.playerMode === "embedded";
    this.ownPanels = options.ownPanels;
    this.slidesInfoInPanel = options.fillPanels;
    this.titleButtons = embedded && !this.ownPanels ? this.own(new TitleButtonsPanel("quiz-misc-buttons", options.messages)) : null;
    if (this.titleButtons) this.subscribe(this.titleButtons.titleButtonEvent, (argument) => this.onTitleButton(argument));
    this.slideList = this.own(
      new QuizSlideListView({
        block: "quiz-slide-list-view",
        messages: options.messages,
        templates: options.templates,
        variables: options.variables,
        skinSettings: options.skinSettings,
        touch: options.touch,
      }),
    );
    // Relays the list's choices as the panel's own event, so it can be created only once the slide
    // list exists.
    this.slideChosenEvent = createDispatcher<[string]>(this, this.slideList.list.slideChosenEvent);
    // The opener is passed as a function because neither candidate exists yet: the entry is built
    // further down, and the "outline" button may first come with `setPresentationContext`.
    this.popup = this.own(new SlideListPopup({ view: this.slideList, layer: options.slideListLayer, opener: () => this.listOpener() }));
    this.left = this.own(new Component({ element: this.elementInfo("container") }));
    this.left.setModifier("position", "left");
    this.addChild(this.left);
    // Without title buttons the entry is built even when the skin switches the list off; `update`
    // then keeps it hidden.
    const withEntry = !this.titleButtons || options.skinSettings.questionListInfo.showSlideList;
    this.slidesInfo = withEntry ? this.own(new Component({ element: this.elementInfo("slides-info"), tagName: "BUTTON" })) : null;
    this.slidesInfoLabel = withEntry ? this.own(new Component({ element: this.elementInfo("slides-info-label"), tagName: "SPAN" })) : null;
    if (this.slidesInfo && this.slidesInfoLabel) {
      this.slidesInfo.setAttribute("type", "button");
      this.slidesInfo.setAriaState("haspopup", "dialog");
      this.slidesInfo.setAriaState("expanded", false);
      this.slidesInfo.addChild(options.templates.instantiate("outline-icon.svg"));
      this.slidesInfo.addChild(this.slidesInfoLabel);
      bindI18nMessage(this.slidesInfoLabel, options.messages, "PB_QUESTION_LIST_CAPTION");
      this.listen(this.slidesInfo.displayObject(), "click", (event: MouseEvent) => this.toggleSlideList(event));
      this.left.addChild(this.slidesInfo);
    }
    this.right = this.own(new Component({ element: this.elementInfo("container") }));
    this.right.setModifier("position", "right");
    this.addChild(this.right);
    this.markButton = this.own(new Component({ block: "quiz-mark-button", tagName: "BUTTON" }));
    this.markButton.addBemInfo(this.elementInfo("button"));
    this.markButton.setAttribute("type", "button");
    this.markButton.setAriaState("pressed", false);
    this.markButton.addChild(options.templates.instantiate("bookmark-icon.svg"));
    // The button holds just an icon, so the message goes into its title and its accessible label
    // instead of its content.
    bindI18nMessage(this.markButton, options.messages, "PB_SLIDES_LIST_MARK_COLUMN", undefined, (text) => {
      this.markButton.setAttribute("title", text);
      this.markButton.setAriaLabel(text);
    });
    // Changes the slide, not the button; the button follows through the slide's `markedEvent`.
    this.listen(this.markButton.displayObject(), "click", () => this.currentSlide?.setMarked(!this.currentSlide.isMarked));
    this.questionScore = this.own(new Component({ element: this.elementInfo("question-score-info") }));
    this.quizScore = this.own(new Component({ element: this.elementInfo("quiz-score-info") }));
    for (const child of [this.markButton, this.questionScore, this.quizScore]) this.right.addChild(child);
    if (this.titleButtons) this.right.addChild(this.titleButtons);
    this.timer = this.own(new QuizTimerView({ block: options.timerBlock, templates: options.templates, messages: options.messages }));
    this.timer.show(false);
    this.right.addChild(this.timer);
    // The list can be closed from within its own view without going through `closeSlideList`, so
    // the entry's expanded state is reset here too.
    this.subscribe(this.slideList.closeEvent, () => this.slidesInfo?.setAriaState("expanded", false));
  }

  /**
   * Does not work out the question timer mode again, so `setCurrentSlide` should follow once a
   * session is bound.
   */
  bindSession(binding: TopPanelBinding): void {
    // Drops the tick subscription of the session bound before, or its ticks would go on driving
    // the timer.
    if (this.tickSubscription !== null) this.unsubscribe(this.tickSubscription);
    this.tickSubscription = this.subscribe(binding.session.quizTimerTickEvent, () => this.onTimeTick());
    this.binding = binding;
    this.bindSlideList();
    this.update();
  }

  setCurrentSlide(slide: SlideSession | null): void {
    // The old slide's subscriptions go first; otherwise a submit or mark on a slide already left
    // would still refresh the panel.
    for (const key of this.slideSubscriptions) this.unsubscribe(key);
    this.slideSubscriptions = [];
    this.currentSlide = slide;
    if (slide) {
      this.slideSubscriptions.push(
        this.subscribe(slide.submittedEvent, () => {
          // Submitting can end the question's own timing. The mode is computed before `update`,
          // which uses it to choose the elapsed time and to enable the entry.
          this.questionTimerModeOn = this.computeQuestionTimerMode();
          this.update();
        }),
        this.subscribe(slide.markedEvent, () => this.updateMarkButton()),
      );
      // A list left open would cover the slide just chosen. With no slide the list is left as it
      // is.
      this.closeSlideList();
      this.slideList.list.selectSlideSession(slide);
    }
    const session = this.binding?.session;
    // Without a bound session or a slide there is no limit. This is set before `update`, because
    // `updateTimer` leaves the limit alone when the rule returns none.
    this.timer.setLimit(session && slide ? this.timerLimit(slide, session) : null);
    this.questionTimerModeOn = this.computeQuestionTimerMode();
    this.update();
  }

  setReviewMode(review: boolean): void {
    // The list receives the review flag when it is bound, so it is bound again, but only on a real
    // change. The indicators are refreshed either way.
    if (review !== this.review) {
      this.review = review;
      this.bindSlideList();
    }
    this.update();
  }

  /**
   * Leaves the title, the logo and the side-panel button alone. The effect lasts only until the
   * next `update`, which sets visibility anew and calls this again once the session is completed.
   */
  hideAll(): void {
    this.markButton.setVisible(false);
    this.slidesInfo?.setVisible(false);
    this.titleButtons?.button("outline")?.setVisible(false);
    this.questionScore.setVisible(false);
    this.quizScore.setVisible(false);
    this.timer.show(false);
  }

  closeSlideList(): void {
    // Reached at each change to another slide, whether or not the list is open, so `close` has to
    // put up with a closed popup.
    this.popup.close();
    this.slidesInfo?.setAriaState("expanded", false);
  }

  titleButtonPopupClosed(): void {
    this.titleButtons?.unpressAll();
  }

  /** The slide list is open in its layer. */
  slideListOpen(): boolean {
    return this.popup.isOpen();
  }

  /**
   * Call this before `setPresentationContext`: the side-panel button takes its position modifier
   * just once, when it is built there.
   */
  applyEmbeddedSettings(settings: TopPanelEmbeddedSettings): void {
    const position = settings.sidePanelPosition;
    if (position === "right") {
      // Moves the indicators to the left container. The timer now comes first and the mark button
      // last, the reverse of the right-hand order, but the question number still stands before the
      // quiz score.
      for (const child of [this.timer, this.titleButtons, this.questionScore, this.quizScore, this.markButton]) if (child) this.left.addChild(child);
      for (const child of [this.slidesInfo, this.logo, this.courseTitle]) if (child) this.right.addChild(child);
    }
    this.timer.setModifier("left", position === "right");
    (position === "right" ? this.right : this.left).setModifier("info", this.slidesInfoInPanel);
    this.setModifier("side-panel-position", position);
    this.sidePanelPosition = position;
    this.showTitlePanel = settings.showTitlePanel;
    this.update();
  }

  /** The small show-panel button also takes taps that land just outside it on the panel. */
  private extendReach(button: Component): void {
    const target = button.displayObject();
    this.listen(this.displayObject(), "click", (event: MouseEvent) => {
      if (!(event.target instanceof Element) || !(target instanceof HTMLElement)) return;
      // A tap on the button itself bubbles here as well. `reachedControl` has to return nothing
      // for it, since a second click would toggle the side panel straight back.
      reachedControl(target, event.target, { x: event.clientX, y: event.clientY }, SHOW_PANEL_TOUCH_REACH)?.click();
    });
  }

  setPresentationContext(context: TopPanelPresentationContext): void {
    const side = context.sidePanelController;
    // Built for the first context that brings a controller. Later contexts keep this button, its
    // subscription and that controller.
    if (side && !this.sidePanelButton) {
      const button = this.own(new Component({ element: this.elementInfo("button"), tagName: "BUTTON" }));
      button.setAttribute("type", "button");
      button.setModifier("type", "show-panel");
      button.setModifier("position", this.sidePanelPosition === "left" ? "left" : "right");
      const follow = (): void => button.setAriaState("pressed", side.showed());
      // Run once by hand, because the event reports changes and not the state the panel starts
      // from.
      follow();
      this.subscribe(side.showedStateShanged(), follow);
      // Only asks the controller to change; `aria-pressed` moves when the controller reports the
      // new state.
      this.listen(button.displayObject(), "click", () => side.show(!side.showed()));
      if (this.options.touch ?? environmentFlags().isTouchDevice) this.extendReach(button);
      this.sidePanelButton = button;
    }
    // Logo and title are rebuilt for each context. The fields are cleared as well, so a context
    // without them does not put disposed components back into the container.
    this.disposeChildren(this.logo, this.courseTitle);
    this.logo = null;
    this.courseTitle = null;
    if (context.logo) {
      this.logo = this.own(new QuizLogo({ logo: context.logo, logoUrl: context.logoUrl, maxHeight: this.options.logoMaxHeight }));
      // The logo's width takes room from the title and is not final until the image has loaded, so
      // the title is fitted again then.
      this.subscribe(this.logo.loadedEvent, () => this.layoutTitle());
    }
    if (context.showTitle) this.courseTitle = this.own(new CourseTitle(context.courseTitle || ""));
    // The order is mirrored on the right, so the side-panel button sits at the outer edge and the
    // title towards the middle on either side.
    const parts = this.sidePanelPosition === "right" ? [this.courseTitle, this.logo, this.sidePanelButton] : [this.sidePanelButton, this.logo, this.courseTitle];
    const container = this.sidePanelPosition === "right" ? this.right : this.left;
    for (const part of parts) if (part) container.addChild(part);
    this.courseTitle?.setModifier("left", this.sidePanelPosition === "left");
    // The modifier is for a title standing directly beside the button, with no logo between them.
    this.courseTitle?.setModifier("with-side-panel", !!this.sidePanelButton && !this.logo);
    this.presentationHasOutline = context.hasOutline;
    const titleOrLogo = !!this.logo || !!this.courseTitle;
    if (this.titleButtons) {
      // Copied so that adding "outline" does not change the caller's array. With a title and no
      // outline, ["attachments"] becomes ["attachments", "outline"].
      const order = [...context.buttonsOrder];
      if (titleOrLogo && this.questionListEnabled() && !context.hasOutline && !order.includes("outline")) order.push("outline");
      this.titleButtons.setButtons({ buttonsOrder: order, hasOutline: context.hasOutline, resourcesButtonEnabled: context.resourcesButtonEnabled });
    }
    // The entry stays in the panel when nothing competes with it. With `fillPanels` false and a
    // title given, this turns false, and `update` shows the "outline" button in its place.
    this.slidesInfoInPanel = this.options.fillPanels || (!context.hasOutline && !titleOrLogo);
    // `update` touches the entry only while there is a current slide, so it is hidden here for a
    // context that arrives before the first slide.
    if (!this.slidesInfoInPanel) this.slidesInfo?.setVisible(false);
    this.update();
  }

  /** Fits the course title and the title buttons again into the panel's current width. */
  layout(): void {
    this.layoutTitle();
  }

  protected override onResized(width: number, height: number): void {
    // A panel without a size cannot be measured, so fitting waits until it has one.
    if (width > 0 && height > 0) this.layoutTitle();
  }

  private bindSlideList(): void {
    const binding = this.binding;
    // A review mode set before any session is bound is not lost: it stays in `review` and reaches
    // the list when `bindSession` calls this.
    if (!binding) return;
    this.slideList.bindSession({ pool: binding.pool, submitType: binding.settings?.submitType() ?? "eachQuestion", graded: binding.evaluation !== null, review: this.review });
  }

  private questionListEnabled(): boolean {
    return this.options.skinSettings.questionListInfo.showSlideList;
  }

  private quizLimit(): { enabled(): boolean; value(): number } {
    // A disabled limit replaces missing settings, so the timer rules need no case of their own for
    // them.
    return this.binding?.settings?.timeLimit ?? { enabled: () => false, value: () => 0 };
  }

  private computeQuestionTimerMode(): boolean {
    const session = this.binding?.session;
    return !!session && !!this.currentSlide && questionTimerMode(this.currentSlide, session);
  }

  private facts(): TopPanelFacts {
    // A snapshot for the rule functions. It reads the title buttons as they are now, which is why
    // `setPresentationContext` sets them before it calls `update`.
    const binding = this.binding;
    return {
      ...indicatorFacts({
        slideType: this.currentSlide?.slideType() ?? null,
        binding,
        submitType: binding?.settings?.submitType() ?? "eachQuestion",
        review: this.review,
        infoDisplay: this.options.skinSettings.infoDisplay,
      }),
      questionListEnabled: this.questionListEnabled(),
      embedded: this.options.playerMode === "embedded",
      ownPanels: this.ownPanels,
      showTitlePanel: this.showTitlePanel,
      sidePanelPosition: this.sidePanelPosition,
      hasOutlineTitleButton: !!this.titleButtons?.button("outline"),
    };
  }


  /** Shows each indicator by its rule, then lays out the title. */
  private update(): void {
    const facts = this.facts();
    const embedded = facts.embedded;
    const listEnabled = facts.questionListEnabled;
    // With no slide, the entry and the "outline" button keep the visibility they had.
    if (this.currentSlide) {
      if (this.slidesInfo) {
        // Inside a presentation this condition and the one for the "outline" button below are
        // opposites, so just one of the two opens the list. Outside a presentation the entry
        // depends on the skin alone.
        this.slidesInfo.setVisible(listEnabled && (!embedded || this.slidesInfoInPanel));
        this.slidesInfo.setModifier("show-as-link", listEnabled);
      }
      // When the presentation has an outline, the "outline" button belongs to it, and its
      // visibility is not the quiz's to change.
      if (!this.presentationHasOutline) this.titleButtons?.button("outline")?.setVisible(listEnabled && (!embedded || !this.slidesInfoInPanel));
    }
    this.markButton.setVisible(markButtonShown(facts));
    this.updateMarkButton();
    const questionShown = questionScoreShown(facts);
    const quizShown = quizScoreShown(facts);
    this.questionScore.setVisible(questionShown);
    this.quizScore.setVisible(quizShown);
    this.quizScore.setModifier("only-quiz-score", !questionShown);
    if (this.binding) this.refreshScores(this.binding.session, questionShown, quizShown);
    // Must come before the separators, which depend on the timer's visibility, and before the
    // entry is enabled or disabled, since it can change the question timer mode.
    this.updateTimer();
    const titleButtonsShown = !!this.titleButtons && this.titleButtons.visible();
    const marks = separators({ sidePanelPosition: this.sidePanelPosition, questionScore: questionShown, quizScore: quizShown, timer: this.timer.visible(), titleButtons: titleButtonsShown });
    this.questionScore.setModifier("with-separator", marks.questionScore);
    this.quizScore.setModifier("with-separator", marks.quizScore);
    this.timer.setModifier("with-separator", marks.timer);
    this.titleButtons?.setModifier("with-separator", marks.titleButtons);
    // Overrides the visibility set above, so it has to come after it. The title buttons'
    // separators are updated next, as this may have hidden the "outline" button.
    if (facts.sessionMode === "completed") this.hideAll();
    this.titleButtons?.updateSeparators();
    this.slidesInfo?.setEnabled(!this.questionTimerModeOn);
    this.layoutTitle();
  }

  private updateMarkButton(): void {
    const marked = !!this.currentSlide?.isMarked;
    this.markButton.setModifier("marked", marked);
    this.markButton.setAriaState("pressed", marked);
  }

  private refreshScores(session: QuizSession, questionShown: boolean, quizShown: boolean): void {
    const messages = this.options.messages;
    if (questionShown && this.currentSlide) {
      const questions = session.slidePoolState().questions();
      // The position is zero-based, so the first of two questions gives "Question 1 of 2". This
      // relies on the number being shown just for slides in `questions()`; for another slide
      // `indexOf` would give -1 and the number 0.
      this.questionScore.setText(messages.getMessage("PB_QUESTION_N_OF_COUNT_LABEL", { QUESTION_NUMBER: questions.indexOf(this.currentSlide) + 1, TOTAL_QUESTIONS: questions.length }));
    }
    const evaluation = this.binding?.evaluation;
    if (quizShown && evaluation) {
      this.quizScore.setText(messages.getMessage("PB_CUMULATIVE_SCORE_LABEL", { USER_POINTS: formatScore(evaluation.awardedScore()), TOTAL_POINTS: formatScore(evaluation.maxScore()) }));
    }
  }

  private updateTimer(): void {
    const session = this.binding?.session;
    const slide = this.currentSlide;
    // The timer stays hidden unless there are a session, settings and a slide, the slide's type
    // allows a timer and the rule decides for it.
    let shown = false;
    if (session && slide && this.binding?.settings && slideShowsTimer(slide.slideType())) {
      const decision = decideTimer({ slide, attempt: session, quizLimit: this.quizLimit(), timerLimit: this.timerLimit(slide, session), questionMode: this.questionTimerModeOn });
      if (decision.shown) {
        // A null limit means the one already given to the timer stays in force.
        if (decision.limit !== null) this.timer.setLimit(decision.limit);
        this.questionTimerModeOn = decision.questionMode;
        shown = true;
      }
    }
    this.timer.show(shown);
    // Sets the elapsed time at once; otherwise the old value would stand until the next tick.
    if (shown && session && slide) this.timer.setElapsed(timerElapsed(slide, session, this.questionTimerModeOn), this.questionTimerModeOn);
  }

  /** The limit `setCurrentSlide` gave the timer; none outside an attempt being answered. */
  private timerLimit(slide: SlideSession, session: QuizSession): number | null {
    if (session.sessionMode() !== "testing") return null;
    const limit = questionTimerLimit(slide, session, this.quizLimit());
    // Zero and negative limits count as no limit.
    return limit !== null && limit > 0 ? limit : null;
  }

  private onTimeTick(): void {
    const session = this.binding?.session;
    // A tick only moves the elapsed time and does so only for a visible timer. Whether to show it
    // is left to `update`.
    if (!session || !this.currentSlide || !this.timer.visible()) return;
    this.timer.setElapsed(timerElapsed(this.currentSlide, session, this.questionTimerModeOn), this.questionTimerModeOn);
  }

  private listOpener(): Element | null {
    return this.slidesInfo?.displayObject() ?? this.titleButtons?.button("outline")?.displayObject() ?? null;
  }

  private toggleSlideList(event: Event): void {
    // Repeats the conditions the buttons already reflect, because the "outline" title button is
    // not disabled while a question is being timed.
    if (!this.questionListEnabled() || this.questionTimerModeOn || !this.binding) return;
    // Keeps the click from listeners further up, among them the one `extendReach` puts on the
    // panel.
    event.stopPropagation();
    if (this.popup.isOpen()) {
      this.closeSlideList();
      return;
    }
    const binding = this.binding;
    const allAtOnce = binding.settings?.submitType() === "allAtOnce";
    // An attempt submitted all at once counts as free whatever its navigation type; otherwise the
    // type must be "free". Review lifts the restriction in the call below.
    const free = (!allAtOnce && binding.navigationType === "free") || allAtOnce;
    this.popup.open(this.currentSlide, free || this.review);
    this.slidesInfo?.setAriaState("expanded", true);
  }

  /** The "outline" button of a presentation without outline opens the quiz's own list. */
  private onTitleButton(argument: TitleButtonArgument): void {
    if (argument.buttonType === "outline" && !this.presentationHasOutline) {
      // Releases the button, since the list's state is kept by the popup and not by the pressed
      // look.
      this.titleButtons?.setPressed("outline", false);
      // `toggleSlideList` needs an event just to stop its propagation. This one is never
      // dispatched, so stopping it has no effect.
      this.toggleSlideList(new Event("click"));
      return;
    }
    this.titleButtonEvent.dispatch(argument);
  }

  private layoutTitle(): void {
    const title = this.courseTitle;
    // Widths set by an earlier pass are cleared first, so that natural widths are measured below.
    // This comes before the early returns, so buttons also regain their width when the title is
    // gone.
    for (const button of this.titleButtons?.buttons() ?? []) {
      button.setStyle("width", "");
      button.setStyle("overflow", "");
    }
    if (!title) return;
    const width = this.displayObject().clientWidth;
    if (width <= 0) return;
    // The container opposite the title, whose indicators and buttons limit the title's room.
    const far = this.sidePanelPosition === "right" ? this.left : this.right;
    const logoWidth = this.logo && this.logo.visible() ? this.logo.displayObject().getBoundingClientRect().width : 0;
    const free = titleRoom({ panelWidth: width, buttonsWidth: far.displayObject().getBoundingClientRect().width, logoWidth, withSidePanel: !!this.sidePanelButton && this.sidePanelButton.visible() });
    const buttons = this.titleButtons?.buttons() ?? [];
    // Negative room is shared equally among the buttons. At -30 px with three buttons each loses
    // 10 px, so one of 120 px becomes 110; a button narrower than its share stops at 0.
    if (free < 0 && buttons.length) {
      for (const button of buttons) {
        const natural = button.displayObject().getBoundingClientRect().width;
        button.setWidth(Math.max(0, natural + free / buttons.length));
        button.setStyle("overflow", "hidden");
      }
    }
    // The room is passed on as first computed, so it is still negative here even after the buttons
    // were narrowed.
    title.fit(free, !!this.logo && this.logo.visible());
  }
}
