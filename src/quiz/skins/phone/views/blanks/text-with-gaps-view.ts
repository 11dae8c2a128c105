import { Component } from "../../../../../framework/ui/component";
import type { QuestionContentView } from "../../../../views/content/question-content-view";
import type { ContentViewParent } from "../../../../views/visualizer/view-factory-ports";
import type { BlankControl, BlankQuestionViewBase } from "../../../../views/questions/blanks/blank-question-view-base";
import { MiniContentView } from "../../slide-view/mini-content-view";

/**
 * What a text with blanks is put into on a phone: it stands where the visualizer stands on the
 * other skins. Enter in the last blank only lets the focus go (the phone keyboard closes); the
 * page, not the pane, scrolls.
 */
export class TextWithGapsPane extends Component implements ContentViewParent {
  constructor() {
    super({ block: "text_with_gaps" });
  }

  requestSubmit(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && this.displayObject().contains(focused)) focused.blur();
  }

  requestSubmitFocus(): void {}
}

/** The text's content view as the area uses it. */
export type GapsContent = QuestionContentView & Pick<BlankQuestionViewBase<BlankControl>, "relayoutBlanks">;

/** The answer area of a question with blanks: the text's content view inside its pane. */
export class MiniTextWithGapsView extends MiniContentView {
  readonly pane: TextWithGapsPane;
  private view: GapsContent | null = null;
  private laidOutWidth: number | null = null;

  constructor(className: string) {
    super(className);
    this.pane = this.own(new TextWithGapsPane());
    this.addChild(this.pane);
  }

  setContent(view: GapsContent): void {
    this.view = view;
    this.pane.addChild(view);
    view.setEnabled(this.isEnabled());
  }

  content(): GapsContent | null {
    return this.view;
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.view?.setEnabled(enabled);
  }

  /**
   * The blanks fit the text's width again when it changed; the text flows in the column at its
   * natural height. What changes a blank's text lays it out itself (`relayout`).
   */
  override layout(): void {
    const width = this.width();
    if (width === this.laidOutWidth) return;
    this.laidOutWidth = width;
    this.relayout();
  }

  /** The blanks fit their texts again. */
  relayout(): void {
    this.view?.relayoutBlanks();
  }
}
