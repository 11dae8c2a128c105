import { createDispatcher } from "../../../../../framework/disposable";
import { environmentFlags } from "../../../../../framework/environment/environment-flags";
import { prefersReducedMotion } from "../../../../../framework/environment/reduced-motion";
import type { EventDispatcher } from "../../../../../framework/event-dispatcher";
import type { MessageTable } from "../../../../../framework/message-table";
import { ClassNamedComponent } from "../../../../../framework/ui/class-named-component";
import { KeyCode, keyCodeOf } from "../../../../../framework/ui/key-codes";
import type { TextChoice } from "../../../../model/content/choice";
import type { PictureItem } from "../../../../model/objects/media-items";
import type { ChoiceState } from "../../../../model/states/choice-state";
import type { AnswerItemView } from "../../../../views/mini-popups/answer-item-view";
import { ScaleAnimation } from "../../../../views/pictures/scale-animation";
import { answerItemOf, type AnswerItemContext } from "../popups/answer-item-of";
import { ChoicePulse } from "./choice-pulse";
import { CustomAnswerField } from "./custom-answer-field";

/** The tallest a choice's picture is shown in the list. */
export const CHOICE_PICTURE_HEIGHT = 64;

/** The review marks of a choice: "correct" for a right choice, "error" where the learner's selection differs from it. */
export function reviewMarks(selected: boolean, correct: boolean): ("correct" | "error")[] {
  const marks: ("correct" | "error")[] = [];
  if (correct) marks.push("correct");
  if (selected !== correct) marks.push("error");
  return marks;
}

/** Lays out the items' answers in three passes (clear all, measure all, apply all), so that the page lays out once for the whole list. */
export function layoutChoiceItems(items: readonly ChoiceItemView[]): void {
  const answers = items.map((item) => item.answerItem());
  for (const answer of answers) answer.prepareLayout();
  const measures = answers.map((answer) => answer.measureLayout());
  answers.forEach((answer, index) => answer.applyLayout(measures[index]!));
  for (const item of items) item.placeCustomField();
}

/** Whether the items press in and out under the finger: on touch devices, but not in an iPhone's frame, whose page scroll the player corrects. */
export function hasPressEffect(flags: { readonly isTouchDevice: boolean; readonly isIOSInFrame: boolean }): boolean {
  return flags.isTouchDevice && !flags.isIOSInFrame;
}

export interface ChoiceItemViewOptions {
  readonly state: ChoiceState<TextChoice>;
  /** The mark's picture, from the skin's templates. */
  readonly icon: Element;
  readonly role: "radio" | "checkbox";
  readonly context: AnswerItemContext & { messages(): MessageTable };
}

let itemIds = 0;

/**
 * One choice of a phone choice list: its mark, its text and picture and, for a choice that takes
 * a typed answer, the text field. The mark is the radio or checkbox for assistive technology,
 * named by the choice's text; a click on the row or Space or Enter on the mark asks the list to
 * choose it (`chosenEvent`). It follows its state ("selected") and, in review, tells its marks
 * as text too.
 */
export class ChoiceItemView extends ClassNamedComponent {
  readonly zoomRequestedEvent: EventDispatcher<[picture: PictureItem, rotation: number]> = createDispatcher(this);
  readonly chosenEvent: EventDispatcher<[item: ChoiceItemView]> = createDispatcher(this);
  readonly state: ChoiceState<TextChoice>;
  readonly iconArea: ClassNamedComponent;
  readonly customField: CustomAnswerField | null;
  private readonly icon: HTMLElement | SVGElement;
  private readonly answer: AnswerItemView;
  private readonly reviewMark: ClassNamedComponent;
  private readonly messages: Pick<MessageTable, "getMessage">;
  private itemEnabled = true;
  private pressed = false;

  constructor(options: ChoiceItemViewOptions) {
    super("item");
    const { state, context } = options;
    this.state = state;
    this.messages = context.messages();
    const textId = `mini-choice-${++itemIds}`;
    this.iconArea = this.own(new ClassNamedComponent("icon_area"));
    this.icon = options.icon as HTMLElement | SVGElement;
    this.icon.setAttribute("aria-hidden", "true");
    this.iconArea.addChild(this.icon);
    this.iconArea.setRole(options.role);
    this.iconArea.setTabIndex(0);
    this.iconArea.setAriaState("labelledby", textId);
    this.answer = this.own(answerItemOf(state.choice, context, CHOICE_PICTURE_HEIGHT));
    this.answer.setId(textId);
    this.subscribe(this.answer.pictureClickedEvent, () => {
      const picture = state.choice.pictureAttachment;
      if (picture) this.zoomRequestedEvent.dispatch(picture, 0);
    });
    this.reviewMark = this.own(new ClassNamedComponent("review_mark"));
    this.addChild(this.iconArea);
    this.addChild(this.answer);
    this.customField = state.choice.typeIn ? this.makeCustomField(context) : null;
    this.addChild(this.reviewMark);
    this.setModifier("editable", !!this.customField);
    this.setModifier("empty", !!this.customField && state.customAnswer === "");
    this.subscribe(state.changedEvent, () => this.showSelection());
    this.showSelection();
    this.subscribe(this.clickEvent(), () => this.chosenEvent.dispatch(this));
    this.listen(this.iconArea.displayObject(), "keydown", (event: KeyboardEvent) => {
      const code = keyCodeOf(event);
      if (code !== KeyCode.SPACE && code !== KeyCode.ENTER) return;
      event.preventDefault();
      this.chosenEvent.dispatch(this);
    });
    this.followPresses();
  }

