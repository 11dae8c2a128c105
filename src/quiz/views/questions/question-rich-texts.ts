import type { Component } from "../../../framework/ui/component";
import type { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import type { PublishedRichTextView } from "../rich-text/published-rich-text-view";

/**
 * Where question views get the views of their texts: with a parent, the view carries the
 * parent's element class "rich-text-view"; the text's variables are filled; with `truncate`
 * the view cuts its text to its box.
 */
export interface QuestionRichTexts {
  createRichTextView(parent: Component | null, text: StyledRichTextContent, truncate: boolean): PublishedRichTextView;
}
