import type { Component } from "../../../framework/ui/component";
import type { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import type { PublishedRichTextView } from "../rich-text/published-rich-text-view";

/** What question views ask of the content view factory for the texts of their choices. */
export interface ChoiceTextViewFactory {
  /** The view of a choice's text, its variables resolved; with `truncate` it cuts itself to its box. */
  createRichTextView(parent: Component | null, text: StyledRichTextContent, truncate: boolean): PublishedRichTextView;
}

/** The visualizer as the question views see it: its element scrolls, it gives the scale of the slide and the block of the views' classes. */
export type QuestionViewParent = Pick<Component, "displayObject" | "height" | "parentScale" | "elementInfo">;
