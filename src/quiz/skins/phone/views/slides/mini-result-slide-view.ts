/*
 * Builds the phone view of a finished quiz's result in two phases. While the base constructor
 * runs, the overridden hooks create the description container, the still empty score area and the
 * review button. Once it returns, this constructor derives the parts from the evaluation, the
 * slide's objects and its settings, then fills the score lines and adds the restart button and the
 * result lists. The hooks therefore cannot read anything set in the constructor body, such as
 * `parts`. Clicks leave the view as events, and acting on them is up to the subscriber.
 */
import { createDispatcher } from "../../../../../framework/disposable";
import { SkinButton } from "../../../../../framework/controls/skin-button";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import { Component } from "../../../../../framework/ui/component";
import { ResultSlideContentState } from "../../../../model/states/result-slide-content-state";
import type { MiniRichTextView } from "../../../../views/authorization/mini-rich-text-view";
import type { MiniContentView } from "../../slide-view/mini-content-view";
import { MiniSlideView } from "../../slide-view/mini-slide-view";
import type { MiniResultSources, MiniViewOptions } from "../factory/mini-slide-view-request";
import { MiniDetailedResults } from "./mini-detailed-results";
import { MiniResultDetails } from "./mini-result-details";
import { MiniResultsBySection } from "./mini-results-by-section";
import { objectPlainText, resultObjectsOf } from "./result-object-texts";
import { LARGE_TEXT_LIMIT, resultSlideParts, type ResultSlideParts } from "./result-slide-parts";

/**
 * `review` and `showCorrect` are left out because the constructor fixes both to false.
 */
export type MiniResultSlideViewOptions = Omit<MiniViewOptions, "review" | "showCorrect"> & { readonly results: MiniResultSources };

/**
 * The result slide: the outcome ("passed", "failed" or "survey"), the icon and description with
 * the score lines, the review and restart buttons, and, when the slide asks for them, the results
 * by section and the detailed list of the questions. Never in review. The skin answers the
 * buttons through `reviewRequestedEvent` and `restartRequestedEvent`.
 */
export class MiniResultSlideView extends MiniSlideView {
  readonly reviewRequestedEvent: EventDispatcher<[event: Event]> = createDispatcher(this);
  readonly restartRequestedEvent: EventDispatcher<[event: Event]> = createDispatcher(this);
  /**
   * Computed once during construction, so a later change of the retake allowance or the slide's
   * objects does not alter the view.
   */
  readonly parts: ResultSlideParts;
  // Set by the base's construction hooks, before this class's own fields would be.
  private declare descriptionContainer: ClassNamedComponent;
  private declare buttonsContainer: ClassNamedComponent;
  private declare reviewButton: SkinButton | null;
  private declare details: MiniResultDetails;
  /**
   * A normal initializer is fine here: it runs after the base constructor, and the button is made
   * later still, in the constructor body.
   */
  private restartButton: SkinButton | null = null;

  constructor(options: MiniResultSlideViewOptions) {
    super({ ...options, review: false, showCorrect: false });
    const { quizSession, attemptManager } = options.results;
    const state = this.session.contentState;
    const evaluation = quizSession.evaluation();
    // Without a result content state the defaults below apply: no results by section, but the
    // detailed list is on.
    const content = state instanceof ResultSlideContentState ? state.content : null;
    // A quiz without an evaluation passes null, not false, so its outcome becomes "survey" rather
    // than "failed".
    this.parts = resultSlideParts({
      passed: evaluation ? evaluation.quizPassed() : null,
      passingScoreType: state instanceof ResultSlideContentState ? state.passingScoreType : "survey",
      retakeAllowed: attemptManager.allowRetakeQuiz(),
      objects: resultObjectsOf(this.slide()),
      showGroupResults: content?.showGroupResults ?? false,
      showQuestionResults: content?.showQuestionResults ?? true,
    });
    // The hooks have already placed the details component in the container; filling it now appends
    // the sections inside it, so the order of the container's children stays the same.
    this.details.fill(this.slide(), this.context);
    this.addClass("result");
    this.addClass(this.parts.outcome);
    if (this.parts.restart) {
      // Added to the container that already holds the review button, if there is one, so restart
      // comes second.
      const restart = (this.restartButton = this.resultButton("restartBtn", "restart"));
      this.subscribe(restart.clickEvent(), (_button, event) => this.restartRequestedEvent.dispatch(event));
    }
    if (this.parts.bySection) {
      const bySection = this.own(new MiniResultsBySection(quizSession.slidePoolState().groups(), this.context.messages()));
      // Built and owned first, because the component itself finds out whether a group holds
      // questions; with none it is left out of the view.
      if (bySection.hasSections()) this.addChild(bySection);
    }
    if (this.parts.detailed) {
      const context = this.context;
      this.addChild(this.own(new MiniDetailedResults({ messages: context.messages(), templates: context.templates(), resolver: context.variableResolver(), quizSession, graded: !!evaluation })));
    }
    this.descriptionContainer.setModifier("onlyDescription", this.parts.onlyDescription);
  }

