/*
 * Joins the state of a type-in or numeric question to the field view that edits or reviews it. The
 * shared base keeps the current answer view and creates it through one build step, used by the
 * constructor and by each mode change, while the subclasses only choose the view class for their
 * state. The state outlives the answer views, so a typed response is still there after a rebuild.
 */
import type { MessageTable } from "../../../../framework/message-table";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import type { NumericContentState } from "../../../model/states/numeric-content-state";
import type { TypeInContentState } from "../../../model/states/type-in-content-state";
import type { SlideViewMode } from "../../content/question-content-view";
import type { QuestionViewParent } from "../question-view-parent";
import { SingleFieldContentView } from "../single-field-content-view";
import type { TextAnswerView, TextAnswerViewOptions } from "./text-answer-view";
import { NumericAnswerView, TypeInAnswerView } from "./typed-answer-views";

export interface TextQuestionViewOptions<S> {
  readonly parent: QuestionViewParent;
  readonly state: S;
  readonly viewMode: SlideViewMode;
  readonly textFormat: Pick<FlatTextFormat, "size">;
  readonly messages: MessageTable;
  readonly popupContainer: Element;
  /** The question text, which names the field for screen readers. */
  readonly name?: string;
}

/**
 * The answer area of a question answered with one typed line: one answer view, built again on
 * every view mode change with the area's enabled state and scale.
 */
abstract class TextQuestionView<S> extends SingleFieldContentView {
  private answer: TextAnswerView;

  protected constructor(protected readonly options: TextQuestionViewOptions<S>) {
    super({ element: options.parent.elementInfo("content") });
    // Runs the subclass's createAnswerView before the subclass constructor has finished. That
    // works because options is already assigned; an override must not rely on fields the subclass
    // initialises itself.
    this.answer = this.build(options.viewMode);
  }

  /** The answer view of the current mode. */
  answerView(): TextAnswerView {
    // Don't hold the result across setViewMode, which disposes it.
    return this.answer;
  }

  override setViewMode(mode: SlideViewMode): void {
    // The old view goes first, so two fields never stand side by side.
    this.disposeChildren(this.answer);
    this.answer = this.build(mode);
    // A new view knows nothing of its predecessor's settings, so a disabled question would become
    // editable without this.
    this.answer.setEnabled(this.enabled());
    this.answer.setParentScale(this.parentScale());
    this.answer.invalidate();
  }

  protected answerField(): TextAnswerView {
    return this.answer;
  }

  protected override onResized(): void {
    // The answer view derives its field's max-width from its own width, so it has to follow a
    // resize.
    this.answer.invalidate();
  }

  protected abstract createAnswerView(options: TextAnswerViewOptions): TextAnswerView;

  private build(mode: SlideViewMode): TextAnswerView {
    const { parent, textFormat, messages, popupContainer, name } = this.options;
    // Owned as well as added, so the view is disposed with this area if no mode change has done so
    // before.
    const view = this.own(this.createAnswerView({ parent, mode, textFormat, messages, popupContainer, name }));
    this.addChild(view);
    return view;
  }
}

export class TypeInQuestionView extends TextQuestionView<TypeInContentState> {
  constructor(options: TextQuestionViewOptions<TypeInContentState>) {
    super(options);
  }

  protected createAnswerView(options: TextAnswerViewOptions): TextAnswerView {
    return new TypeInAnswerView(options, this.options.state);
  }
}

export class NumericQuestionView extends TextQuestionView<NumericContentState> {
  constructor(options: TextQuestionViewOptions<NumericContentState>) {
    super(options);
  }

  protected createAnswerView(options: TextAnswerViewOptions): TextAnswerView {
    return new NumericAnswerView(options, this.options.state);
  }
}
