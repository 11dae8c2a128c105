/*
 * Gathers the destinations for quiz results, namely two mail recipients, a server and a script,
 * each switched off at the start. The settings object passes its text lookup on to the mail
 * template it builds, which reads its starting texts once, in its constructor.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { DefaultTextLookup } from "../reading/default-texts";

export type ReportCondition = "passedAndFailed" | "passed" | "failed";

export interface ReportRecipientSettings {
  enabled: boolean;
  includeUserAnswers: boolean;
  includeCorrectAnswers: boolean;
  includeFeedback: boolean;
  condition: ReportCondition;
  /** Comma-separated addresses. */
  emails: string;
}

export const REPORT_TEXT_KEYS = {
  from: "Dravik.Settings.Report.ValueFrom",
  quizSubject: "Dravik.Settings.Report.ValueQuizSubject",
  quizComment: "Dravik.Settings.Report.ValueQuizComment",
  surveySubject: "Dravik.Settings.Report.ValueSurveySubject",
  surveyComment: "Dravik.Settings.Report.ValueSurveyComment",
} as const;

/** The texts of the results mail; subject and comment announce their changes. */
export class ReportMailTemplate extends BaseObject {
  from: string;
  private subjectText: string;
  private commentText: string;
  readonly subjectChangedEvent: EventDispatcher<[string]> = createDispatcher<[string]>(this);
  readonly commentChangedEvent: EventDispatcher<[string]> = createDispatcher<[string]>(this);

  constructor(texts: DefaultTextLookup) {
    super();
    this.from = texts(REPORT_TEXT_KEYS.from);
    // The starting texts are the quiz ones; the survey keys are not read here, so survey wording
    // reaches the template through setSubject and setComment.
    this.subjectText = texts(REPORT_TEXT_KEYS.quizSubject);
    this.commentText = texts(REPORT_TEXT_KEYS.quizComment);
  }

  subject(): string {
    return this.subjectText;
  }

  comment(): string {
    return this.commentText;
  }

  setSubject(text: string): void {
    // An equal text returns before the dispatch, so a handler that writes the same text back ends
    // the round here instead of looping.
    if (this.subjectText === text) return;
    this.subjectText = text;
    this.subjectChangedEvent.dispatch(text);
  }

  setComment(text: string): void {
    if (this.commentText === text) return;
    this.commentText = text;
    this.commentChangedEvent.dispatch(text);
  }
}

/**
 * Builds a new object on each call, so editing the author's settings leaves the student's alone.
 * The one argument drives both answer flags: false for the author, true for the student.
 */
const recipient = (includeAnswers: boolean): ReportRecipientSettings => ({
  enabled: false,
  includeUserAnswers: includeAnswers,
  includeCorrectAnswers: includeAnswers,
  includeFeedback: false,
  condition: "passedAndFailed",
  emails: "",
});

/** Where and how the results go. */
export class ResultSettings extends BaseObject {
  readonly authorReport: ReportRecipientSettings = recipient(false);
  readonly studentReport: ReportRecipientSettings = recipient(true);
  readonly mailTemplate: ReportMailTemplate;
  readonly serverReport = { enabled: false, url: "" };
  readonly runScript = { enabled: false, script: "", target: "_blank" };

  constructor(texts: DefaultTextLookup) {
    super();
    // Registered as a child through own(), which ties the template's lifetime to these settings.
    this.mailTemplate = this.own(new ReportMailTemplate(texts));
  }
}
