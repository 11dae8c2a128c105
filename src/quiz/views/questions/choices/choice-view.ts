import { createDispatcher } from "../../../../framework/disposable";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import { TextInput } from "../../../../framework/controls/text-input";
import type { MessageTable } from "../../../../framework/message-table";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { Component } from "../../../../framework/ui/component";
import { measuredSize } from "../../../../framework/ui/element-component-base";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";
import { TextChoice } from "../../../model/content/choice";
import type { ChoiceState } from "../../../model/states/choice-state";
import type { SlideViewMode } from "../../content/question-content-view";
import { ChoicePictureAttachmentView } from "../../pictures/choice-picture-attachment-view";
import type { PictureZoomer } from "../../pictures/picture-zoomer";
import { ScaleAnimation } from "../../pictures/scale-animation";
import type { AnswerRichTexts } from "../question-view-parent";
import type { CheckBox, RadioButton } from "../../../../framework/controls/checkable-inputs";
import type { BemInfo } from "../../../../framework/ui/bem-info";
import type { ChoiceMarker } from "../../factories/choice-markers";
import { ChoiceContainer } from "./choice-container";
import { choiceReviewMarks, type ChoiceReviewMarks } from "./choice-rules";

/** The message ids of the review marks as screen readers hear them, with the texts used where a quiz's messages lack them. */
export const CHOICE_REVIEW_MESSAGES = {
  correct: { id: "PB_GRADED_QUESTION_CORRECT", text: "Correct" },
  incorrect: { id: "PB_GRADED_QUESTION_INCORRECT", text: "Incorrect" },
  missed: { id: "Q_CHOICE_MISSED_CORRECT_ANSWER", text: "Correct answer, not selected" },
} as const;

const widthOf = (view: Component): number => measuredSize(view.displayObject(), "width");

/** Makes the drawn marker of a choice and its native input (`createRadioActiveElement`, `createCheckboxActiveElement`); the choice owns both. */
export type ActiveElementFactory = (element: BemInfo, inputElement: BemInfo, groupName: string) => ChoiceMarker<RadioButton | CheckBox>;

/** What fitting reads of one choice. */
export interface ChoiceFit {
  readonly available: number;
  readonly textWidth: number;
  readonly textShown: boolean;
}

/**
 * Fits choices so that each text wraps beside its marker and picture: every view's widths are
 * cleared first, then all are read, then all are written, so a list lays the page out once for
 * all its choices instead of once per choice. A choice of text alone needs no measuring: its row
 * already gives the text the room beside the marker.
 */
export function fitChoiceViews(all: readonly ChoiceView[]): void {
  const views = all.filter((view) => view.needsFit());
  if (!views.length) return;
  for (const view of views) view.startFit();
  const fits = views.map((view) => view.measureFit());
  views.forEach((view, i) => view.applyFit(fits[i]!));
}

/** What the list gives each of its choices. */
export interface ChoiceViewOptions {
  readonly state: ChoiceState;
  readonly activeElement: ActiveElementFactory;
  /** The radio group of the list: two lists in one page never share a group. */
  readonly groupName: string;
  readonly richTexts: AnswerRichTexts;
  readonly graded: boolean;
  /** The slide's text format: its size is the type-in field's font size. */
  readonly textFormat: Pick<FlatTextFormat, "size">;
  readonly zoomer: PictureZoomer | null;
  readonly messages: Pick<MessageTable, "getMessage"> | null;
  /** Enter in the choice's type-in field. */
  readonly onCommitted: (view: ChoiceView) => void;
}

/**
 * One choice: its drawn marker over a native radio or check box, its picture, its rich text and,
 * in a survey, its type-in field. The view never selects anything itself: clicks and keys ask the
 * list through `selectRequestedEvent`, and the marker and the native input follow the choice state.
 */
export class ChoiceView extends Component {
  readonly selectRequestedEvent = createDispatcher<[state: ChoiceState]>(this);
  readonly state: ChoiceState;
  private readonly container: ChoiceContainer;
  private readonly activeElementContainer: Component;
  private readonly active: { readonly look: Component; readonly input: RadioButton | CheckBox };
  private picture: ChoicePictureAttachmentView | null = null;
  private readonly richText: Component | null;
  private readonly typeIn: TextInput | null;
  private readonly messages: ChoiceViewOptions["messages"];
  private readonly graded: boolean;
  private readonly touch: boolean;
  private pressed = false;
  private inlineWidth = "";
  private marks: ChoiceReviewMarks = { correct: false, incorrect: false };

