/*
 * Writes the answer part of a matching question. `writeAnswer` first builds the premise and
 * response arrays, then writes them out, and finally expresses the right and the made matches as
 * positions in those same arrays.
 */
import { MatchingContentState } from "../../answers/matching/matching-content-state";
import type { QuestionSession } from "../../sessions/question-session";
import { writeItem } from "../text-pieces";
import type { XmlElement } from "../xml-document";
import { QuestionXmlWriter } from "./question-xml-writer";

/**
 * A matching question: the pairs' premises, their responses followed by the distractors, graded
 * the right matches, and the connections the learner made, by index into those lists.
 */
export class MatchingXmlWriter extends QuestionXmlWriter<MatchingContentState> {
  constructor() {
    super(MatchingContentState, "matchingQuestion");
  }

  protected writeAnswer(element: XmlElement, state: MatchingContentState, session: QuestionSession): void {
    const { matches, distractors } = state.content;
    const premises = matches.map((pair) => pair.premise);
    // With 3 pairs and 2 distractors, responses 0 to 2 belong to the pairs and 3 and 4 are the
    // distractors. The index pairs below rely on this order.
    const responses = [...matches.map((pair) => pair.response), ...Array.from({ length: distractors.count }, (_, index) => distractors.getChoice(index))];
    const premiseList = element.addElement("premises");
    for (const premise of premises) writeItem(premiseList.addElement("premise"), premise);
    const responseList = element.addElement("responses");
    for (const response of responses) writeItem(responseList.addElement("response"), response);
    if (this.isGraded(session)) {
      const right = element.addElement("matches");
      // Both lists start in pair order, so pair 1 is premise 1 with response 1.
      matches.forEach((_pair, index) => right.addElement("match").setAttribute("premiseIndex", index).setAttribute("responseIndex", index));
    }
    const made = element.addElement("userAnswer");
    for (const connection of state.matches) {
      // `indexOf` compares by identity: a connection must hold the very objects listed above,
      // otherwise its index is written as -1.
      made.addElement("match").setAttribute("premiseIndex", premises.indexOf(connection.premise)).setAttribute("responseIndex", responses.indexOf(connection.response));
    }
  }
}
