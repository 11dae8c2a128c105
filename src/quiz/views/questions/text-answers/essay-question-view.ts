/*
 * Fills a slide's content element with one essay editor and refits it when the layout changes. The
 * base class reaches the editor through `answerField` for enabling, scale and focus, while typed
 * text goes from the editor straight into the state.
 */
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import type { EssayContentState } from "../../../model/states/essay-content-state";
import type { ViewSize } from "../../slide-objects/slide-object-view";
import type { QuestionViewParent } from "../question-view-parent";
import { SingleFieldContentView } from "../single-field-content-view";
import { EssayEditor } from "./essay-editor";

/** The least height of an essay, px, whatever its text. */
export const ESSAY_LEAST_HEIGHT = 100;

export interface EssayQuestionViewOptions {
  readonly parent: Pick<QuestionViewParent, "elementInfo">;
  readonly state: EssayContentState;
  readonly textFormat: Pick<FlatTextFormat, "size">;
  readonly name?: string;
}

/** The answer area of an essay question: one editor that takes the height offered, at least 100 px. */
export class EssayQuestionView extends SingleFieldContentView {
  readonly editor: EssayEditor;

  constructor(options: EssayQuestionViewOptions) {
    super({ element: options.parent.elementInfo("content") });
    this.setStyle("height", "100%");
    this.editor = this.own(new EssayEditor(options));
    this.addChild(this.editor);
  }

  /**
   * An offered height of 60 becomes 100, while 250 stays 250; the width is returned unchanged.
   */
  override measure(width: number, height: number): ViewSize {
    return { width, height: Math.max(height, ESSAY_LEAST_HEIGHT) };
  }

  protected answerField(): EssayEditor {
    return this.editor;
  }

  /**
   * A new width can rewrap the text and change its height, so the editor measures again; an empty
   * size is skipped because nothing useful could be measured.
   */
  protected override onResized(width: number, height: number): void {
    if (width > 0 && height > 0) this.editor.fitHeight();
  }
}
