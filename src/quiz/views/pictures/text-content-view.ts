import type { Component } from "../../../framework/ui/component";
import { QuestionContentView } from "../content/question-content-view";

/** Lets a plain view (the text of intro, info and instructions slides) stand where a content view is expected. */
export class TextContentView extends QuestionContentView {
  constructor(
    parent: Pick<Component, "elementInfo">,
    private readonly inner: Component,
  ) {
    super({ element: parent.elementInfo("content") });
    this.addChild(this.own(inner));
  }

  innerView(): Component {
    return this.inner;
  }

  override setEnabled(_enabled: boolean): void {}
}
