import type { QuizAttemptManager } from "../../../../model/attempt/quiz-attempt-manager";
import type { QuizSession } from "../../../../model/attempt/quiz-session";
import type { SlideSession } from "../../../../model/sessions/slide-session";
import type { MiniAuthorizationSlideView } from "../../../../views/authorization/mini-authorization-slide-view";
import type { MiniSkinContext } from "../../../../views/mini-popups/mini-skin-context";
import type { MiniSlideView, MiniSlideViewOptions } from "../../slide-view/mini-slide-view";

/** What a result view reads of the finished attempt. */
export type MiniResultQuizSession = Pick<QuizSession, "evaluation" | "slidePoolState" | "quizTimedOut" | "hasBranching">;

/** The attempt's session and manager that a result view is built with. */
export interface MiniResultSources {
  readonly quizSession: MiniResultQuizSession;
  readonly attemptManager: Pick<QuizAttemptManager, "allowRetakeQuiz">;
}

/** A phone slide view: every slide type's but the authorization slide's is a `MiniSlideView`. */
export type MiniSlideViewLike = MiniSlideView | MiniAuthorizationSlideView;

/** What a row of the class table is given to build a view. */
export interface MiniSlideViewRequest {
  readonly session: SlideSession;
  readonly review: boolean;
  /** The factory's show-correct flag; each row decides whether its view takes it. */
  readonly showCorrect: boolean;
  readonly context: MiniSkinContext;
  readonly media: MiniSlideViewOptions["media"];
  /** Given to the factories of result views only. */
  readonly results: MiniResultSources | null;
}

/** The options every phone question, info and intro view is made with. */
export type MiniViewOptions = MiniSlideViewOptions & { readonly context: MiniSkinContext };

/** A slide view class of the table. */
export type MiniSlideViewClass = new (options: MiniViewOptions) => MiniSlideView;
