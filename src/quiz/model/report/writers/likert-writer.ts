/*
 * Writes the answer part of a Likert question as three lists in a fixed order: `statements`,
 * `scaleLabels` and `userAnswer`. The matches in the last list refer to the first two by
 * zero-based position, so those are written in content order.
 */
import { LikertScaleContentState } from "../../states/likert-scale-content-state";
import type { QuestionSession } from "../../sessions/question-session";
import { writeTextPieces } from "../text-pieces";
import type { XmlElement } from "../xml-document";
import { QuestionXmlWriter } from "./question-xml-writer";

/** A Likert scale: the statements, the labels and each statement's chosen label (-1 without one). */
export class LikertScaleXmlWriter extends QuestionXmlWriter<LikertScaleContentState> {
  constructor() {
    super(LikertScaleContentState, "likertScaleQuestion");
  }

  protected writeAnswer(element: XmlElement, state: LikertScaleContentState, session: QuestionSession): void {
    const statements = element.addElement("statements");
    for (const statement of state.content.statements) writeTextPieces(statements.addElement("statement"), statement);
    const labels = element.addElement("scaleLabels");
    for (const label of state.content.labels) labels.addTextElement("label", label.text());
    // Without Likert settings the attribute is still written, as "false".
    labels.setAttribute("numberFromZero", session.slide.settings.likertSettings?.numberFromZero ?? false);
    const answer = element.addElement("userAnswer");
    state.statementsStates.forEach((statement, index) => {
      // `??` replaces only null or undefined, so a chosen label 0 stays 0 and is not mistaken for
      // no choice.
      answer.addElement("match").setAttribute("statementIndex", index).setAttribute("labelIndex", statement.selectedScale ?? -1);
    });
  }
}
