/*
 * Builds one quiz attempt per create call by wiring together parts that need each other: the slide
 * sessions, the quiz session and the results sender. The quiz session gets callbacks instead of
 * finished objects, so its pool, result slide sessions and sender are made on request, with the
 * session itself passed in where they need it. The slide numbering is shared by all attempts of
 * one factory, while the slide session factory is made afresh and then handed to the attempt that
 * uses it.
 */
import type { AccessibleQuizSessionOptions } from "../attempt/accessible-quiz-session";
import { AccessibleQuizSession } from "../attempt/accessible-quiz-session";
import type { QuizSessionRequest } from "../attempt/quiz-attempt-manager";
import { QuizSession } from "../attempt/quiz-session";
import { SlidePoolState } from "../attempt/slide-pool-state";
import type { QuizPlayerMode } from "../creation/player-mode";
import type { QuizDocument } from "../document/quiz-document";
import type { QuizPlatform } from "../platform/quiz-platform";
import { AccessibleResultsSender } from "../results/accessible-results-sender";
import { ResultsSender, type AuthorScriptRunner } from "../results/results-sender";
import type { ResultsMessages } from "../results/results-source";
import { SlideNumbering } from "../saved-state/slide-numbering";
import type { ContentStateFactory } from "../sessions/factory/content-state-factory";
import { SlideSessionFactory } from "../sessions/factory/slide-session-factory";
import type { SkinType } from "../../skins/common/skin-type-selector";

export interface QuizSessionFactoryOptions {
  readonly quiz: QuizDocument;
  readonly messages: ResultsMessages;
  readonly hasBranching: boolean;
  readonly playerMode: QuizPlayerMode;
  /** "accessible" makes accessible sessions with accessible senders. */
  readonly skinType: SkinType;
  /** The results address given to the quiz player; "" when there is none. */
  readonly resultsAddress: string;
  readonly contentStateFactory: ContentStateFactory;
  readonly platform: QuizPlatform;
  readonly runAuthorScript: AuthorScriptRunner;
}

/**
 * Makes the attempts of one skin: a session with its pool, its slide sessions (whose feedback
 * follows that attempt's mode) and its results sender. The accessible skin gets accessible
 * sessions and senders.
 */
export class QuizSessionFactory {
  /**
   * Derived once from the document's pool, so a new attempt and one resumed from saved data work
   * with the same numbering.
   */
  private readonly numbering: SlideNumbering;

  constructor(private readonly options: QuizSessionFactoryOptions) {
    this.numbering = new SlideNumbering(options.quiz.slidePool);
  }

  create(request: QuizSessionRequest): QuizSession {
    const { quiz, hasBranching, platform, playerMode, contentStateFactory } = this.options;
    const accessible = this.options.skinType === "accessible";
    const settings = quiz.settings.quizSettings;
    // Null while the session's constructor runs, so a slide session asking for the mode in that
    // time gets "testing". Afterwards the closure reads the attempt's live mode, such as
    // "completed".
    let made: QuizSession | null = null;
    const sessions = new SlideSessionFactory({ documentSettings: quiz.settings, hasBranching, quizSession: { sessionMode: () => made?.sessionMode() ?? "testing" }, platform, contentStateFactory });
    const options: AccessibleQuizSessionOptions = {
      documentPool: quiz.slidePool,
      settings,
      resultSlides: quiz.slidePool.resultSlides,
      // Takes the session from its parameter, because the variable above may still be null when
      // the pool is requested.
      createPool: (quizSession, saved) =>
        new SlidePoolState({ pool: quiz.slidePool, settings, saved, numbering: this.numbering, hasBranching, quizSession, sessions, random: platform }),
      createResultSlideSession: (slide, pool, evaluation) => sessions.createResultSlide(slide, pool.groups(), evaluation),
      createSender: (session) => {
        const senderOptions = {
          source: { quiz, session, urlVariables: request.pageVariables, variables: request.variables },
          resultsAddress: this.options.resultsAddress,
          messages: this.options.messages,
          platform,
          runAuthorScript: this.options.runAuthorScript,
        };
        // The session owns its sender, so the sender's life ends with the attempt and the caller
        // has nothing to release.
        return session.own(accessible ? new AccessibleResultsSender(senderOptions) : new ResultsSender(senderOptions));
      },
      authorizationValues: request.authorizationValues,
      saved: request.saved,
      hasBranching,
      playerMode,
      platform,
    };
    try {
      made = accessible ? new AccessibleQuizSession(options) : new QuizSession(options);
    } catch (error) {
      // With the constructor failed there is no attempt to own the slide sessions, so they are
      // released here before the error goes on.
      sessions.dispose();
      throw error;
    }
    // Ownership passes only once construction has succeeded; from then on disposing the attempt
    // disposes its slide sessions too.
    made.own(sessions);
    return made;
  }
}
