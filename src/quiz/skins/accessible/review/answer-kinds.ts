/*
 * Turns the content state of one question into the texts and verdicts the review needs. Each
 * function that returns an AnswerKind wraps one sort of state in closures that read it when they
 * are called, so the object holds no result of its own. Learner and quiz texts are escaped on the
 * way out by plain, list or mark, which means that a caller inserts the strings as markup and must
 * not escape them again.
 */
import type { MessageTable } from "../../../../framework/message-table";
import type { BlankAnswerState } from "../../../model/answers/blanks/blank-answer-state";
import { sameResponse, type MatchingContentState } from "../../../model/answers/matching/matching-content-state";
import type { TextChoice } from "../../../model/content/choice";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import type { ChoicesContentState } from "../../../model/states/choices-content-state";
import type { EssayContentState } from "../../../model/states/essay-content-state";
import type { LikertScaleContentState } from "../../../model/states/likert-scale-content-state";
import type { NumericContentState } from "../../../model/states/numeric-content-state";
import type { SequenceContentState } from "../../../model/states/sequence-content-state";
import type { TypeInContentState } from "../../../model/states/type-in-content-state";
import { describeNumericConditions } from "../../../views/questions/text-answers/numeric-condition-texts";
import { escapeMarkup } from "../../../../framework/escape-markup";
import { mark } from "./answer-marks";

/** What the review asks of one question's answer; every text is markup with the quiz's and learner's texts escaped. */
export interface AnswerKind {
  /**
   * Independent of isWrong: a choice question with nothing selected has no answer, yet is wrong as
   * soon as it has a correct choice.
   */
  hasAnswer(): boolean;
  userAnswer(): string;
  isWrong(): boolean;
  /** None where the kind shows no correct answer. */
  correctAnswer(): string | null;
}

export interface AnswerKindServices {
  readonly resolver: Pick<VariableResolver, "resolveText">;
  readonly messages: Pick<MessageTable, "getMessage">;
}

/** A blank answer with the id of its placeholder in the question text. */
export type BlankWithId = BlankAnswerState & { readonly placeholder: { readonly id: string } | null };

const plain = (text: string): string => escapeMarkup(text);
/**
 * The texts are escaped one by one and then joined, so pieces that are already markup must not
 * pass through here. An empty list gives an empty string.
 */
const list = (texts: readonly string[]): string => texts.map(plain).join(", ");

export function choiceKind(state: ChoicesContentState, services: AnswerKindServices, multiple: boolean): AnswerKind {
  const textOf = (choice: TextChoice): string => services.resolver.resolveText(choice.text.text().trim());
  const selected = (): TextChoice[] => state.choiceStates.filter((choice) => choice.selected).map((choice) => choice.choice);
  const correct = (): TextChoice[] => state.choiceStates.filter((choice) => choice.choice.correct).map((choice) => choice.choice);
  if (multiple) {
    return {
      hasAnswer: () => selected().length > 0,
      userAnswer: () => list(selected().map(textOf)),
      // Without a correct choice nothing can be wrong. Otherwise equal counts and no incorrect
      // selection together mean equal sets. With A and B correct, selecting only A fails on the
      // count, 1 against 2, and selecting A and C passes the count but fails on C.
      isWrong: () => correct().length > 0 && (selected().length !== correct().length || selected().some((choice) => !choice.correct)),
      correctAnswer: () => list(correct().map(textOf)),
    };
  }
  return {
    hasAnswer: () => selected().length > 0,
    userAnswer: () => list(selected().slice(0, 1).map(textOf)),
    // The first correct choice and the first selected one are compared as objects, so two choices
    // with the same text stay distinct. With nothing selected the right side is undefined, which
    // counts as wrong.
    isWrong: () => correct().length > 0 && correct()[0] !== selected()[0],
    correctAnswer: () => list(correct().slice(0, 1).map(textOf)),
  };
}

export function typeInKind(state: TypeInContentState): AnswerKind {
  // The accepted answers are read by index up to count, and all of them are listed as the correct
  // answer.
  const answers = (): string[] => Array.from({ length: state.answers.count }, (_, i) => state.answers.getChoice(i).text.text());
  return {
    hasAnswer: () => state.response.text() !== "",
    userAnswer: () => plain(state.response.text()),
    isWrong: () => !state.correct,
    correctAnswer: () => list(answers()),
  };
}

export function numericKind(state: NumericContentState, services: AnswerKindServices): AnswerKind {
  return {
    hasAnswer: () => state.response !== "",
    userAnswer: () => plain(state.response),
    isWrong: () => !state.correct,
    // Each condition is put into words first and escaped with the list, for example "between 1 and
    // 2" for a range.
    correctAnswer: () => list(describeNumericConditions(state.answers, services.messages)),
  };
}

