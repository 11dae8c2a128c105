/*
 * Turns clicks, key presses and drags on the slots into moves between answers. The rules for what
 * may go where are asked with a plain snapshot of the slots, and answer with moves named by slot
 * index; `fly` carries a move out, by animation or at once. A drag lives in `drag` from press to
 * drop, and the flying copies in `flights`, which is also how the view knows that a move is
 * running. A move does not write the slots' text: setting an answer makes its slot redraw itself
 * through `changedEvent`.
 */
import { clamp } from "../../../../framework/numbers/clamp";
import { FULL_MOTION, type MotionPreference } from "../../../../framework/environment/reduced-motion";
import { Component } from "../../../../framework/ui/component";
import type { WordBankContentState } from "../../../model/answers/blanks/blank-content-states";
import { QuestionContentView, type SlideViewMode } from "../../content/question-content-view";
import type { PublishedRichTextView } from "../../rich-text/published-rich-text-view";
import type { DragOffset } from "../pointer-press";
import { createBlankRichText } from "../blanks/blank-rich-text";
import { blankElements, type BlankViewOptions } from "../blanks/blank-question-view-base";
import type { WordBankExtraWordsView } from "./word-bank-extra-words-view";
import { EMPTY_SLOT_WIDTH, WordBankPlaceholderView, fitWords } from "./word-bank-placeholder-view";
import { WordMoveAnimation } from "./word-move-animation";
import { overlapArea, type Edges } from "../rect-overlap";
import { acceptsDrop, clickMove, dropPlan, resetMoves, type WordMove, type WordSlot } from "./word-move-rules";

/** The copy of a slot stands this many px up and left of the slot it covers. */
const COPY_SHIFT = 3;
const SCROLL_REACH = 7;
const MAX_NATURAL_WIDTH = 300;

export interface WordBankViewOptions extends BlankViewOptions {
  readonly state: WordBankContentState;
  readonly extraWords: WordBankExtraWordsView;
  /** Asked at every move: with less motion, words land at once. */
  readonly reducedMotion?: MotionPreference;
}

interface WordDrag {
  readonly slot: WordBankPlaceholderView;
  /**
   * Null until the pointer has really moved; a press that ends as a click never gets one.
   */
  copy: Component | null;
  target: number | null;
  scrollTop: number;
  offset: DragOffset;
}

interface Flight {
  readonly animation: WordMoveAnimation;
  readonly copy: Component;
  readonly marked: readonly WordBankPlaceholderView[];
}

/**
 * A word bank question: words move from the bank under the text into its blanks by a click, a
 * drag or the keyboard, and back. Every move flies a copy of the word (200 ms after a click, 100
 * ms onto a drop target) and then sets both answers; while one flies another move is ignored.
 */
export class WordBankView extends QuestionContentView {
  private readonly parent: BlankViewOptions["parent"];
  private readonly richText: PublishedRichTextView;
  readonly extraWords: WordBankExtraWordsView;
  /** The bank's slots, then the blanks in text order. */
  readonly slots: readonly WordBankPlaceholderView[];
  private readonly reducedMotion: MotionPreference;
  private drag: WordDrag | null = null;
  private readonly flights: Flight[] = [];
  private lastWidth = 0;

  constructor(options: WordBankViewOptions) {
    super({ element: options.parent.elementInfo("content") });
    this.parent = options.parent;
    this.extraWords = options.extraWords;
    this.reducedMotion = options.reducedMotion ?? FULL_MOTION;
    const blanks = options.state.placeholders.map((answer) => this.own(new WordBankPlaceholderView({ answer, textStyle: options.textStyle, messages: options.messages, popupContainer: options.popupContainer })));
    this.richText = this.own(createBlankRichText(options.parent, options.state.content.text, options, "wb-rich-text", blankElements(blanks)));
    this.addChild(this.richText);
    // Drag targets, facts and moves name a slot by its index in this array, so its order must stay
    // as built here.
    this.slots = [...this.extraWords.placeholders, ...blanks];
    for (const slot of this.slots) {
      this.subscribe(slot.clickedEvent, () => this.onClicked(slot));
      this.subscribe(slot.dragStartedEvent, () => {
        // This runs on every press, before it is known to be a click or a drag, so nothing is
        // drawn yet. A second press while a drag is open does not replace it.
        if (!this.drag) this.drag = { slot, copy: null, target: null, scrollTop: 0, offset: { x: 0, y: 0 } };
      });
      this.subscribe(slot.dragMovedEvent, (offset, _slot) => this.onDragMoved(slot, offset));
      this.subscribe(slot.dragEndedEvent, () => {
        if (this.drag?.slot === slot) this.drop(true);
      });
    }
    this.subscribe(options.state.resetEvent, () => this.reset());
    this.setViewMode(options.viewMode);
  }

