import { createDispatcher } from "../../../../framework/disposable";
import { environmentFlags } from "../../../../framework/environment/environment-flags";
import type { MessageTable } from "../../../../framework/message-table";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { TruncatedTextTooltip } from "../../../../framework/tooltips/truncated-text-tooltip";
import { Component } from "../../../../framework/ui/component";
import type { WordBlankAnswer } from "../../../model/answers/blanks/blank-answer-state";
import { isButtonKey } from "../../pictures/picture-button";
import { BlankHintIcon, markBlank } from "../blanks/blank-review-marks";
import { type CorrectAnswersTooltip, hoverCorrectAnswers } from "../text-answers/correct-answers-tooltip";
import { applyBlankFont } from "../blanks/blank-question-view-base";
import { cutToHeight } from "../blanks/label-truncation";
import { PointerPress, type DragOffset } from "../pointer-press";

/** A press must leave a square this many px around its start before it drags; a shorter one is a click. */
export const WORD_DRAG_THRESHOLD = 10;
/** The width of an empty blank in review, and the least empty width. */
export const EMPTY_SLOT_WIDTH = 72;

export interface WordSlotOptions {
  readonly answer: WordBlankAnswer;
  readonly textStyle: FlatTextFormat;
  readonly popupContainer: Element;
  readonly messages: MessageTable;
}

/**
 * A slot that holds a word or is empty: a blank of the text, or (with a home word) a slot of the
 * bank. A slot holding a word is a button named by the word; Enter or Space acts as a click.
 */
export class WordBankPlaceholderView extends Component {
  readonly dragStartedEvent = createDispatcher<[slot: WordBankPlaceholderView]>(this);
  readonly dragMovedEvent = createDispatcher<[offset: DragOffset, slot: WordBankPlaceholderView]>(this);
  readonly dragEndedEvent = createDispatcher<[slot: WordBankPlaceholderView]>(this);
  readonly clickedEvent = createDispatcher<[slot: WordBankPlaceholderView]>(this);
  readonly answer: WordBlankAnswer;
  readonly label: Component;
  private readonly options: WordSlotOptions;
  private readonly icon: BlankHintIcon;
  /** The whole word over a cut one; made the first time a word is cut. */
  private cutWordTooltip: { readonly box: Component; readonly tooltip: TruncatedTextTooltip } | null = null;
  private answersTooltip: CorrectAnswersTooltip | null = null;
  private truncatedFlag = false;
  private markedWrong = false;
  private review = false;
  private emptyWidth = EMPTY_SLOT_WIDTH;
  private press: PointerPress | null = null;

  constructor(options: WordSlotOptions) {
    super({ block: "wb-placeholder", tagName: "SPAN" });
    this.options = options;
    this.answer = options.answer;
    applyBlankFont(this, options.textStyle);
    this.label = this.own(new Component({ element: this.elementInfo("label"), tagName: "SPAN" }));
    this.addChild(this.label);
    this.icon = new BlankHintIcon(this);
    this.setStyle("touch-action", "none");
    this.listenKeydown();
    this.listen(this, "pointerdown", (event: PointerEvent) => this.startPress(event));
    this.subscribe(this.answer.changedEvent, () => this.refresh());
    this.refresh();
  }

  /** The word a bank slot holds when full; none for a blank of the text. */
  get homeWord(): string | null {
    return this.answer.homeWord;
  }

  get word(): string | null {
    return this.answer.response;
  }

  truncated(): boolean {
    return this.truncatedFlag;
  }

  /** The width an empty blank keeps outside review. */
  setEmptyWidth(width: number): void {
    if (width === this.emptyWidth) return;
    this.emptyWidth = width;
    if (this.word === null && this.homeWord === null) this.showWord();
  }

  /** The slot's look for the word it holds now, its word cut to one line. */
  refresh(): void {
    this.showWord();
    fitWords([this]);
  }

  /** Writes the slot's look without reading the page; `fitWords` cuts the word afterwards. */
  showWord(): void {
    const word = this.word;
    const label = this.label.displayObject() as HTMLElement;
    this.setModifier("type", word === null ? "empty" : "word");
    if (word !== null) {
      this.label.setOpacity(1);
      this.setStyle("width", "");
      label.style.whiteSpace = "nowrap";
      label.textContent = word;
    } else {
      label.style.whiteSpace = "";
      this.label.setOpacity(0);
      this.truncatedFlag = false;
      this.cutWordTooltip?.tooltip.enable(false);
      if (this.homeWord === null) {
        label.textContent = "\u00a0";
        this.setStyle("width", (this.review ? EMPTY_SLOT_WIDTH : this.emptyWidth) + "px");
      } else {
        // An empty bank slot keeps the size of its word.
        label.textContent = this.homeWord;
      }
    }
    this.present();
  }

