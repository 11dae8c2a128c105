import { decodeBase64Json } from "../../../framework/encoding/base64-utf8";
import { QUIZ_ERROR_PREFIX, QuizReadError } from "./quiz-fields";

/**
 * The quiz JSON value of quizInfo: an object is taken as it is; text is
 * base64 of UTF-8 JSON (four-byte sequences become surrogate pairs). Each
 * failing step raises an error that says which step failed.
 */
export function decodeQuizInfo(quizInfo: unknown): unknown {
  if (typeof quizInfo !== "string") {
    if (quizInfo !== null && typeof quizInfo === "object") return quizInfo;
    throw new QuizReadError(QUIZ_ERROR_PREFIX + "no quiz text was given");
  }
  return decodeBase64Json(quizInfo, (what) => new QuizReadError(QUIZ_ERROR_PREFIX + "the quiz text " + what));
}
