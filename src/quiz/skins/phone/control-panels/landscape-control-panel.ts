/*
 * Adds slide list, mark and exit-review toggles to the phone's side strip and keeps them in step
 * with the session, the shown slide and the open list. Clicks on the first two only send requests;
 * the owner reports the outcome through setSlidesShown and the slide's own events. Most changes
 * end in updatePanel, which works out the mark button afresh and leaves the slide list button to
 * updateSlidesButton. The selected flag of the slide list button doubles as the record of whether
 * the list is open.
 */
import { SkinButton } from "../../../../framework/controls/skin-button";
import { createDispatcher, type SubscriptionKey } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { QuizSessionMode } from "../../../model/attempt/quiz-session-mode";
import { isQuestionSlide } from "../../../model/controls/control-slide-rules";
import type { PanelSession, PanelSkinSettings, PanelSlide } from "./panel-ports";
import { QuizBottomPanel, type QuizBottomPanelOptions } from "./quiz-bottom-panel";

export interface LandscapeControlPanelOptions extends QuizBottomPanelOptions {
  readonly skinSettings: PanelSkinSettings;
}

/**
 * Button name and message key of each toggle. The order matters twice: it is the child position in
 * the panel, and the constructor assigns the buttons to their fields by it.
 */
const EXTRA_BUTTONS = [
  ["show_slides", "PB_QUESTION_LIST_CAPTION"],
  ["mark_slide", "PB_SLIDES_LIST_MARK_COLUMN"],
  ["exit_review", "PB_CONTROL_PANEL_EXIT_REVIEW_BUTTON_LABEL"],
] as const;

/**
 * The phone skin's control strip at the side in landscape: the bottom panel's buttons as icons
 * (named for screen readers by their captions) in a "btns-container", after three toggles of its
 * own: show the slide list, mark the slide, and exit the review.
 */
export class LandscapeControlPanel extends QuizBottomPanel {
  /**
   * Asks for the mark to be toggled; the panel does not change the slide itself.
   */
  readonly markToggledEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly showSlidesRequestedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly hideSlidesRequestedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly showSlidesButton: SkinButton;
  readonly markButton: SkinButton;
  readonly exitReviewButton: SkinButton;
  private readonly skinSettings: PanelSkinSettings;
  /**
   * Only its presence is tested here; nothing is called on it.
   */
  private outlineController: object | null = null;
  private current: PanelSlide | null = null;
  /**
   * Subscriptions to the current slide alone, kept so that they can be dropped when another slide
   * takes over.
   */
  private currentKeys: SubscriptionKey[] = [];
  /** A timed question not yet submitted keeps the slide list closed. */
  private slideListLocked = false;

  constructor(options: LandscapeControlPanelOptions) {
    super(options, { className: "landscape_control_panel", side: "landscape" });
    this.skinSettings = options.skinSettings;
    const [showSlides, mark, exitReview] = EXTRA_BUTTONS.map(([name, key], index) => {
      const button = this.own(new SkinButton(false, name, true, this.touch));
      button.focusOnButton();
      button.button().setAttribute("aria-label", this.messages.getMessage(key));
      this.insertChild(button, index);
      return button;
    }) as [SkinButton, SkinButton, SkinButton];
    this.showSlidesButton = showSlides;
    this.markButton = mark;
    this.exitReviewButton = exitReview;
    mark.setVisible(false);
    exitReview.setVisible(false);
    this.subscribe(showSlides.clickEvent(), this.onShowSlidesClicked, this);
    this.subscribe(mark.clickEvent(), this.onMarkClicked, this);
    // Needs the button field and skinSettings to be set. With no session or outline yet, it hides
    // and disables the slide list button.
    this.updateSlidesButton();
  }

  /** The click event of "exit_review". */
  get exitReviewEvent(): EventDispatcher<[unknown, Event]> {
    return this.exitReviewButton.clickEvent();
  }

  override bindSession(session: PanelSession | null): void {
    super.bindSession(session);
    // The button's rule reads the bound session's mode, so the base class binds first.
    this.updateSlidesButton();
  }

  /** The presentation's outline: the show-slides button then opens it, whatever the quiz's mode. */
  setPresentationOutlineController(controller: object | null): void {
    this.outlineController = controller;
    this.updateSlidesButton();
  }