  override setViewMode(mode: SlideViewMode): void {
    if (mode !== "reviewWithCorrectAnswers") return;
    for (const slot of this.slots) if (slot.homeWord === null) slot.showReviewMarks();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.extraWords.setEnabled(enabled);
    for (const slot of this.slots) slot.setEnabled(enabled);
  }

  /** Drops a dragged word at once, by the drop rules. */
  override cancelInteraction(): void {
    const drag = this.drag;
    if (!drag) return;
    // The press goes first, so that a later pointer release cannot report a click or a drop.
    drag.slot.cancelPress();
    if (drag.copy) this.drop(false);
    else this.drag = null;
  }

  /** Whether a word is flying. */
  moveRunning(): boolean {
    return this.flights.length > 0;
  }

  protected override onResized(width: number, height: number): void {
    // Only the width decides where words are cut, so a change of height alone is ignored, as is a
    // size of zero.
    if (!(width > 0 && height > 0) || width === this.lastWidth) return;
    this.lastWidth = width;
    // Puts every whole word back on one line, since an earlier cut left shortened text that would
    // be measured instead.
    for (const slot of this.slots) slot.showWord();
    const { widest } = fitWords(this.slots);
    // Halfway between 72 and the widest word, capped at 300: a widest slot of 80 px gives 76, one
    // of 400 gives 186, and no words at all give 36.
    const emptyWidth = (EMPTY_SLOT_WIDTH + Math.min(widest, MAX_NATURAL_WIDTH)) / 2;
    for (const slot of this.slots) slot.setEmptyWidth(emptyWidth);
  }

  private facts(): WordSlot[] {
    return this.slots.map((slot) => ({ inText: slot.homeWord === null, homeWord: slot.homeWord, word: slot.word }));
  }

  private onClicked(slot: WordBankPlaceholderView): void {
    // The press opened a drag record, which a click must close or the next press would find it
    // taken.
    if (this.drag?.slot === slot) this.drag = null;
    const move = clickMove(this.facts(), this.slots.indexOf(slot), this.moveRunning());
    if (move) this.fly(move, true, false);
  }

  private scrollElement(): HTMLElement {
    return this.parent.displayObject() as HTMLElement;
  }

  private onDragMoved(slot: WordBankPlaceholderView, offset: DragOffset): void {
    const drag = this.drag;
    if (!drag || drag.slot !== slot) return;
    drag.offset = offset;
    if (!drag.copy) {
      if (offset.x === 0 && offset.y === 0) return;
      drag.copy = this.placeCopy(slot, slot.boundingRect());
      drag.copy.setModifier("active", true);
      slot.setModifier("drag-active", true);
      drag.scrollTop = this.scrollElement().scrollTop;
      // Scrolling moves the slots under a pointer that stands still, so the last offset is worked
      // through again.
      this.listen(this.scrollElement(), "scroll", () => this.updateDrag());
    }
    this.updateDrag();
  }

  /** A copy of the slot in the view, of the slot's size, over `at` (screen px), 3 px up and left. */
  private placeCopy(slot: WordBankPlaceholderView, at: Edges): Component {
    const scale = this.parentScale();
    const own = this.boundingRect();
    const copy = this.own(new Component({ content: slot.displayObject().cloneNode(true) as Element }));
    copy.addBemInfo("wb-word-copy");
    copy.removeAttribute("tabindex");
    copy.removeAttribute("role");
    copy.setAriaHidden(true);
    const size = slot.boundingRect();
    // Rectangles are in screen px and styles in the view's own px, hence the division: at scale 2
    // a slot 80 wide on screen gets a copy 40px wide.
    copy.setStyles({ position: "absolute", boxSizing: "border-box", width: size.width / scale + "px", height: size.height / scale + "px" });
    copy.move((at.left - own.left) / scale - COPY_SHIFT, (at.top - own.top) / scale - COPY_SHIFT);
    this.addChild(copy);
    return copy;
  }

