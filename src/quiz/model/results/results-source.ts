import type { MessageTable } from "../../../framework/message-table";
import type { QuizSession } from "../attempt/quiz-session";
import type { QuizDocument } from "../document/quiz-document";
import type { FieldSource } from "../fields/field-store";

/** What the results read of the quiz document. */
export type ResultsQuiz = Pick<QuizDocument, "title" | "version"> & {
  readonly settings: Pick<QuizDocument["settings"], "resultSettings">;
  readonly slidePool: Pick<QuizDocument["slidePool"], "authorizationSlide">;
};

/** What the results read of the attempt. */
export type ResultsSession = Pick<QuizSession, "evaluation" | "quizDuration" | "quizTimeLimit" | "authorizationValues" | "generateDetailsXml">;

/** Where the results of one attempt come from, read anew for every post. */
export interface ResultsSource {
  readonly quiz: ResultsQuiz;
  readonly session: ResultsSession;
  /** The page variables; none when the quiz keeps no URL store. */
  readonly urlVariables: FieldSource | null;
  /** Every variable of the quiz (the composite store). */
  readonly variables: FieldSource;
}

/** The quiz player's messages, as the results read them. */
export type ResultsMessages = Pick<MessageTable, "getMessage">;