  setSlidesShown(shown: boolean): void {
    this.setModifier("slides_showed", shown);
    // Must come before updatePanel, which reads this flag: an open list hides the mark button.
    this.showSlidesButton.setSelected(shown);
    this.updatePanel();
  }

  /** Follows the shown slide: its mark, and whether it locks the slide list until submitted. */
  setCurrentSlide(slide: PanelSlide | null): void {
    // Without this, an earlier slide's submit or mark would go on updating the panel.
    for (const key of this.currentKeys) this.unsubscribe(key);
    this.current = slide;
    this.currentKeys = slide ? [this.subscribe(slide.submittedEvent, this.followCurrent, this), this.subscribe(slide.markedEvent, this.followCurrent, this)] : [];
    // Applies the slide's present state at once, as the events report only later changes. A null
    // slide clears the mark and the lock.
    this.followCurrent();
  }

  hasContent(): boolean {
    const extras = [this.showSlidesButton, this.markButton, this.exitReviewButton].some((button) => button.visible());
    return extras || this.buttonContainer().childElementCount > 0;
  }

  override invalidate(): void {
    super.invalidate();
    if (this.session) this.updatePanel();
  }

  protected override onSessionModeChanged(mode: QuizSessionMode): void {
    if (mode !== "testing") this.updatePanel();
    this.setModifier("reviewing", mode === "reviewing");
    this.exitReviewButton.setVisible(mode === "reviewing");
  }

  private followCurrent(): void {
    const slide = this.current;
    this.markButton.setSelected(!!slide?.isMarked);
    // All four conditions must hold. A timed question locks the list while submitted is false; its
    // submittedEvent runs this again, and with submitted true the lock is released. Info slides
    // and untimed questions never lock.
    this.slideListLocked = !!slide && isQuestionSlide(slide.slide) && !slide.submitted && !!slide.slide.settings.timeLimit?.enabled();
    this.updatePanel();
  }

  private showsSlideList(): boolean {
    return this.skinSettings.questionListInfo.showSlideList;
  }

  private updateSlidesButton(): void {
    const button = this.showSlidesButton;
    const mode = this.session?.sessionMode() ?? null;
    // An outline takes precedence over the mode, so the button is visible even before a session or
    // after completion.
    if (this.outlineController) {
      button.setVisible(true);
      // While testing, an unsubmitted timed question keeps the outline closed too; an open one can still be closed.
      button.setEnabled(!(mode === "testing" && this.showsSlideList() && !button.selected() && this.slideListLocked));
    } else if (mode === "testing" || mode === "reviewing") {
      // The skin setting decides whether the button is there, the lock whether it can be used.
      button.setVisible(this.showsSlideList());
      button.setEnabled(!this.slideListLocked);
    } else {
      button.setVisible(false);
      // With a session in another mode the button is only hidden and its enabled flag stays as it
      // was.
      if (!this.session) button.setEnabled(false);
    }
  }

  private updatePanel(): void {
    // Hidden first and shown again only if every condition below holds, so the early return
    // without a session leaves it hidden.
    this.markButton.setVisible(false);
    this.updateSlidesButton();
    const session = this.session;
    if (!session) return;
    if (!this.showSlidesButton.selected() && session.sessionMode() === "testing" && this.showsSlideList()) {
      // The mark is offered only in an "allAtOnce" quiz under test with the list closed. With no
      // attempt the comparison is false and the button stays hidden.
      this.markButton.setVisible(this.attempt?.documentSettings.quizSettings.submitType() === "allAtOnce");
    }
    // The pool is asked for only once the session has slides.
    const active = session.hasSlides() ? session.slidePoolState().activeSlideSession : null;
    if (active) this.markButton.setSelected(active.isMarked);
  }

  private onShowSlidesClicked(): void {
    this.focusPort.blurFocused();
    // Closing is allowed even while the list is locked; the lock stops only opening.
    if (this.showSlidesButton.selected()) this.hideSlidesRequestedEvent.dispatch();
    else if (!this.slideListLocked) this.showSlidesRequestedEvent.dispatch();
  }

  private onMarkClicked(): void {
    this.focusPort.blurFocused();
    this.markToggledEvent.dispatch();
    const active = this.session?.slidePoolState().activeSlideSession ?? null;
    // Reads the mark back from the active slide after the dispatch, so the button shows the
    // slide's state and not merely that it was clicked.
    this.markButton.setSelected(!!active?.isMarked);
  }
}