  constructor(options: ChoiceViewOptions) {
    super({ block: "choice-view" });
    this.state = options.state;
    this.messages = options.messages;
    this.graded = options.graded;
    this.touch = environmentFlags().isTouchDevice;
    const choice = options.state.choice;

    this.container = this.own(new ChoiceContainer({ element: this.elementInfo("choice-container") }, this.touch));
    this.addChild(this.container);
    this.activeElementContainer = this.own(new Component({ element: this.elementInfo("active-element-container") }));
    this.container.addChild(this.activeElementContainer);
    const marker = options.activeElement(this.elementInfo("active-element"), this.elementInfo("mock-active-element"), options.groupName);
    this.active = { look: marker.activeElement, input: marker.input };
    this.own(this.active.look);
    this.own(this.active.input);
    this.activeElementContainer.addChild(this.active.look);
    this.activeElementContainer.addChild(this.active.input);

    this.addPicture(options.zoomer);
    this.subscribe(choice.pictureAttachmentChangedEvent, () => this.addPicture(options.zoomer));

    const content = this.own(new Component({ block: "choice-content" }));
    this.container.addChild(content);
    // A text of white space alone shows nothing; any visible character or resource is shown.
    const text = choice instanceof TextChoice && !choice.text.isBlank() ? choice.text : null;
    this.richText = text ? this.own(options.richTexts.createRichTextView(this, text, false)) : null;
    if (this.richText) content.addChild(this.richText);
    this.typeIn = choice instanceof TextChoice && choice.typeIn && !options.graded ? this.createTypeIn(content, options, !text) : null;

    this.listen(this.container, "click", (event: MouseEvent) => this.onContainerClick(event));
    this.listen(this.container, "keydown", (event: KeyboardEvent) => this.onContainerKeyDown(event));
    this.listen(this.active.input, "focus", () => this.container.setFocused(true));
    this.listen(this.active.input, "blur", () => this.container.setFocused(false));
    if (this.touch) this.listenPressEffect();
    this.subscribe(options.state.changedEvent, () => this.showSelection());
    this.showSelection();
  }

  /** The native input: the choice's keyboard stop and what screen readers read. */
  input(): RadioButton | CheckBox {
    return this.active.input;
  }

  /** The drawn marker, which carries the review marks. */
  look(): Component {
    return this.active.look;
  }

  typeInField(): TextInput | null {
    return this.typeIn;
  }

  /** Focuses (true) or blurs (false) the choice's native input. */
  activate(active: boolean): void {
    const input = this.active.input.displayObject() as HTMLInputElement;
    if (active) input.focus();
    else input.blur();
  }

  /** Whether the keyboard focus is inside this choice. */
  hasFocus(): boolean {
    const focused = this.displayObject().ownerDocument.activeElement;
    return !!focused && this.displayObject().contains(focused);
  }

  /** Marks of the mode; the marks of the previous mode go first. */
  setViewMode(mode: SlideViewMode): void {
    const choice = this.state.choice;
    this.marks = choiceReviewMarks({ mode, graded: this.graded, textChoice: choice instanceof TextChoice, correct: choice.correct, selected: this.state.selected });
    this.active.look.setModifier("correct", this.marks.correct);
    this.active.look.setModifier("incorrect", this.marks.incorrect);
    this.showName();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.container.setEnabled(enabled);
    this.richText?.setEnabled(enabled);
    this.active.look.setEnabled(enabled);
    this.active.input.setEnabled(enabled);
    this.typeIn?.setEnabled(enabled);
  }

  /** Fits the text beside the marker and the picture, and the type-in field under it. */
  protected override onResized(): void {
    fitChoiceViews([this]);
  }

  /** Only a picture or a type-in field takes room that the text must be fitted to. */
  needsFit(): boolean {
    return !!this.picture || !!this.typeIn;
  }

  /** First step of fitting, writing only: the view and its text lose their widths, the text shows. */
  startFit(): void {
    this.inlineWidth = this.displayObject().style.width;
    this.displayObject().style.width = "";
    if (!this.richText) return;
    this.richText.displayObject().style.width = "";
    this.richText.setVisible(true);
  }

  /** Second step, reading only: the room beside the marker and the picture, and the text's own width. */
  measureFit(): ChoiceFit {
    const containerStyle = getComputedStyle(this.container.displayObject());
    const padding = (parseFloat(containerStyle.paddingLeft) || 0) + (parseFloat(containerStyle.paddingRight) || 0);
    const available = Math.ceil(widthOf(this)) - padding - this.pictureSpace() - widthOf(this.activeElementContainer);
    const text = this.richText;
    return { available, textWidth: text ? widthOf(text) : 0, textShown: !!text && text.displayObject().scrollWidth >= 1 };
  }

  /** Last step, writing only: the text at most as wide as the room, the type-in as wide as both, the view's width back. */
  applyFit(fit: ChoiceFit): void {
    const text = this.richText;
    const textWidth = text && fit.textWidth >= fit.available ? fit.available : fit.textWidth;
    if (text && fit.textWidth >= fit.available) text.displayObject().style.width = fit.available + "px";
    if (this.typeIn) this.typeIn.displayObject().style.width = Math.max(fit.available, textWidth) + "px";
    if (text) text.setVisible(fit.textShown);
    this.displayObject().style.width = this.inlineWidth;
  }

