import { describeError } from "../../../framework/describe";
import { formatDuration } from "../../../framework/time-text/time-texts";
import { AuthorizationContent } from "../content/slide-contents";
import { PRINTING_MESSAGE_KEYS } from "./printing-message-keys";
import { EMPTY_RESULTS_RECORD, type ResultsRecord } from "./results-record";
import type { ResultsMessages, ResultsSource } from "./results-source";

/**
 * Gathers the results of an attempt into a new record on every `create()`, without the mail
 * fields. A report XML that cannot be written leaves "dr" empty with a console error, so the
 * scores still go out.
 */
export class ResultsRecordBuilder {
  constructor(
    private readonly source: ResultsSource,
    private readonly messages: ResultsMessages,
  ) {}

  create(): ResultsRecord {
    const { quiz, session } = this.source;
    const authorizationValues = session.authorizationValues();
    const evaluation = session.evaluation();
    const duration = session.quizDuration();
    const authorization = quiz.slidePool.authorizationSlide;
    const visible = authorization?.visible ?? false;
    return {
      ...EMPTY_RESULTS_RECORD,
      title: quiz.title,
      type: evaluation ? "graded" : "survey",
      version: quiz.version(),
      maxScore: evaluation?.maxScore() ?? 0,
      awardedScore: evaluation?.awardedScore() ?? 0,
      passingPercent: evaluation?.passingPercent() ?? 0,
      passingScore: evaluation?.passingScore() ?? 0,
      detailsXml: this.detailsXml(),
      duration,
      durationText: formatDuration(duration),
      timeLimit: session.quizTimeLimit(),
      userId: authorizationValues?.has("userid") ? authorizationValues.get("userid") : "",
      authorizationVisible: visible,
      authorizationContent: visible && authorization?.content instanceof AuthorizationContent ? authorization.content : null,
      urlVariables: this.source.urlVariables,
      variables: this.source.variables,
      authorizationValues,
      mailTemplate: quiz.settings.resultSettings.mailTemplate,
      messages: this.printingMessages(),
    };
  }

  private detailsXml(): string {
    try {
      return this.source.session.generateDetailsXml();
    } catch (error) {
      console.error("quiz results: the report XML could not be written and is sent empty: " + describeError(error));
      return "";
    }
  }

  /** A text missing from the table is sent empty rather than holding the results back. */
  private printingMessages(): Record<string, string> {
    const texts: Record<string, string> = {};
    for (const key of PRINTING_MESSAGE_KEYS) texts[key] = this.messages.getMessage(key, undefined, "");
    return texts;
  }
}