  /** The label's one-line height and width, read while `showWord` keeps it on one line. */
  measureLine(): DOMRect {
    return this.label.boundingRect();
  }

  /** Lets the word wrap again, after its line was measured. */
  allowWrap(): void {
    (this.label.displayObject() as HTMLElement).style.whiteSpace = "";
  }

  /** The height of the word as it wraps. */
  wrappedHeight(): number {
    return (this.label.displayObject() as HTMLElement).scrollHeight;
  }

  /** Cuts the word to the line measured when it spilled over (`wrapped` high); the cut-word tooltip follows. */
  cutToLine(line: DOMRect, wrapped: number): void {
    const word = this.word;
    if (word === null) return;
    const label = this.label.displayObject() as HTMLElement;
    this.truncatedFlag = cutToHeight(label, word, line.height, wrapped);
    const shown = this.truncatedFlag && !environmentFlags().isTouchDevice && !this.markedWrong;
    if (!shown && !this.cutWordTooltip) return;
    if (!this.cutWordTooltip) {
      const box = this.own(new Component({ block: "truncated-text-tooltip" }));
      this.cutWordTooltip = { box, tooltip: this.own(new TruncatedTextTooltip({ container: this.options.popupContainer, anchor: this, popup: box })) };
    }
    this.cutWordTooltip.box.setText(word);
    this.cutWordTooltip.box.setStyle("max-width", Math.min(400, line.width + 20) + "px");
    this.cutWordTooltip.tooltip.enable(shown);
  }

  /** Marks a blank of the text in review with correct answers; a wrong one gets the hint icon and the correct word. */
  showReviewMarks(): void {
    this.review = true;
    const correct = this.answer.correct;
    markBlank(this, correct, this.icon, [this.label]);
    this.setModifier("review", true);
    if (!correct && !this.answersTooltip) {
      this.markedWrong = true;
      const correctWord = this.answer.correctAnswer;
      this.answersTooltip = hoverCorrectAnswers(this, this.options.popupContainer, { messages: this.options.messages, userAnswer: this.word ?? "", correctAnswers: correctWord === null ? [] : [correctWord] });
    }
    this.refresh();
    this.answersTooltip?.setUserAnswerShown(this.truncatedFlag);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.present();
  }

  override onClick(event: Event): void {
    super.onClick(event);
    // Clicks come through the press (pointer) or the keys; a click from elsewhere (a screen reader) acts as one too.
    if ((event as MouseEvent).detail === 0 && !this.press && this.canMove()) this.clickedEvent.dispatch(this);
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    if (!isButtonKey(event) || !this.canMove()) return;
    event.preventDefault();
    this.clickedEvent.dispatch(this);
  }

  private canMove(): boolean {
    return this.word !== null && this.enabled();
  }

  /** A slot with a word is a button of that name; an empty one is no control. */
  private present(): void {
    const active = this.canMove();
    this.setRole(this.word !== null ? "button" : "");
    this.setAriaState("label", this.word);
    this.setAriaState("disabled", this.word !== null && !this.enabled() ? true : null);
    if (active) this.setTabIndex(0);
    else this.removeAttribute("tabindex");
  }

  private startPress(event: PointerEvent): void {
    if (!this.canMove() || event.button > 0 || this.press) return;
    event.preventDefault();
    let dragging = false;
    this.dragStartedEvent.dispatch(this);
    this.press = this.own(
      new PointerPress(event, {
        moved: (offset, move) => {
          if (this.word === null) return;
          if (!dragging && Math.abs(offset.x) < WORD_DRAG_THRESHOLD && Math.abs(offset.y) < WORD_DRAG_THRESHOLD) return;
          dragging = true;
          move.preventDefault();
          this.dragMovedEvent.dispatch(offset, this);
        },
        ended: (released) => {
          this.disposeChildren(this.press);
          this.press = null;
          if (dragging) this.dragEndedEvent.dispatch(this);
          else if (released) this.clickedEvent.dispatch(this);
        },
      }),
    );
  }

  /** Stops following the pointer of a press in progress (the view dropped the word itself). */
  cancelPress(): void {
    this.disposeChildren(this.press);
    this.press = null;
  }
}

/**
 * Cuts the words of many slots to one line each, reading the page twice in all: every line is
 * measured before any word may wrap, and only a word that then spills over is cut. Gives the
 * widest slot holding a word, as it stood on one line.
 */
export function fitWords(slots: readonly WordBankPlaceholderView[]): { widest: number } {
  const filled = slots.filter((slot) => slot.word !== null);
  const lines = filled.map((slot) => slot.measureLine());
  const widest = filled.reduce((most, slot) => Math.max(most, slot.boundingRect().width), 0);
  for (const slot of filled) slot.allowWrap();
  const heights = filled.map((slot) => slot.wrappedHeight());
  filled.forEach((slot, i) => slot.cutToLine(lines[i]!, heights[i]!));
  return { widest };
}