  /** The picture's place is made once the choice has a picture; the picture view follows later changes itself. */
  private addPicture(zoomer: PictureZoomer | null): void {
    if (this.picture || !this.state.choice.pictureAttachment) return;
    const attachments = this.own(new Component({ block: "choice-attachment-container" }));
    this.container.insertChild(attachments, 1);
    this.picture = this.own(new ChoicePictureAttachmentView(this.state.choice, zoomer));
    this.picture.addBemInfo(this.elementInfo("attachment-view"));
    attachments.addChild(this.picture);
  }

  private pictureSpace(): number {
    if (!this.picture) return 0;
    const element = this.picture.displayObject();
    const width = this.picture.visible() ? widthOf(this.picture) : 0;
    if (!width) return 0;
    const style = getComputedStyle(element);
    return Math.ceil(width) + (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0);
  }

  private createTypeIn(content: Component, options: ChoiceViewOptions, emptyText: boolean): TextInput {
    const field = this.own(new TextInput({ element: content.elementInfo("type-in"), keepFocusOnEnter: true }));
    field.setModifier("empty-text", emptyText);
    if (options.textFormat.size) field.setStyle("font-size", options.textFormat.size + "px");
    field.setValue(this.state.customAnswer);
    content.addChild(field);
    const store = (): void => this.state.setCustomAnswer(field.value());
    this.subscribe(field.inputEvent(), store);
    this.subscribe(field.changeEvent(), store);
    this.subscribe(field.focusEvent(), () => {
      field.setModifier("focused", true);
      this.container.setFocused(true);
    });
    this.subscribe(field.blurEvent(), () => {
      field.setModifier("focused", false);
      this.container.setFocused(false);
    });
    this.listen(field, "keydown", (event: KeyboardEvent) => {
      if (keyCodeOf(event) !== KeyCode.ENTER) return;
      event.preventDefault();
      store();
      options.onCommitted(this);
    });
    return field;
  }

  private onContainerClick(event: MouseEvent): void {
    if (!this.enabled()) return;
    const target = event.target instanceof Node ? event.target : null;
    if (this.typeIn && target && this.typeIn.displayObject().contains(target) && this.state.selected) return;
    // A zoomable picture opens enlarged instead.
    if (target && this.picture?.displayObject().contains(target) && this.picture.hasModifier("with-zoom")) return;
    this.selectRequestedEvent.dispatch(this.state);
  }

  private onContainerKeyDown(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code !== KeyCode.ENTER && code !== KeyCode.SPACE) return;
    const target = event.target instanceof Node ? event.target : null;
    // The type-in field keeps its own keys; a zoomable picture takes Enter and Space itself.
    if (target && this.typeIn?.displayObject().contains(target)) return;
    if (target && this.picture?.displayObject().contains(target)) return;
    event.preventDefault();
    if (this.enabled()) this.selectRequestedEvent.dispatch(this.state);
  }

  /** The drawn look and the native input show the state's selection; the browser's own toggling is overwritten. */
  private showSelection(): void {
    this.active.input.setChecked(this.state.selected);
    this.active.look.setModifier("selected", this.state.selected);
    this.showName();
  }

  private showName(): void {
    const choice = this.state.choice;
    const text = choice instanceof TextChoice ? choice.text.text().trim() : "";
    const name = text || choice.pictureAttachment?.alternativeText.trim() || this.typeIn?.value().trim() || "";
    const mark = this.markText();
    const label = [name, mark].filter(Boolean).join(", ");
    this.active.input.setAriaState("label", label || null);
    if (this.typeIn) this.typeIn.setAriaState("label", name || null);
  }

  private markText(): string {
    const { correct, incorrect } = this.marks;
    const message = correct && incorrect ? CHOICE_REVIEW_MESSAGES.missed : correct ? CHOICE_REVIEW_MESSAGES.correct : incorrect ? CHOICE_REVIEW_MESSAGES.incorrect : null;
    if (!message) return "";
    return this.messages ? this.messages.getMessage(message.id, undefined, message.text) : message.text;
  }

  /** Touch devices: the marker grows while pressed and shrinks back on release. */
  private listenPressEffect(): void {
    const look = this.active.look.displayObject();
    const grow = this.own(new ScaleAnimation({ element: look, from: 1, to: 1.1, restore: false, baseTransform: look.style.transform }));
    const shrink = this.own(new ScaleAnimation({ element: look, from: 1.1, to: 1, restore: true, baseTransform: look.style.transform }));
    this.listen(this.container, "pointerdown", () => {
      if (!this.enabled()) return;
      this.pressed = true;
      grow.play();
    });
    this.listen(this.container, "pointerup", () => {
      if (!this.pressed) return;
      this.pressed = false;
      shrink.play();
    });
  }
}
