import { ShortKeyFields, type ShortKeyFormat } from "../../../framework/short-key-fields";

export const QUIZ_ERROR_PREFIX = "quiz document: ";

/** An error of the quiz JSON; its message names the place. */
export class QuizReadError extends Error {
  override readonly name = "QuizReadError";
}

const QUIZ_FORMAT: ShortKeyFormat = { prefix: QUIZ_ERROR_PREFIX, error: (message) => new QuizReadError(message) };

/** Typed access to one object of the quiz JSON; failures name the member's path, e.g. `quiz document: "d.sk.m" is missing`. */
export type QuizFields = ShortKeyFields;

export const QuizFields = {
  /** The top-level object; anything else fails. */
  root: (value: unknown): QuizFields => ShortKeyFields.root(value, QUIZ_FORMAT, "the quiz JSON must be an object"),
};