export function sequenceKind(state: SequenceContentState): AnswerKind {
  const texts = (items: readonly TextChoice[]): string => list(items.map((item) => item.text.text().trim()));
  return {
    // The items are in some order from the start, so there is no unanswered state.
    hasAnswer: () => true,
    userAnswer: () => texts(state.studentResponse),
    // One item out of place makes the answer wrong: C, A, B against A, B, C already fails at
    // position 0.
    isWrong: () => state.studentResponse.some((_, position) => !state.isItemInPlace(position)),
    correctAnswer: () => texts(state.authoredOrder),
  };
}

export function matchingKind(state: MatchingContentState): AnswerKind {
  const pairs = state.content.matches;
  // The premise must be the very same object, but the response is compared by sameResponse, so
  // responses it treats as equal can stand in for each other.
  const isRight = (premise: TextChoice, response: TextChoice): boolean => pairs.some((pair) => pair.premise === premise && sameResponse(pair.response, response));
  const pairText = (premise: TextChoice, response: TextChoice): string => premise.text.text().trim() + " - " + response.text.text().trim();
  return {
    hasAnswer: () => state.initiated,
    // Each pair gets its own colour, even in an answer that is wrong as a whole. The pieces are
    // joined directly because mark has already escaped them.
    userAnswer: () => state.matches.map(({ premise, response }) => mark(pairText(premise, response), isRight(premise, response))).join(", "),
    // The loop runs over the authored pairs, so a premise left unconnected makes the answer wrong:
    // two right pairs out of three are not enough.
    isWrong: () => !pairs.every((pair) => state.matches.some((made) => made.premise === pair.premise && isRight(made.premise, made.response))),
    correctAnswer: () => pairs.map((pair) => mark(pairText(pair.premise, pair.response))).join(", "),
  };
}

/**
 * The question text with each blank replaced by its piece: plain strings trimmed and with variables
 * filled, an equation by its replacement text, the pieces joined by single blanks.
 */
export function blanksText(text: StyledRichTextContent, blanks: readonly BlankWithId[], piece: (blank: BlankAnswerState) => string, services: AnswerKindServices): string {
  const byId = new Map(blanks.map((blank) => [blank.placeholder?.id, blank]));
  return text.plainTextWithPlaceholders
    .map((item) => {
      // Trimming comes before the variables are filled in, so blanks inside a variable's value are
      // kept. The pattern removes only spaces, tabs and line breaks, and leaves a no-break space
      // that trim would take away.
      if (typeof item === "string") return plain(services.resolver.resolveText(item.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, "")));
      const blank = byId.get(item.id);
      // An item whose id belongs to no blank is shown as an equation. An unfilled blank gives an
      // empty piece, which is filtered out below so that the join leaves no double space.
      return blank ? piece(blank) : plain(services.messages.getMessage("Q_EQUATION_REPLACEMENT_TEXT"));
    })
    .filter((piece) => piece !== "")
    .join(" ");
}

export function blanksKind(text: StyledRichTextContent, blanks: readonly BlankWithId[], services: AnswerKindServices): AnswerKind {
  return {
    hasAnswer: () => true,
    // Only the learner's words are coloured by correctness; the correct words below are bold
    // without a colour.
    userAnswer: () => blanksText(text, blanks, (blank) => mark(blank.response, blank.correct), services),
    isWrong: () => !blanks.every((blank) => blank.correct),
    correctAnswer: () => blanksText(text, blanks, (blank) => mark(blank.correctAnswer), services),
  };
}

/** A kind with an answer and nothing to compare it with. */
export function answerOnlyKind(userAnswer: () => string): AnswerKind {
  return { hasAnswer: () => true, userAnswer, isWrong: () => false, correctAnswer: () => null };
}

export const essayKind = (state: EssayContentState): AnswerKind => answerOnlyKind(() => plain(state.text));

export function likertKind(state: LikertScaleContentState, services: AnswerKindServices): AnswerKind {
  return answerOnlyKind(() =>
    list(
      state.statementsStates.map((statement) => {
        // The selected scale is an index into the labels, so 0 is a real answer and the check has
        // to be against null, not for a falsy value.
        const label = statement.selectedScale === null ? services.messages.getMessage("PB_ACCESSIBLE_SKIN_REVIEW_NOT_ANSWERED") : statement.labels[statement.selectedScale]!.text();
        return statement.statement.text().trim() + " - " + label;
      }),
    ),
  );
}
