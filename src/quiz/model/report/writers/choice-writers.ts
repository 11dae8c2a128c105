import type { TextChoice } from "../../content/choice";
import type { QuestionSession } from "../../sessions/question-session";
import type { ChoiceState } from "../../states/choice-state";
import { ChoicesContentState } from "../../states/choices-content-state";
import { SequenceContentState } from "../../states/sequence-content-state";
import { writeItem } from "../text-pieces";
import type { XmlElement } from "../xml-document";
import { QuestionXmlWriter } from "./question-xml-writer";

/** Each choice in document order with its state, none for a choice the attempt does not show. */
function choicesInDocumentOrder(state: ChoicesContentState): { choice: TextChoice; state: ChoiceState<TextChoice> | null }[] {
  const states = new Map(state.choiceStates.map((choiceState) => [choiceState.choice, choiceState]));
  return Array.from({ length: state.choices.count }, (_, index) => {
    const choice = state.choices.getChoice(index);
    return { choice, state: states.get(choice) ?? null };
  });
}

function writeScoreAndCustomAnswer(answer: XmlElement, choice: TextChoice, state: ChoiceState<TextChoice> | null): void {
  if (choice.score !== 0) answer.setAttribute("score", choice.score);
  if (state?.customAnswer) answer.setAttribute("customAnswer", state.customAnswer);
}

/**
 * A multiple-choice question: every choice in document order, the index of the last correct
 * choice and of the selected one, graded or not.
 */
export class MultipleChoiceXmlWriter extends QuestionXmlWriter<ChoicesContentState> {
  constructor() {
    super(ChoicesContentState, "multipleChoiceQuestion");
  }

  protected writeAnswer(element: XmlElement, state: ChoicesContentState, session: QuestionSession): void {
    this.writeAnswers(element.addElement("answers"), state, session);
  }

  /** The `answers` element: its indices, then one answer per choice. */
  protected writeAnswers(answers: XmlElement, state: ChoicesContentState, session: QuestionSession): void {
    const choices = choicesInDocumentOrder(state);
    let correct = -1;
    choices.forEach(({ choice }, index) => {
      if (choice.correct) correct = index;
    });
    if (correct >= 0) answers.setAttribute("correctAnswerIndex", correct);
    const selected = state.decidingChoiceState();
    if (selected) answers.setAttribute("userAnswerIndex", state.choices.getChoiceIndex(selected.choice));
    for (const { choice, state: choiceState } of choices) this.writeAnswerItem(answers.addElement("answer"), choice, choiceState, session);
  }

  /** One `answer`: the choice's text and picture, its score when not 0, the learner's own text. */
  protected writeAnswerItem(answer: XmlElement, choice: TextChoice, state: ChoiceState<TextChoice> | null, _session: QuestionSession): void {
    writeItem(answer, choice);
    writeScoreAndCustomAnswer(answer, choice, state);
  }
}

export class TrueFalseXmlWriter extends MultipleChoiceXmlWriter {
  protected override elementName(): string {
    return "trueFalseQuestion";
  }
}

/** A multiple-response question: every choice in document order, whether it is correct (graded only) and selected. */
export class MultipleResponseXmlWriter extends QuestionXmlWriter<ChoicesContentState> {
  constructor() {
    super(ChoicesContentState, "multipleResponseQuestion");
  }

  protected writeAnswer(element: XmlElement, state: ChoicesContentState, session: QuestionSession): void {
    const answers = element.addElement("answers");
    const graded = this.isGraded(session);
    for (const { choice, state: choiceState } of choicesInDocumentOrder(state)) {
      const answer = answers.addElement("answer");
      writeItem(answer, choice);
      if (graded) answer.setAttribute("correct", choice.correct);
      answer.setAttribute("selected", choiceState?.selected ?? false);
      writeScoreAndCustomAnswer(answer, choice, choiceState);
    }
  }
}

/** A sequence: the items in the learner's order, each with its place in the correct order. */
export class SequenceXmlWriter extends QuestionXmlWriter<SequenceContentState> {
  constructor() {
    super(SequenceContentState, "sequenceQuestion");
  }

  protected writeAnswer(element: XmlElement, state: SequenceContentState): void {
    const answers = element.addElement("answers");
    for (const item of state.studentResponse) {
      const answer = answers.addElement("answer");
      writeItem(answer, item);
      answer.setAttribute("originalIndex", state.authoredOrder.indexOf(item));
    }
  }
}
