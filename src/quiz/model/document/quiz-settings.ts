import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { TimeLimitSetting } from "./time-limit-setting";

export type SubmitType = "eachQuestion" | "allAtOnce";
export type PassingScoreType = "quizPassingScore" | "survey";
export type ResumeMode = "always" | "prompt" | "never";
export type NavigationType = "free" | "locked";
export type RandomSelectionMode = "selectGroups" | "randomSelection";

export interface QuizSize {
  readonly width: number;
  readonly height: number;
}

export interface RandomSelectionSettings {
  /** -1 picks all. */
  count: number;
  mode: RandomSelectionMode;
  shuffleQuestions: boolean;
}

/** How the quiz runs. Setters fire their event only when the value changes. */
export class QuizSettings extends BaseObject {
  private size: QuizSize = { width: 720, height: 540 };
  private submit: SubmitType = "eachQuestion";
  private passing: PassingScoreType = "quizPassingScore";
  private postpone = false;
  private correctAnswers = true;
  allowBlankAnswers = false;
  /** "always", "prompt" or "never"; an unknown text of the document is kept as it is. */
  resumeMode: string = "prompt";
  navigationType: NavigationType = "free";
  randomSelection: RandomSelectionSettings = { count: -1, mode: "selectGroups", shuffleQuestions: false };
  readonly timeLimit: TimeLimitSetting = this.own(new TimeLimitSetting(3600));

  readonly passingScoreTypeChangedEvent: EventDispatcher<[PassingScoreType]> = createDispatcher<[PassingScoreType]>(this);
  readonly submitTypeChangedEvent: EventDispatcher<[SubmitType]> = createDispatcher<[SubmitType]>(this);
  readonly allowPostponeChangedEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  /** Fired after every specific change. */
  readonly changedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  quizSize(): QuizSize {
    return this.size;
  }

  setQuizSize(size: QuizSize): void {
    this.size = { width: size.width, height: size.height };
  }

  submitType(): SubmitType {
    return this.submit;
  }

  setSubmitType(type: SubmitType): void {
    if (this.submit === type) return;
    this.submit = type;
    this.submitTypeChangedEvent.dispatch(type);
    this.changedEvent.dispatch();
  }

  passingScoreType(): PassingScoreType {
    return this.passing;
  }

  /** "survey" for a survey, else "graded": the quiz type the presentation's summary records. */
  quizType(): "graded" | "survey" {
    return this.passing === "survey" ? "survey" : "graded";
  }

  /** Always fires its event (the report mail defaults follow it), the general change event only on a change. */
  setPassingScoreType(type: PassingScoreType): void {
    const changed = this.passing !== type;
    this.passing = type;
    this.passingScoreTypeChangedEvent.dispatch(type);
    if (changed) this.changedEvent.dispatch();
  }

  allowPostpone(): boolean {
    return this.postpone;
  }

  setAllowPostpone(on: boolean): void {
    if (this.postpone === on) return;
    this.postpone = on;
    this.allowPostponeChangedEvent.dispatch(on);
    this.changedEvent.dispatch();
  }

  /** Never true when all answers are submitted at once. */
  showCorrectAnswers(): boolean {
    return this.correctAnswers && this.submit !== "allAtOnce";
  }

  setShowCorrectAnswers(on: boolean): void {
    if (this.correctAnswers === on) return;
    this.correctAnswers = on;
    this.changedEvent.dispatch();
  }
}