  private updateDrag(): void {
    const drag = this.drag;
    if (!drag?.copy) return;
    const scale = this.parentScale();
    const pane = this.scrollElement();
    const scrollTop = pane.scrollTop;
    // The copy scrolls along with the content, so the scrolled distance is added to keep it under
    // the pointer.
    const scrolled = scrollTop - drag.scrollTop;
    const v = pane.getBoundingClientRect();
    const p = drag.slot.boundingRect();
    const x = clamp(drag.offset.x / scale, (v.left - p.left) / scale, (v.right - p.right) / scale);
    const lowY = (v.top - p.top) / scale - (scrollTop !== 0 ? SCROLL_REACH : 0);
    // Lower limit, kept only when the content height is above 0. With the pane's top at 0, a slot
    // 30 high at 300, scale 1, no scroll and a height of 600 it is -330 + 600 - 3 = 267.
    const highY = this.contentScrollHeight > 0 ? (v.top - p.top - p.height * scale) / scale + this.contentScrollHeight - scrollTop - COPY_SHIFT * scale : Number.POSITIVE_INFINITY;
    const y = clamp(drag.offset.y / scale + scrolled, lowY, highY);
    drag.copy.setStyle("transform", `translate(${x}px, ${y}px)`);
    const shift = COPY_SHIFT * scale;
    const copyRect: Edges = { left: p.left + x * scale - shift, right: p.right + x * scale - shift, top: p.top + y * scale - shift, bottom: p.bottom + y * scale - shift };
    this.scrollIntoViewRequestedEvent.dispatch(copyRect);
    const facts = this.facts();
    const dragged = this.slots.indexOf(drag.slot);
    let best = -1;
    let bestArea = 0;
    this.slots.forEach((slot, i) => {
      if (i === dragged) return;
      const area = overlapArea(slot.boundingRect(), copyRect);
      // Strictly greater: of two slots covered equally the earlier wins, and one that is not
      // touched is never chosen.
      if (area > bestArea) {
        bestArea = area;
        best = i;
      }
    });
    // Only the slot covered most is asked; if it refuses, the next best is not tried.
    const target = best >= 0 && acceptsDrop(facts, dragged, best) ? best : null;
    if (target === drag.target) return;
    if (drag.target !== null) this.slots[drag.target]!.setModifier("highlight", false);
    if (target !== null) this.slots[target]!.setModifier("highlight", true);
    drag.target = target;
  }

  private drop(animated: boolean): void {
    const drag = this.drag!;
    this.drag = null;
    drag.slot.setModifier("drag-active", false);
    if (drag.target !== null) this.slots[drag.target]!.setModifier("highlight", false);
    this.unsubscribeFrom(this.scrollElement());
    const copy = drag.copy;
    if (!copy) return;
    const start = copy.boundingRect();
    const dragged = this.slots.indexOf(drag.slot);
    const plan = dropPlan(this.facts(), dragged, drag.target, this.moveRunning());
    // Displaced words move before the flight: "star" dropped on a blank holding "sun" puts "sun"
    // back in the bank at once, and "star" lands later.
    for (const { slot, word } of plan.atOnce) this.slots[slot]!.answer.setResponse(word);
    if (plan.move) this.fly(plan.move, animated, false, start);
    this.disposeChildren(copy);
  }

  /**
   * Flies a copy of the word from its source (or `from`, a screen rectangle) to the target, then
   * sets both answers. Without motion, or not `animated`, it lands at once.
   */
  private fly(move: WordMove, animated: boolean, reset: boolean, from?: Edges): void {
    const source = this.slots[move.from]!;
    const target = this.slots[move.to]!;
    const land = (): void => {
      source.answer.setResponse(move.left);
      target.answer.setResponse(move.word);
    };
    if (!animated || this.reducedMotion() || move.duration <= 0) {
      land();
      return;
    }
    const scale = this.parentScale();
    const start = from ?? source.boundingRect();
    const end = target.boundingRect();
    // The copy stands at the target, and the animation gets the offset back to the start: from
    // 200, 300 to a blank at 0, 50 it begins 200 to the right and 250 down.
    const copy = this.placeCopy(source, end);
    // On a reset the target is refilled before the copy arrives, so it is marked as well until the
    // landing.
    const marked = reset ? [source, target] : [source];
    for (const slot of marked) slot.setModifier("drag-active", true);
    const flight: Flight = {
      copy,
      marked,
      animation: this.own(
        new WordMoveAnimation({
          copy,
          fromX: (start.left - end.left) / scale,
          fromY: (start.top - end.top) / scale,
          duration: move.duration,
          landed: () => {
            // The flight is closed before the answers change, so listeners on them no longer find
            // this move running.
            this.endFlight(flight);
            land();
          },
        }),
      ),
    };
    this.flights.push(flight);
    flight.animation.start();
  }

  private endFlight(flight: Flight): void {
    const at = this.flights.indexOf(flight);
    if (at >= 0) this.flights.splice(at, 1);
    for (const slot of flight.marked) slot.setModifier("drag-active", false);
    this.disposeChildren(flight.copy, flight.animation);
  }

  /** Every word of the text flies home; the blanks are emptied and the bank refilled at once, whatever was flying before. */
  private reset(): void {
    for (const flight of this.flights.slice()) {
      flight.animation.stop();
      this.endFlight(flight);
    }
    // This may still place the dragged word, so it comes before the slots are read for the moves
    // home.
    if (this.drag) this.cancelInteraction();
    // The flights are made while the blanks still hold their words, since each copy is cloned from
    // its source slot.
    for (const move of resetMoves(this.facts())) this.fly(move, true, true);
    for (const slot of this.slots) {
      if (slot.homeWord === null) {
        if (slot.word !== null) slot.answer.setResponse(null);
      } else slot.answer.setResponse(slot.homeWord);
    }
  }
}
