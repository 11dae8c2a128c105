import type { Component } from "../../../framework/ui/component";
import type { RichTextContent } from "../../model/rich-text/rich-text-content";

/**
 * The slide visualizer as a question view uses it: the block its content element belongs to and
 * the two requests it relays to the skin (press the submit control, move the focus to it).
 */
export interface QuestionViewParent extends Pick<Component, "elementInfo"> {
  requestSubmit(): void;
  requestSubmitFocus(): void;
}

/** Makes the rich text views of answer texts, their variables resolved and their resources in place (the content view factory). */
export interface AnswerRichTexts {
  createRichTextView(parent: Component | null, text: RichTextContent, truncate: boolean): Component;
}
