import { DndContentState } from "../../answers/drag-drop/dnd-content-state";
import type { DndObjectState } from "../../answers/drag-drop/dnd-object-state";
import { ShapeObject } from "../../objects/shape-object";
import type { SlideObject } from "../../objects/slide-object";
import type { DefaultTextLookup } from "../../reading/default-texts";
import type { QuestionSession } from "../../sessions/question-session";
import { XmlText, type XmlElement } from "../xml-document";
import { QuestionXmlWriter } from "./question-xml-writer";

/** The key of the text that stands for an equation in a label. */
export const EQUATION_REPLACEMENT_KEY = "Q_EQUATION_REPLACEMENT_TEXT";

/**
 * The label of a drag object or destination: its name; for a shape with text, the name, " - "
 * and the text in double quotes, each equation written as the replacement text, or as its LaTeX
 * text when the replacement is empty.
 */
export function dndObjectLabel(object: SlideObject, replacement: string): string {
  if (!(object instanceof ShapeObject) || !object.text) return object.name;
  const text = object.text.textWithEquations(replacement);
  return text === "" ? object.name : `${object.name} - "${text}"`;
}

/** A drag-and-drop question: objects and destinations with their labels, graded the authored chains, and the learner's. */
export class DndXmlWriter extends QuestionXmlWriter<DndContentState> {
  constructor(private readonly defaultText: DefaultTextLookup) {
    super(DndContentState, "dndQuestion");
  }

  protected writeAnswer(element: XmlElement, state: DndContentState, session: QuestionSession): void {
    const replacement = this.defaultText(EQUATION_REPLACEMENT_KEY);
    const writeList = (name: string, itemName: string, states: readonly DndObjectState[]): SlideObject[] => {
      const list = element.addElement(name);
      for (const { slideObject } of states) list.addElement(itemName).setAttribute("id", slideObject.id).appendChild(new XmlText(dndObjectLabel(slideObject, replacement)));
      return states.map((written) => written.slideObject);
    };
    const objects = writeList("objects", "object", state.objectStates);
    const destinations = writeList("destinations", "destination", state.destinationStates);
    const indexOf = (list: SlideObject[], object: SlideObject | null): number => (object ? list.indexOf(object) : -1);
    if (this.isGraded(session)) {
      const right = element.addElement("matches");
      for (const chain of state.content.chains) {
        right.addElement("match").setAttribute("objectIndex", indexOf(objects, chain.object)).setAttribute("destinationIndex", indexOf(destinations, chain.destination));
      }
    }
    const made = element.addElement("userAnswer");
    for (const chain of state.chainsStates) {
      made.addElement("match").setAttribute("objectIndex", indexOf(objects, chain.objectState.slideObject)).setAttribute("destinationIndex", indexOf(destinations, chain.destinationState.slideObject));
    }
  }
}
