import { decodeBase64, decodeUtf8 } from "../../../framework/encoding/base64-utf8";
import { describeError } from "../../../framework/describe";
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
  const bytes = decodeBase64(quizInfo);
  if (!bytes) throw new QuizReadError(QUIZ_ERROR_PREFIX + "the quiz text is not base64");
  const text = decodeUtf8(bytes);
  if (text === null) throw new QuizReadError(QUIZ_ERROR_PREFIX + "the quiz text is not UTF-8");
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new QuizReadError(QUIZ_ERROR_PREFIX + "the quiz text is not JSON: " + describeError(error));
  }
}
