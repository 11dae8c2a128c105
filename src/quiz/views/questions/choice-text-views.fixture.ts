import { Component } from "../../../framework/ui/component";
import { MessageTable } from "../../../framework/message-table";
import { QUIZ_MESSAGES } from "../../../../tools/course/quiz-messages";
import type { ShapeText } from "../../model/objects/shape-object";
import type { AnswerRichTexts, QuestionViewParent } from "./question-view-parent";

/** A stand-in visualizer that counts the submit requests of its content. */
export class FakeQuestionParent extends Component implements QuestionViewParent {
  submits = 0;
  submitFocuses = 0;

  constructor() {
    super({ block: "quiz-slide-visualizer" });
    document.body.appendChild(this.displayObject());
  }

  requestSubmit(): void {
    this.submits++;
  }

  requestSubmitFocus(): void {
    this.submitFocuses++;
  }

  protected override disposeInternal(): void {
    this.displayObject().remove();
  }
}

/** Rich texts shown as their plain text in a "published-rich-text" element. */
export const plainRichTexts: AnswerRichTexts = {
  createRichTextView(parent: Pick<Component, "elementInfo"> | null, text: ShapeText) {
    const view = Object.assign(new Component({ block: "published-rich-text" }), { measure: (width: number) => ({ width, height: 20 }) });
    if (parent) view.addBemInfo(parent.elementInfo("rich-text-view"));
    view.setText(text.text().trim());
    return view;
  },
};

/** The English texts the builder gives every quiz. */
export function questionMessages(): MessageTable {
  return new MessageTable({ ...QUIZ_MESSAGES });
}

/** Dispatches a key press on the element, bubbling and cancelable, as a keyboard does. */
export function pressKey(target: Element, key: string): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}
