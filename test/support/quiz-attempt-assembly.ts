/** An attempt manager wired as the player wires it, over a read quiz document, with no test framework in it. */
import { MessageTable } from "../../src/framework/message-table";
import { AccessibleQuizSession } from "../../src/quiz/model/attempt/accessible-quiz-session";
import { QuizAttemptManager, type AttemptManagerPlatform, type QuizSessionRequest } from "../../src/quiz/model/attempt/quiz-attempt-manager";
import { QuizSession, type QuizSessionOptions } from "../../src/quiz/model/attempt/quiz-session";
import { loggedResultsSender, type ScriptRun } from "../../src/quiz/model/results/results.fixture";
import type { AuthorScriptRunner } from "../../src/quiz/model/results/results-sender";
import { SlidePoolState } from "../../src/quiz/model/attempt/slide-pool-state";
import type { FieldSource } from "../../src/quiz/model/fields/field-store";
import type { QuizDocument } from "../../src/quiz/model/document/quiz-document";
import type { QuizPlatform } from "../../src/quiz/model/platform/quiz-platform";
import { SlideNumbering } from "../../src/quiz/model/saved-state/slide-numbering";
import { ContentStateFactory } from "../../src/quiz/model/sessions/factory/content-state-factory";
import { SlideSessionFactory } from "../../src/quiz/model/sessions/factory/slide-session-factory";

/**
 * Turns a read quiz document and a platform into an attempt manager that builds its sessions
 * through a callback. The slide session factory, content state factory, numbering and message
 * table are made once and shared, while each session request gets its own session with its own
 * pool and results sender. Session events, results and manager warnings go into one array owned by
 * the caller, so entries of different sources stand in the order they happened. The caller must
 * dispose the assembly when done, and the document separately.
 */
export interface AttemptAssemblyOptions {
  readonly document: QuizDocument;
  readonly hasBranching: boolean;
  readonly platform: AttemptManagerPlatform & Pick<QuizPlatform, "now" | "createTimers" | "isPreviewMode" | "random" | "postForm">;
  /** Receives "started", "submitted ID", "mode M", "finished", "send", "script TARGET" and "warn TEXT", in order. */
  readonly log: string[];
  /** The results address given to the quiz player; "" when absent. */
  readonly resultsAddress?: string;
  /** Receives each run of the author's script. */
  readonly scripts?: ScriptRun[];
  /** Runs the author's script (the page's `runAuthorScript`); by default it is only logged. */
  readonly runAuthorScript?: AuthorScriptRunner;
  /**
   * Chooses the session class and is also passed on to the results sender.
   */
  readonly accessible: boolean;
  /** Takes the attempt's variable store (the quiz's variable resolver); by default the store is dropped. */
  readonly variables?: { setVariables(store: FieldSource): void };
}

export interface AttemptAssembly {
  readonly manager: QuizAttemptManager;
  /** The quiz player's message table over the document's messages. */
  readonly messages: MessageTable;
  dispose(): void;
}

export function assembleAttemptManager({ document, hasBranching, platform, log, accessible, resultsAddress = "", scripts, runAuthorScript, variables = { setVariables: () => {} } }: AttemptAssemblyOptions): AttemptAssembly {
  let manager: QuizAttemptManager | null = null;
  // Looked up at each call, so the shared factory follows whichever attempt is current. With no
  // manager yet, or no current session, the answer is "testing".
  const sessionMode = () => manager?.currentSession()?.sessionMode() ?? "testing";
  const factory = new SlideSessionFactory({ documentSettings: document.settings, hasBranching, quizSession: { sessionMode }, platform });
  const contentStateFactory = new ContentStateFactory({ documentSettings: document.settings, platform });
  const numbering = new SlideNumbering(document.slidePool);
  const settings = document.settings.quizSettings;
  const messages = new MessageTable(document.skinSettings.messageSet.messages);
  // Handlers are added once the session is built, so an event raised inside its constructor would
  // not reach the log.
  const createSession = (request: QuizSessionRequest): QuizSession => {
    const sessionOptions: QuizSessionOptions = {
      settings,
      resultSlides: document.slidePool.resultSlides,
      createPool: (quizSession, saved) =>
        new SlidePoolState({ pool: document.slidePool, settings, saved, numbering, hasBranching, quizSession, sessions: factory, random: platform }),
      // Takes the groups from the attempt's own pool, not from the document's.
      createResultSlideSession: (slide, pool, evaluation) => factory.createResultSlide(slide, pool.groups(), evaluation),
      // The session owns its sender, which is why the assembly's `dispose` doesn't deal with
      // senders.
      createSender: (owner) =>
        owner.own(
          loggedResultsSender({
            source: { quiz: document, session: owner, urlVariables: request.pageVariables, variables: request.variables },
            resultsAddress,
            messages,
            platform,
            accessible,
            log,
            scripts,
            runAuthorScript,
          }),
        ),
      authorizationValues: request.authorizationValues,
      saved: request.saved,
      hasBranching,
      playerMode: "embedded",
      platform,
    };
    const session = accessible ? new AccessibleQuizSession({ ...sessionOptions, documentPool: document.slidePool }) : new QuizSession(sessionOptions);
    session.sessionStartedEvent.addHandler(() => log.push("started"));
    // The mode is read from the session when the event fires, so a change to "testing" logs "mode
    // testing".
    session.sessionModeChangedEvent.addHandler(() => log.push("mode " + session.sessionMode()));
    session.sessionFinishedEvent.addHandler(() => log.push("finished"));
    // Bound to the pool the session has now; submitting the slide "q1" logs "submitted q1".
    session.slidePoolState().slideSubmittedEvent.addHandler((slide) => log.push("submitted " + slide.slide.id));
    return session;
  };
  const made = new QuizAttemptManager({
    quiz: document,
    variables,
    hasBranching,
    preloader: { loadSlide: () => {} },
    contentStateFactory,
    createSession,
    platform,
    warn: (text) => log.push("warn " + text),
  });
  // Closes the loop between factory and manager: without this assignment `sessionMode` would
  // answer "testing" for every attempt.
  manager = made;
  return {
    manager: made,
    messages,
    dispose() {
      // The manager goes first, since its sessions use the factory and the messages disposed after
      // it.
      made.dispose();
      factory.dispose();
      messages.dispose();
    },
  };
}
