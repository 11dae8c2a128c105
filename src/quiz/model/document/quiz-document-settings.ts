/*
 * Gathers the quiz, question, result and Likert preset settings and links two of them: when the
 * passing score type is set, the report mail's default subject and comment change between quiz and
 * survey wording. The link is a subscription made in the constructor, so it already works while a
 * document is being loaded.
 */
import { BaseObject } from "../../../framework/disposable";
import type { DefaultTextLookup } from "../reading/default-texts";
import { LikertLabelPresets } from "./likert-label-presets";
import { QuestionDefaults } from "./question-defaults";
import { QuizSettings, type PassingScoreType } from "./quiz-settings";
import { REPORT_TEXT_KEYS, ResultSettings } from "./result-settings";

/** The quiz's settings; the report mail defaults follow the passing score type. */
export class QuizDocumentSettings extends BaseObject {
  readonly quizSettings: QuizSettings = this.own(new QuizSettings());
  readonly questionDefaults: QuestionDefaults;
  readonly resultSettings: ResultSettings;
  readonly likertLabelPresets = new LikertLabelPresets();

  constructor(private readonly texts: DefaultTextLookup) {
    super();
    this.questionDefaults = this.own(new QuestionDefaults(texts));
    this.resultSettings = this.own(new ResultSettings(texts));
    // Comes after resultSettings is assigned, because the handler reads the mail template from it.
    this.subscribe(this.quizSettings.passingScoreTypeChangedEvent, this.swapReportTemplateDefaults, this);
  }

  /**
   * A subject or comment still at the other kind's default takes this kind's
   * default; texts of the author's own stay.
   */
  swapReportTemplateDefaults(type: PassingScoreType): void {
    const survey = type === "survey";
    const template = this.resultSettings.mailTemplate;
    const swap = (current: string, quizKey: string, surveyKey: string, set: (text: string) => void): void => {
      const other = this.texts(survey ? quizKey : surveyKey);
      const wanted = this.texts(survey ? surveyKey : quizKey);
      // On a change to "survey", a comment equal to the quiz default becomes the survey default,
      // while an edited one matches neither test and stays. The second test avoids a needless set
      // when both defaults are the same text.
      if (current === other && current !== wanted) set(wanted);
    };
    swap(template.comment(), REPORT_TEXT_KEYS.quizComment, REPORT_TEXT_KEYS.surveyComment, (t) => template.setComment(t));
    swap(template.subject(), REPORT_TEXT_KEYS.quizSubject, REPORT_TEXT_KEYS.surveySubject, (t) => template.setSubject(t));
  }
}
