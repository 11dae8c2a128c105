import { Component } from "../../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import type { LikertStatementState } from "../../../model/states/likert-scale-content-state";
import type { PublishedRichTextView } from "../../rich-text/published-rich-text-view";
import type { QuestionRichTexts } from "../question-rich-texts";
import { adjacentUsableIndex, likertRowLayout, likertRowPadding, type ScaleLabels } from "./likert-layout";
import { InteractiveLikertScaleButton, LikertScaleButton } from "./likert-scale-button";

export interface LikertStatementViewOptions {
  readonly state: LikertStatementState;
  readonly labels: ScaleLabels;
  readonly ratio: number;
  readonly index: number;
  readonly richTexts: QuestionRichTexts;
  /** The statement's text as plain text with its variables filled: the row's name for screen readers. */
  readonly accessibleName: string;
}

/** One statement: its text on the left, one scale button per label in its cell on the right. */
export class LikertStatementView<B extends LikertScaleButton = LikertScaleButton> extends Component {
  readonly state: LikertStatementState;
  readonly textView: PublishedRichTextView;
  readonly buttons: readonly B[];
  private readonly ratio: number;

  constructor(options: LikertStatementViewOptions, createButton: (label: number) => B) {
    super({ block: "statement-view" });
    this.state = options.state;
    this.ratio = options.ratio;
    this.setRole("radiogroup");
    this.setAriaLabel(options.accessibleName);
    this.setStyle("padding", `${likertRowPadding(options.state.statement.normalStyle.characterFormat.size)}px 0px`);
    this.textView = this.own(options.richTexts.createRichTextView(this, options.state.statement, false));
    this.textView.addBemInfo(this.elementInfo("text-content"));
    this.addChild(this.textView);
    this.buttons = options.labels.order.map((label) => {
      const button = this.own(createButton(label));
      this.addChild(button);
      return button;
    });
  }

  /** Places the text and the buttons in a row of the given width. */
  layOut(width: number): void {
    if (!(width > 0)) return;
    const layout = likertRowLayout(width, this.ratio, this.buttons.length);
    this.textView.setWidth(layout.textWidth);
    this.buttons.forEach((button, i) => button.move(layout.buttonX[i]!, 0));
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.textView.setEnabled(enabled);
    for (const button of this.buttons) button.setEnabled(enabled);
  }

  protected override onParentScaleChanged(): void {
    for (const button of this.buttons) button.setParentScale(this.parentScale());
  }
}

export interface InteractiveLikertStatementViewOptions extends LikertStatementViewOptions {
  readonly popupContainer: Element;
  /** The view's own prefix of its rows' radio group names ("<prefix>-statement" + row index). */
  readonly groupPrefix: string;
}

/**
 * A row the learner answers: a choice goes straight into the statement's state. The row is one
 * radio group and one Tab stop; the arrow keys move the focus to the previous or next enabled
 * button, wrapping at the ends, and choose it.
 */
export class InteractiveLikertStatementView extends LikertStatementView<InteractiveLikertScaleButton> {
  constructor(options: InteractiveLikertStatementViewOptions) {
    super(options, (label) => {
      const text = options.labels.texts[label] ?? "";
      const header = options.labels.headers[label] ?? "";
      return new InteractiveLikertScaleButton({
        label,
        labelText: text,
        accessibleName: header !== text && text !== "" ? `${header} ${text}` : header || text,
        popupContainer: options.popupContainer,
        showNumbers: options.labels.showNumbers,
        groupName: `${options.groupPrefix}-statement${options.index}`,
        selected: label === options.state.selectedScale,
      });
    });
    for (const button of this.buttons) {
      this.subscribe(button.chosenEvent, () => this.choose(button));
      this.listen(button.input.displayObject(), "keydown", (event: KeyboardEvent) => this.onArrowKey(button, event));
    }
    this.updateTabStop();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.updateTabStop();
  }

  private choose(button: InteractiveLikertScaleButton): void {
    this.state.setSelectedScale(button.label);
    for (const other of this.buttons) other.setScaleSelected(other === button);
    this.updateTabStop();
  }

  private onArrowKey(button: InteractiveLikertScaleButton, event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const code = keyCodeOf(event);
    const step = code === KeyCode.LEFT || code === KeyCode.UP ? -1 : code === KeyCode.RIGHT || code === KeyCode.DOWN ? 1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const from = this.buttons.indexOf(button);
    const to = this.buttons[adjacentUsableIndex(from, step, this.buttons.length, (i) => this.buttons[i]!.enabled())]!;
    if (to === button || !to.enabled()) return;
    to.input.focus();
    this.choose(to);
  }

  /** Only the chosen button, or the first enabled one while none is chosen, is in the Tab order. */
  private updateTabStop(): void {
    const stop = this.buttons.find((button) => button.scaleSelected() && button.enabled()) ?? this.buttons.find((button) => button.enabled());
    for (const button of this.buttons) button.input.setTabIndex(button === stop ? 0 : -1);
  }
}
