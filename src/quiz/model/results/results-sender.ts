import { BaseObject, createDispatcher, type SubscriptionKey } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { SuspendableRequest } from "../../../framework/suspendable-request";
import type { OwnedTimers, TimerHandle } from "../../../framework/timers/owned-timers";
import { scriptVariables, type ScriptVariables } from "../evaluation/script-variables";
import { FieldStore } from "../fields/field-store";
import { cleanAuthorEmails, learnerEmailOf, shouldMailAuthor, shouldMailStudent } from "./mail-recipients";
import { NO_MAIL_FIELDS, type ResultsMailFields } from "./results-record";
import { ResultsRecordBuilder } from "./results-record-builder";
import { ResultsPoster, type ResultsPosterPlatform } from "./results-poster";
import type { ResultsMessages, ResultsSource } from "./results-source";

export type ResultsStage = "toEmail" | "toServer" | "completed";

/** Runs the author's script with the script variables; it catches its own errors. */
export type AuthorScriptRunner = (script: string, target: string, variables: ScriptVariables) => void;

/** The shortest time a sending stage shows its progress. */
export const MINIMUM_SENDING_MS = 500;

/** Appended to the results address for the route of the results service. */
export const EMAIL_ROUTE = "/quiz_results";

/**
 * Runs after every other listener of a result: the presenter has answered the result (closing
 * its progress window) before the next stage announces its own sending.
 */
const OWN_RESULT_PRIORITY = 1000;

export interface ResultsSenderOptions {
  readonly source: ResultsSource;
  /** The results address given to the quiz player at creation. */
  readonly resultsAddress: string;
  readonly messages: ResultsMessages;
  readonly platform: ResultsPosterPlatform;
  readonly runAuthorScript: AuthorScriptRunner;
}

/** The result of a stage's post: delivered or not, and a request the receiver may suspend. */
export type StageResultEvent = EventDispatcher<[boolean, SuspendableRequest]>;

/**
 * Sends the results of a finished attempt in stages: the results service, which mails the report
 * ("toEmail"), then the author's server ("toServer"), then "completed", after which the author's
 * script runs once. Each `send()` works on the current stage and posts at most once; a failed
 * post stays in its stage until it is sent again (a new record) or the stage is skipped.
 */
