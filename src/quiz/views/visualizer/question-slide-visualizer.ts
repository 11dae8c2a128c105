import type { Component } from "../../../framework/ui/component";
import type { QuestionSession } from "../../model/sessions/question-session";
import { configureItemAnimation } from "../animation/configure-item-animation";
import { ItemAnimationSequence } from "../animation/item-animation-sequence";
import type { SlideViewMode } from "../content/question-content-view";
import { QuizSlideVisualizer } from "./quiz-slide-visualizer";
import type { SlideVisualizerServices } from "./view-factory-ports";

/** An ungraded question has no correct answers to show: its review shows the learner's answer only. */
export function questionViewMode(mode: SlideViewMode, graded: boolean): SlideViewMode {
  return mode === "reviewWithCorrectAnswers" && !graded ? "reviewWithoutCorrectAnswers" : mode;
}

/**
 * A question slide's view. While the question is taken its answer items come in by the slide's
 * entrance animation on the first activation, the answer area disabled meanwhile; the answer area
 * is enabled only while the session can still be submitted and the mode lets the learner answer.
 */
export class QuestionSlideVisualizer extends QuizSlideVisualizer {
  override readonly session: QuestionSession;
  private readonly sequence: ItemAnimationSequence | null = null;
  private animating = false;

  constructor(services: SlideVisualizerServices, session: QuestionSession, mode: SlideViewMode) {
    super(services, session, questionViewMode(mode, session.slide.settings.isGraded));
    this.session = session;
    if (this.viewMode() !== "normal") return;
    const animation = session.slide.animation;
    const groups = this.contentView.animationGroups(animation.mode).map((group) => [...group]);
    const extra: Component[] = (this.additionalContentView?.animationGroups(animation.mode) ?? []).flat();
    if (extra.length) {
      if (groups.length === 0) groups.push([]);
      groups[0]!.push(...extra);
    }
    const sequence = this.own(new ItemAnimationSequence({ reducedMotion: services.reducedMotion }));
    this.subscribe(sequence.startedEvent, () => this.setAnimating(true));
    this.subscribe(sequence.finishedEvent, () => this.setAnimating(false));
    configureItemAnimation(sequence, animation, groups);
    this.sequence = sequence;
  }

  override setViewMode(mode: SlideViewMode): void {
    super.setViewMode(questionViewMode(mode, this.session.slide.settings.isGraded));
  }

  /**
   * The answer area takes the flag only while the learner may answer: not during the entrance, not
   * in a plain review, not once the session is closed.
   */
  protected override answerAreaEnabled(enabled: boolean): boolean {
    return enabled && !this.animating && this.viewMode() !== "reviewWithoutCorrectAnswers" && this.session.canSubmit();
  }

  /** The entrance holds the answer area disabled; once it ends the area follows the skin's last flag again. */
  private setAnimating(animating: boolean): void {
    this.animating = animating;
    this.setModifier("animated", animating);
    this.applyEnabled();
  }

  protected override activateContentViews(): void {
    if (!this.session.submitted) this.sequence?.start();
    super.activateContentViews();
  }

  protected override deactivateContentViews(): void {
    this.sequence?.stop();
    super.deactivateContentViews();
  }
}