  override enabled(): boolean {
    return this.itemEnabled;
  }

  /** Enables or disables the item and its text field; a disabled item carries "disabled". */
  override setEnabled(enabled: boolean): void {
    this.itemEnabled = enabled;
    this.setModifier("disabled", !enabled);
    this.iconArea.setAriaState("disabled", enabled ? null : "true");
    this.customField?.setEnabled(enabled);
  }

  /** Lays the text and picture out again, and lets the text field take the room they leave below the text. */
  override invalidate(): void {
    layoutChoiceItems([this]);
  }

  /** The answer item of the choice, which a list lays out with the others'. */
  answerItem(): AnswerItemView {
    return this.answer;
  }

  /** Places the text field in the room the laid-out answer item leaves below its text. */
  placeCustomField(): void {
    if (!this.customField) return;
    const gap = this.answer.bottomGap();
    this.customField.setStyles({ marginTop: 6 - gap + "px", minHeight: Math.max(0, gap - 6) + "px" });
  }

  /** Adds the review marks, and tells them in words. */
  showReviewMarks(correct: boolean): void {
    const marks = reviewMarks(this.state.selected, correct);
    for (const mark of marks) this.addClass(mark);
    const word = correct ? "PB_GRADED_QUESTION_CORRECT" : marks.includes("error") ? "PB_GRADED_QUESTION_INCORRECT" : null;
    if (!word) return;
    const id = `${this.answer.displayObject().id}-mark`;
    this.reviewMark.setId(id);
    this.reviewMark.setText(this.messages.getMessage(word, undefined, correct ? "Correct" : "Incorrect"));
    this.iconArea.setAriaState("describedby", id);
  }

  private showSelection(): void {
    const selected = this.state.selected;
    this.setModifier("selected", selected);
    this.iconArea.setAriaState("checked", selected ? "true" : "false");
  }

  private makeCustomField(context: ChoiceItemViewOptions["context"]): CustomAnswerField {
    const field = this.own(new CustomAnswerField(this.state, context.messages(), this.state.choice.text.text().trim()));
    // Typing into a chosen choice never unchooses it: its presses stay with the field.
    for (const type of ["pointerdown", "click"]) {
      this.listen(field.displayObject(), type, (event: Event) => {
        if (this.state.selected) event.stopPropagation();
      });
    }
    this.subscribe(field.answerCommittedEvent, () => this.setModifier("empty", this.state.customAnswer === ""));
    this.addChild(field);
    return field;
  }

  /** The press effect on touch devices, and otherwise a pulse of the mark at each release; the animations are made at the first press. */
  private followPresses(): void {
    const effect = hasPressEffect(environmentFlags());
    const element = this.icon;
    const reduced = (): boolean => prefersReducedMotion(typeof window === "undefined" ? null : window);
    let animations: { press: ScaleAnimation; release: ScaleAnimation; pulse: ChoicePulse } | null = null;
    const animate = () =>
      (animations ??= {
        press: this.own(new ScaleAnimation({ element, from: 1, to: 1.1, restore: false })),
        release: this.own(new ScaleAnimation({ element, from: 1.1, to: 1, restore: true })),
        pulse: this.own(new ChoicePulse(element, 1.1)),
      });
    this.listen(this.displayObject(), "pointerdown", () => {
      if (!this.itemEnabled || !effect) return;
      this.pressed = true;
      this.addClass("active");
      if (!reduced()) animate().press.play();
    });
    const end = (cancel: boolean): void => {
      if (!this.itemEnabled) return;
      if (effect) {
        if (!this.pressed) return;
        this.pressed = false;
        this.removeClass("active");
        if (reduced()) element.style.transform = "";
        else animate().release.play();
        return;
      }
      if (!cancel && !reduced()) animate().pulse.play();
    };
    this.listen(this.displayObject(), "pointerup", () => end(false));
    this.listen(this.displayObject(), "pointercancel", () => end(true));
  }
}
