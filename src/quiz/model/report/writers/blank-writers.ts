import type { BlankAnswerState, ChoiceBlankAnswer, TextBlankAnswer, WordBlankAnswer } from "../../answers/blanks/blank-answer-state";
import { FillInTheBlankContentState, MultipleChoiceTextContentState, WordBankContentState } from "../../answers/blanks/blank-content-states";
import { EquationResource } from "../../content/inline-resources";
import type { RichTextContent } from "../../rich-text/rich-text-content";
import type { QuestionSession } from "../../sessions/question-session";
import type { SessionContent } from "../../sessions/slide-session";
import { resourcesById } from "../text-pieces";
import { XmlText, type XmlElement } from "../xml-document";
import { QuestionXmlWriter } from "./question-xml-writer";

/** A blank answer that knows the placeholder it fills. */
type PlacedAnswer = BlankAnswerState & { readonly placeholder: { readonly id: string } | null };

/** What the writers read of a blanks state: the blank text and one answer per blank. */
type BlanksState<A extends PlacedAnswer> = SessionContent & { readonly content: { readonly text: RichTextContent }; readonly placeholders: readonly A[] };

/**
 * `details`: the blank text in order, a run as a plain `text`, an equation as `equation` with
 * `latex`, a blank of the question as `blank`, any other resource as a `text` holding a line
 * break. Gives each blank element with the answer state of its placeholder.
 */
function writeDetails<A extends PlacedAnswer>(
  element: XmlElement,
  text: RichTextContent,
  answers: readonly A[],
): [XmlElement, A][] {
  const details = element.addElement("details");
  const byId = resourcesById(text);
  const answerOf = new Map(answers.map((answer) => [answer.placeholder?.id, answer]));
  const blanks: [XmlElement, A][] = [];
  for (const piece of text.plainTextWithPlaceholders) {
    if (typeof piece === "string") {
      details.addTextElement("text", piece);
      continue;
    }
    const resource = byId.get(piece.id);
    const answer = answerOf.get(piece.id);
    if (answer) blanks.push([details.addElement("blank"), answer]);
    else if (resource instanceof EquationResource) details.addElement("equation").addTextElement("latex", resource.latex);
    else details.addTextElement("text", "\n");
  }
  return blanks;
}

abstract class BlanksXmlWriter<S extends BlanksState<A>, A extends PlacedAnswer> extends QuestionXmlWriter<S> {
  protected writeAnswer(element: XmlElement, state: S, session: QuestionSession): void {
    const graded = this.isGraded(session);
    for (const [blank, answer] of writeDetails(element, state.content.text, state.placeholders)) this.writeBlank(blank, answer, graded);
  }

  protected abstract writeBlank(blank: XmlElement, answer: A, graded: boolean): void;
}

/** Typed blanks: the response, and graded whether it is right and the accepted texts. */
export class FillInTheBlankXmlWriter extends BlanksXmlWriter<FillInTheBlankContentState, TextBlankAnswer> {
  constructor() {
    super(FillInTheBlankContentState, "fillInTheBlankQuestion");
  }

  protected writeBlank(blank: XmlElement, answer: TextBlankAnswer, graded: boolean): void {
    blank.setAttribute("userAnswer", answer.response);
    if (!graded) return;
    blank.setAttribute("correct", answer.correct);
    for (const accepted of answer.correctAnswers) blank.addTextElement("answer", accepted);
  }
}

/** Blanks with values to pick: the values offered, the index picked and, graded, the right one. */
export class MultipleChoiceTextXmlWriter extends BlanksXmlWriter<MultipleChoiceTextContentState, ChoiceBlankAnswer> {
  constructor() {
    super(MultipleChoiceTextContentState, "multipleChoiceTextQuestion");
  }

  protected writeBlank(blank: XmlElement, answer: ChoiceBlankAnswer, graded: boolean): void {
    for (const value of answer.answers) blank.addTextElement("answer", value);
    if (answer.initiated) blank.setAttribute("userAnswerIndex", answer.answers.indexOf((answer.response ?? "").trim()));
    if (graded) blank.setAttribute("correctAnswerIndex", answer.correctAnswer === null ? -1 : answer.answers.indexOf(answer.correctAnswer));
  }
}

/** Word blanks: the word dropped, graded whether it is right and the right word; then the bank's extra words. */
export class WordBankXmlWriter extends BlanksXmlWriter<WordBankContentState, WordBlankAnswer> {
  constructor() {
    super(WordBankContentState, "wordBankQuestion");
  }

  protected override writeAnswer(element: XmlElement, state: WordBankContentState, session: QuestionSession): void {
    super.writeAnswer(element, state, session);
    const words = element.addElement("words");
    for (const word of state.content.extraWords) words.addTextElement("word", word.text());
  }

  protected writeBlank(blank: XmlElement, answer: WordBlankAnswer, graded: boolean): void {
    if (answer.response) blank.setAttribute("userAnswer", answer.response);
    if (!graded) return;
    blank.setAttribute("correct", answer.correct);
    if (answer.correctAnswer) blank.appendChild(new XmlText(answer.correctAnswer));
  }
}