export class ResultsSender extends BaseObject {
  readonly emailSendingEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly emailResultEvent: StageResultEvent = createDispatcher<[boolean, SuspendableRequest]>(this);
  readonly serverSendingEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly serverResultEvent: StageResultEvent = createDispatcher<[boolean, SuspendableRequest]>(this);
  /** The e-mail stage has passed (sent or skipped): the server stage begins. */
  readonly serverStageEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** Every stage has passed; fires once. */
  readonly completedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);

  private readonly options: ResultsSenderOptions;
  private readonly builder: ResultsRecordBuilder;
  private readonly poster: ResultsPoster;
  private readonly timers: OwnedTimers;
  private currentStage: ResultsStage = "toEmail";
  /** Drops the delivery of the post under way, if any. */
  private pending: (() => void) | null = null;

  constructor(options: ResultsSenderOptions) {
    super();
    this.options = options;
    this.builder = new ResultsRecordBuilder(options.source, options.messages);
    this.poster = this.own(new ResultsPoster(options.platform));
    this.timers = this.own(options.platform.createTimers());
    for (const event of [this.emailResultEvent, this.serverResultEvent]) this.subscribe(event, (delivered: boolean, _request: SuspendableRequest) => this.onStageResult(delivered), this, OWN_RESULT_PRIORITY);
  }

  stage(): ResultsStage {
    return this.currentStage;
  }

  /**
   * Works on the current stage: posts to the results service when someone is to be mailed (else
   * goes on to the server stage), posts to the server when its report is enabled (else completes),
   * does nothing once completed or while a post is under way.
   */
  send(): void {
    if (this.pending) return;
    if (this.currentStage === "toEmail") this.sendToEmail();
    else if (this.currentStage === "toServer") this.sendToServer();
  }

  /**
   * Passes the current stage (a skip, or a delivered post): "toEmail" goes on to the server stage
   * at once, "toServer" completes and runs the author's script. A post under way is dropped.
   */
  advanceStage(): void {
    this.dropPending();
    if (this.currentStage === "toEmail") {
      this.currentStage = "toServer";
      this.serverStageEvent.dispatch();
      this.sendToServer();
    } else if (this.currentStage === "toServer") {
      this.currentStage = "completed";
      this.completedEvent.dispatch();
      this.runAuthorScript();
    }
  }

  /** The author's server receives the results. */
  sendsServerReport(): boolean {
    return this.options.source.quiz.settings.resultSettings.serverReport.enabled;
  }

  shouldMailAuthor(): boolean {
    const { quiz, session } = this.options.source;
    return shouldMailAuthor(quiz.settings.resultSettings.authorReport, session.evaluation());
  }

  shouldMailStudent(): boolean {
    const { quiz, session } = this.options.source;
    return shouldMailStudent(quiz.settings.resultSettings.studentReport, session.authorizationValues());
  }

  /** A delivered post passes its stage; the accessible sender leaves that to its message service. */
  protected onStageResult(delivered: boolean): void {
    if (delivered) this.advanceStage();
  }

  private sendToEmail(): void {
    const author = this.shouldMailAuthor();
    const learner = this.shouldMailStudent();
    if (!author && !learner) {
      this.advanceStage();
      return;
    }
    this.emailSendingEvent.dispatch();
    const settings = this.options.source.quiz.settings.resultSettings;
    const mail: ResultsMailFields = {
      ...NO_MAIL_FIELDS,
      ...(author && { authorEmails: cleanAuthorEmails(settings.authorReport.emails), authorFlag: settings.authorReport.includeUserAnswers }),
      ...(learner && this.learnerFields()),
    };
    this.deliverAfterMinimum(this.emailResultEvent);
    this.poster.send(this.options.resultsAddress + EMAIL_ROUTE, { ...this.builder.create(), ...mail });
  }

  private learnerFields(): Partial<ResultsMailFields> {
    const report = this.options.source.quiz.settings.resultSettings.studentReport;
    const answers = report.includeUserAnswers;
    return {
      learnerEmail: learnerEmailOf(this.options.source.session.authorizationValues()),
      learnerFlag: answers,
      learnerCorrectFlag: answers && report.includeCorrectAnswers,
      learnerFeedbackFlag: answers && report.includeFeedback,
    };
  }

  private sendToServer(): void {
    const server = this.options.source.quiz.settings.resultSettings.serverReport;
    if (!server.enabled) {
      this.advanceStage();
      return;
    }
    this.serverSendingEvent.dispatch();
    this.deliverAfterMinimum(this.serverResultEvent);
    this.poster.send(server.url, this.builder.create());
  }

  /**
   * Takes the poster's next completion to `resultEvent`, not before `MINIMUM_SENDING_MS` have
   * passed since the post began: an earlier one is held until then, a later one goes at once.
   */
  private deliverAfterMinimum(resultEvent: StageResultEvent): void {
    let outcome: boolean | null = null;
    let minimumPassed = false;
    const deliver = (delivered: boolean): void => {
      this.pending = null;
      resultEvent.dispatch(delivered, new SuspendableRequest());
    };
    const minimum: TimerHandle = this.timers.timeout(() => {
      minimumPassed = true;
      if (outcome !== null) deliver(outcome);
    }, MINIMUM_SENDING_MS);
    const completion: SubscriptionKey = this.subscribe(this.poster.completedEvent, (delivered) => {
      this.unsubscribe(completion);
      if (minimumPassed) deliver(delivered);
      else outcome = delivered;
    });
    this.pending = () => {
      minimum.cancel();
      this.unsubscribe(completion);
    };
  }

  private dropPending(): void {
    const drop = this.pending;
    this.pending = null;
    drop?.();
  }

  private runAuthorScript(): void {
    const { quiz, session, urlVariables } = this.options.source;
    const script = quiz.settings.resultSettings.runScript;
    if (!script.enabled) return;
    const variables = scriptVariables({
      urlVariables: urlVariables ?? new FieldStore(),
      authorizationSlide: quiz.slidePool.authorizationSlide,
      authorizationValues: session.authorizationValues(),
      quizDuration: session.quizDuration(),
      quizTitle: quiz.title,
      evaluation: session.evaluation(),
    });
    this.options.runAuthorScript(script.script, script.target, variables);
  }
}
