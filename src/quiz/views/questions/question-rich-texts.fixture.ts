/*
 * Joins the real rich-text view factory to a resource factory with no lightbox, so that question
 * views can draw their texts without the content view factory behind them. A text that is not yet
 * rich text is first wrapped in a plain paragraph.
 */
import type { Component } from "../../../framework/ui/component";
import type { ShapeText } from "../../model/objects/shape-object";
import { RichTextContent } from "../../model/rich-text/rich-text-content";
import { ResourceMap } from "../rich-text/resource-map";
import { ResourceViewFactory } from "../rich-text/resource-view-factory";
import { RichTextViewFactory } from "../rich-text/rich-text-view-factory";
import { plainParagraph } from "../shapes/shape-rich-texts";
import type { QuestionRichTexts } from "./question-rich-texts";

/** Question texts as published rich-text views whose pictures do not zoom and whose videos play natively; variables stay as written. */
export function plainQuestionRichTexts(): QuestionRichTexts {
  // Both factories are shared by the views the returned object makes, while each text gets its own
  // resource map.
  const resources = new ResourceViewFactory({ lightbox: null, zoomIcon: null, phone: false, touch: false, preview: false });
  const views = new RichTextViewFactory();
  return {
    createRichTextView(parent: Pick<Component, "elementInfo"> | null, text: ShapeText, truncate = false) {
      const content = text instanceof RichTextContent ? text : plainParagraph(text.text());
      return views.create(content.htmlText, new ResourceMap(content, resources), truncate, parent?.elementInfo("rich-text-view"));
    },
  };
}
