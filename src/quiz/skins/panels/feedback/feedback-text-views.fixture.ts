import { Component } from "../../../../framework/ui/component";
import type { FeedbackTextViews } from "./quiz-feedback-panel";

/** Rich-text views as plain markup in the parent's "rich-text-view" element. */
export const plainTextViews: FeedbackTextViews = {
  createRichTextView(parent, text) {
    const view = new Component({ element: parent.elementInfo("rich-text-view") });
    view.setHtml(text.htmlText);
    return view;
  },
};
