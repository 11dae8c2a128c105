import type { Component } from "../../../framework/ui/component";
import type { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import { ResourceMap } from "../rich-text/resource-map";
import { ResourceViewFactory } from "../rich-text/resource-view-factory";
import { RichTextViewFactory } from "../rich-text/rich-text-view-factory";
import type { QuestionRichTexts } from "./question-rich-texts";

/** Question texts as published rich-text views whose pictures do not zoom and whose videos play natively; variables stay as written. */
export function plainQuestionRichTexts(): QuestionRichTexts {
  const resources = new ResourceViewFactory({ lightbox: null, zoomIcon: null, phone: false, touch: false, preview: false });
  const views = new RichTextViewFactory();
  return {
    createRichTextView(parent: Component | null, text: StyledRichTextContent, truncate: boolean) {
      return views.create(text.htmlText, new ResourceMap(text, resources), truncate, parent?.elementInfo("rich-text-view"));
    },
  };
}
