/*
 * Gathers what can be configured about one question and reports changes through one event. Plain
 * values sit in the base's fields; larger parts are separate objects that pass through swap, which
 * takes ownership, forwards their change events and disposes the part they replace. Branch targets
 * and feedbacks are kept in maps by status, outside the fields, so their setters compare and
 * dispatch by hand. The word bank part is never null, while the other parts stay null until set.
 */
import type { BaseObject } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { Feedback } from "../../content/feedback";
import type { TimeLimitSetting } from "../../document/time-limit-setting";
import { FieldModel } from "../../objects/field-model";
import { addRichTexts, type TextCollection } from "../../rich-text/text-collection";
import type { AnswersLimitSetting } from "./answers-limit-setting";
import { WordBankSettings, type DndSettings, type HotspotSettings, type LikertSettings } from "./interaction-settings";
import type { QuestionEvaluation } from "./question-evaluation";

/** The statuses that branch targets and feedbacks are kept for. */
export type BranchStatus = "correct" | "incorrect" | "attempt" | "answered" | "partially";
/**
 * The order matters: texts() walks this list, so feedbacks come out as correct before incorrect
 * whatever order they were set in.
 */
export const BRANCH_STATUSES: readonly BranchStatus[] = ["correct", "incorrect", "attempt", "answered", "partially"];

export type BranchingType = "byQuestion" | "byAnswer" | (string & {});
export type FeedbackType = "none" | "byQuestion" | "byAnswer" | (string & {});

/**
 * What swap needs of a part: something it can own and dispose, with a change event that carries no
 * arguments.
 */
type ChangingPart = BaseObject & { readonly changedEvent: EventDispatcher<[]> };

/**
 * Only values that update can compare and store directly belong here; parts with a life of their
 * own have separate fields below.
 */
interface PlainSettings {
  isGraded: boolean;
  attempts: number;
  columnCount: number;
  optional: boolean;
  shuffleAnswers: boolean;
  partialScoring: boolean;
  sortWords: boolean;
  caseSensitive: boolean;
  branchingType: BranchingType;
  gradedFeedbackType: FeedbackType;
  surveyFeedbackType: FeedbackType;
}

/**
 * The settings of one slide. Each setter fires the change event when the value differs; so do
 * the changes of the owned evaluation, time limit, answers limit and per-type settings.
 */
export class QuestionSettings extends FieldModel<PlainSettings> {
  private evaluationValue: QuestionEvaluation | null = null;
  private timeLimitValue: TimeLimitSetting | null = null;
  private answersLimitValue: AnswersLimitSetting | null = null;
  private dndValue: DndSettings | null = null;
  private hotspotValue: HotspotSettings | null = null;
  private likertValue: LikertSettings | null = null;
  private wordBankValue: WordBankSettings;
  /**
   * A status without a target has no entry, so branchTarget can tell an unset one, null, from the
   * stored text "none".
   */
  private readonly targets = new Map<BranchStatus, string>();
  /**
   * Feedbacks are held by reference only; a change inside one is not forwarded as a part's change
   * is.
   */
  private readonly feedbacks = new Map<BranchStatus, Feedback>();

  constructor() {
    super({
      isGraded: false,
      attempts: 1,
      columnCount: 1,
      optional: false,
      shuffleAnswers: false,
      partialScoring: false,
      sortWords: false,
      caseSensitive: false,
      branchingType: "byQuestion",
      gradedFeedbackType: "none",
      surveyFeedbackType: "none",
    });
    // Created through swap, not assigned directly, so the default word bank part is owned and
    // followed like one set later. It has to wait until super has run, because swap uses this.
    this.wordBankValue = this.swap(null, new WordBankSettings());
  }

  get isGraded(): boolean {
    return this.fields.isGraded;
  }
  setIsGraded(graded: boolean): void {
    this.update("isGraded", graded);
  }
  /** -1 means unlimited. */
  get attempts(): number {
    return this.fields.attempts;
  }
  setAttempts(attempts: number): void {
    this.update("attempts", attempts);
  }
  get columnCount(): number {
    return this.fields.columnCount;
  }
  setColumnCount(count: number): void {
    this.update("columnCount", count);
  }
  /** The question may be left without an answer. */
  get optional(): boolean {
    return this.fields.optional;
  }
  setOptional(optional: boolean): void {
    this.update("optional", optional);
  }
  get shuffleAnswers(): boolean {
    return this.fields.shuffleAnswers;
  }
  setShuffleAnswers(shuffle: boolean): void {
    this.update("shuffleAnswers", shuffle);
  }
  get partialScoring(): boolean {
    return this.fields.partialScoring;
  }
  setPartialScoring(partial: boolean): void {
    this.update("partialScoring", partial);
  }
  /** The word bank's words are sorted instead of shuffled. */
  get sortWords(): boolean {
    return this.fields.sortWords;
  }
  setSortWords(sort: boolean): void {
    this.update("sortWords", sort);
  }
  get caseSensitive(): boolean {
    return this.fields.caseSensitive;
  }
  setCaseSensitive(sensitive: boolean): void {
    this.update("caseSensitive", sensitive);
  }
  get branchingType(): BranchingType {
    return this.fields.branchingType;
  }
  setBranchingType(type: BranchingType): void {
    this.update("branchingType", type);
  }
  get gradedFeedbackType(): FeedbackType {
    return this.fields.gradedFeedbackType;
  }
  setGradedFeedbackType(type: FeedbackType): void {
    this.update("gradedFeedbackType", type);
  }
  get surveyFeedbackType(): FeedbackType {
    return this.fields.surveyFeedbackType;
  }
  setSurveyFeedbackType(type: FeedbackType): void {
    this.update("surveyFeedbackType", type);
  }
  /** The graded feedback type of a graded question, else the survey one. */
  get feedbackType(): FeedbackType {
    // Both types are stored side by side, so changing isGraded switches the result without losing
    // the other: with graded "byAnswer" and survey "byQuestion", an ungraded question gives
    // "byQuestion".
    return this.isGraded ? this.gradedFeedbackType : this.surveyFeedbackType;
  }

