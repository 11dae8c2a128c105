/*
 * Writes the answer parts of the three question types whose answer is typed: a text, a number or
 * an essay. The writers share the inherited `write`, which sets up the element and its common part
 * before it calls their `writeAnswer`. The learner's answer goes out in `userAnswer`, an attribute
 * for type-in and numeric questions and a child element for essays. The first two add the accepted
 * answers when the question is graded.
 */
import type { NumericAnswerCondition } from "../../content/slide-contents";
import type { QuestionSession } from "../../sessions/question-session";
import { EssayContentState } from "../../states/essay-content-state";
import { NumericContentState } from "../../states/numeric-content-state";
import { TypeInContentState } from "../../states/type-in-content-state";
import type { XmlElement } from "../xml-document";
import { QuestionXmlWriter } from "./question-xml-writer";

/** A type-in question: the typed text and, graded, the acceptable answers. */
export class TypeInXmlWriter extends QuestionXmlWriter<TypeInContentState> {
  constructor() {
    super(TypeInContentState, "typeInQuestion");
  }

  protected writeAnswer(element: XmlElement, state: TypeInContentState, session: QuestionSession): void {
    // Set even when nothing was typed, so the attribute is then present and empty.
    element.setAttribute("userAnswer", state.response.text());
    if (!this.isGraded(session)) return;
    const accepted = element.addElement("acceptableAnswers");
    for (let index = 0; index < state.answers.count; index++) accepted.addTextElement("answer", state.answers.getChoice(index).text.text());
  }
}

/**
 * Keys are the comparison operations of a condition, values the element names in the report. Four
 * of the six differ, such as `greaterThan`, written as `greater`.
 */
const COMPARISON_ELEMENTS: Readonly<Record<string, string>> = {
  equal: "equal",
  notEqual: "notEqual",
  greaterThan: "greater",
  greaterThanOrEqual: "greaterOrEqual",
  lessThan: "less",
  lessThanOrEqual: "lessOrEqual",
};

/** Fails with "unknown unary condition type" for a comparison of another kind, "unknown condition" for another condition. */
function writeCondition(answers: XmlElement, condition: NumericAnswerCondition): void {
  switch (condition.kind) {
    case "between": {
      // The operands are written as held, left before right, without being compared or swapped.
      const between = answers.addElement("between");
      between.addTextElement("leftOperand", condition.leftOperand);
      between.addTextElement("rightOperand", condition.rightOperand);
      return;
    }
    case "comparison": {
      // The own-property check keeps an operation named like an inherited member, such as
      // "toString", from finding a function on the prototype. It ends in the error below instead.
      const name = Object.prototype.hasOwnProperty.call(COMPARISON_ELEMENTS, condition.comparisonOperation) ? COMPARISON_ELEMENTS[condition.comparisonOperation] : undefined;
      if (!name) throw new Error("unknown unary condition type");
      answers.addTextElement(name, condition.operand);
      return;
    }
    default:
      throw new Error("unknown condition");
  }
}

/** A numeric question: the response once the learner began, and, graded, the answer conditions. */
export class NumericXmlWriter extends QuestionXmlWriter<NumericContentState> {
  constructor() {
    super(NumericContentState, "numericQuestion");
  }

  protected writeAnswer(element: XmlElement, state: NumericContentState, session: QuestionSession): void {
    // Before the learner begins the attribute is missing altogether, which keeps an untouched
    // question apart from one with a response.
    if (state.initiated) element.setAttribute("userAnswer", state.response);
    if (this.isGraded(session)) this.writeConditions(element.addElement("answers"), state);
  }

  /** One element per answer condition, in order. */
  protected writeConditions(answers: XmlElement, state: NumericContentState): void {
    for (let index = 0; index < state.answers.count; index++) writeCondition(answers, state.answers.getAnswer(index));
  }
}

/** An essay: its text, when not empty. */
export class EssayXmlWriter extends QuestionXmlWriter<EssayContentState> {
  constructor() {
    super(EssayContentState, "essayQuestion");
  }

  protected writeAnswer(element: XmlElement, state: EssayContentState): void {
    // An empty essay leaves no `userAnswer` element at all, unlike the type-in question's empty
    // attribute.
    if (state.text !== "") element.addTextElement("userAnswer", state.text);
  }
}