  /** The review button, or null when the slide has none. */
  reviewControl(): SkinButton | null {
    return this.reviewButton;
  }

  /** The restart button, or null when the quiz offers no restart. */
  restartControl(): SkinButton | null {
    return this.restartButton;
  }

  protected override descriptionFontSize(): number {
    return 28;
  }

  protected override createContentView(): MiniContentView {
    // Runs inside the base constructor; the typed reference is kept so that the constructor can
    // call `fill` later.
    return (this.details = new MiniResultDetails());
  }

  protected override createDescriptionView(): MiniRichTextView {
    const view = super.createDescriptionView();
    // The length is measured after the variables are filled in, so a long learner name can tip a
    // short template into small text. Exactly 70 characters after trimming stay large, 71 turn
    // small.
    const text = this.context.variableResolver().resolveText(this.slide().description.text());
    if (text.trim().length > LARGE_TEXT_LIMIT) view.addClass("small-text");
    return view;
  }

  /** The icon, then the description, in the description container. */
  protected override addDescriptionView(): void {
    // Has to run before `addContentView`, which appends to this container.
    this.descriptionContainer = this.own(new ClassNamedComponent("descriptionContainer"));
    const icon = this.own(new Component({ block: "result-icon" }));
    icon.setAriaHidden(true);
    this.descriptionContainer.addChild(icon);
    this.descriptionContainer.addChild(this.descriptionView);
    this.addChild(this.descriptionContainer);
  }

  /** The score lines after the description, then the buttons' container with the review button. */
  protected override addContentView(): void {
    this.descriptionContainer.addChild(this.contentView);
    this.buttonsContainer = this.own(new ClassNamedComponent("btns-container"));
    this.descriptionContainer.addChild(this.buttonsContainer);
    // The field is declared without an initializer, so it must be set here; otherwise
    // `reviewControl` would return undefined instead of null for a slide without the button.
    this.reviewButton = null;
    // Asks the slide directly because `parts` is not computed yet; `resultSlideParts` derives its
    // `review` from the presence of the same object.
    if (!this.slide().objects.objects.hasId("reviewBtn")) return;
    const review = (this.reviewButton = this.resultButton("reviewBtn", null));
    // The event field is initialized after this hook has run; the arrow function reads it at the
    // click, when it exists.
    this.subscribe(review.clickEvent(), (_button, event) => this.reviewRequestedEvent.dispatch(event));
  }

  /**
   * Empty on purpose for this layout: neither the description nor the content gets a width from
   * these hooks.
   */
  protected override setDescriptionWidth(): void {}

  protected override setContentWidth(): void {}

  /**
   * Needs `buttonsContainer`, so it can be called from `addContentView` onwards. The label is
   * plain text: "Review <i>quiz</i>" reads "Review quiz", and an object without text gives an
   * empty label.
   */
  private resultButton(id: "reviewBtn" | "restartBtn", modifier: string | null): SkinButton {
    const button = this.own(new SkinButton(false, modifier ? `result_btn ${modifier}` : "result_btn"));
    button.setText(objectPlainText(this.slide(), id, this.context.variableResolver()));
    this.buttonsContainer.addChild(button);
    return button;
  }
}
