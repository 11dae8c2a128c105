import type { Component } from "../../../framework/ui/component";
import { QuestionContentView } from "./question-content-view";

/** The content of a result slide: an empty "content" element of the parent's block. */
export class EmptyContentView extends QuestionContentView {
  constructor(parent: Pick<Component, "elementInfo">) {
    super({ element: parent.elementInfo("content") });
  }
}