  get evaluation(): QuestionEvaluation | null {
    return this.evaluationValue;
  }
  setEvaluation(evaluation: QuestionEvaluation | null): void {
    // The identity check is needed, since swapping a part with itself would own it again and then
    // dispose it. The part setters below follow the same rule.
    if (evaluation !== this.evaluationValue) this.evaluationValue = this.swap(this.evaluationValue, evaluation);
  }
  get timeLimit(): TimeLimitSetting | null {
    return this.timeLimitValue;
  }
  setTimeLimit(limit: TimeLimitSetting | null): void {
    if (limit !== this.timeLimitValue) this.timeLimitValue = this.swap(this.timeLimitValue, limit);
  }
  get answersLimit(): AnswersLimitSetting | null {
    return this.answersLimitValue;
  }
  setAnswersLimit(limit: AnswersLimitSetting | null): void {
    if (limit !== this.answersLimitValue) this.answersLimitValue = this.swap(this.answersLimitValue, limit);
  }
  get dndSettings(): DndSettings | null {
    return this.dndValue;
  }
  setDndSettings(settings: DndSettings | null): void {
    if (settings !== this.dndValue) this.dndValue = this.swap(this.dndValue, settings);
  }
  get hotspotSettings(): HotspotSettings | null {
    return this.hotspotValue;
  }
  setHotspotSettings(settings: HotspotSettings | null): void {
    if (settings !== this.hotspotValue) this.hotspotValue = this.swap(this.hotspotValue, settings);
  }
  get likertSettings(): LikertSettings | null {
    return this.likertValue;
  }
  setLikertSettings(settings: LikertSettings | null): void {
    if (settings !== this.likertValue) this.likertValue = this.swap(this.likertValue, settings);
  }
  get wordBankSettings(): WordBankSettings {
    return this.wordBankValue;
  }
  /**
   * Takes no null, so wordBankSettings can be read without a check.
   */
  setWordBankSettings(settings: WordBankSettings): void {
    if (settings !== this.wordBankValue) this.wordBankValue = this.swap(this.wordBankValue, settings);
  }

  /** The target of the status: a slide or group id, "next", "none" or "finish"; none when not set. */
  branchTarget(status: BranchStatus): string | null {
    return this.targets.get(status) ?? null;
  }
  setBranchTarget(status: BranchStatus, target: string): void {
    // A repeated target stays silent: setting "correct" to "s2" twice fires once.
    if (this.targets.get(status) === target) return;
    this.targets.set(status, target);
    this.changedEvent.dispatch();
  }

  feedback(status: BranchStatus): Feedback | null {
    return this.feedbacks.get(status) ?? null;
  }
  setFeedback(status: BranchStatus, feedback: Feedback | null): void {
    // A missing entry reads as undefined, so it is turned into null first; clearing a status that
    // has no feedback is then no change and fires nothing.
    if ((this.feedbacks.get(status) ?? null) === feedback) return;
    if (feedback) this.feedbacks.set(status, feedback);
    else this.feedbacks.delete(status);
    this.changedEvent.dispatch();
  }

  /** The contents of every feedback, in status order. */
  texts(): TextCollection {
    return addRichTexts(
      null,
      BRANCH_STATUSES.flatMap((status) => {
        // A status without feedback adds an empty array, which flatMap drops, so the result has no
        // gaps.
        const feedback = this.feedbacks.get(status);
        return feedback ? [feedback.content] : [];
      }),
    );
  }

  /** Owns the new part and follows its changes; the previous one is disposed. */
  private swap<T extends ChangingPart | null>(previous: ChangingPart | null, next: T): T {
    // With null the previous part is only removed: there is nothing to own or follow.
    if (next) {
      this.own(next);
      // A change of the part, such as enabling a time limit, is repeated as a change of these
      // settings.
      this.subscribe(next.changedEvent, () => this.changedEvent.dispatch());
    }
    // Disposing the old part also silences it: a later change of a replaced time limit no longer
    // reaches this event.
    this.disposeChildren(previous);
    this.changedEvent.dispatch();
    return next;
  }
}
