import type { MessageTable } from "../../../../framework/message-table";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { Component } from "../../../../framework/ui/component";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import type { SequenceContentState } from "../../../model/states/sequence-content-state";
import { QuestionContentView, type SlideViewMode } from "../../content/question-content-view";
import type { PictureZoomer } from "../../pictures/picture-zoomer";
import { characterStyles } from "../flat-format-styles";
import { giveUpFocus } from "../give-up-focus";
import type { QuestionRichTexts } from "../question-rich-texts";
import { SequenceDrag } from "./sequence-drag";
import { SequenceItemView, type ReviewMarkTexts } from "./sequence-item-view";

/** The largest card height as a share of the parent's height. */
const MAX_CARD_SHARE = 0.2;

export interface SequenceQuestionViewOptions {
  /** The slide visualizer: the view is its "content" element; scrolls inside its element move a dragged card along. */
  readonly parent: Pick<Component, "elementInfo" | "height" | "displayObject">;
  readonly state: SequenceContentState;
  readonly viewMode: SlideViewMode;
  readonly popupContainer: Element;
  readonly richTexts: QuestionRichTexts;
  readonly slideTextStyle: FlatTextFormat | null;
  readonly pictureZoomer: PictureZoomer | null;
  /** The words of the review marks for screen readers ("PB_GRADED_QUESTION_CORRECT" and "..._INCORRECT"). */
  readonly messages: Pick<MessageTable, "getMessage">;
  /** The list's name for screen readers: the question's text. */
  readonly accessibleName: string;
  /** Fills the variables of the cards' whole texts in their tooltips. */
  readonly variableResolver: Pick<VariableResolver, "resolveText">;
}

interface RunningDrag {
  readonly item: SequenceItemView;
  readonly model: SequenceDrag;
  /** The view's screen top at the start: how far it moved since is how far the pane scrolled, whichever pane it is. */
  readonly viewTop: number;
  /** The cards by the keys the model knows them by. */
  readonly cards: readonly SequenceItemView[];
  y: number;
}

/**
 * A sequence question: numbered cards of equal height that the learner puts into order by
 * dragging them or with the keyboard. Every move goes into the state at once, and the cards, the
 * page order and the state's order stay the same. Review with correct answers shows each card's
 * right position and whether it is in place.
 */
export class SequenceQuestionView extends QuestionContentView {
  readonly indicesContainer: Component;
  readonly itemsContainer: Component;
  private readonly items: SequenceItemView[];
  private readonly indices: Component[];
  private readonly state: SequenceContentState;
  private readonly parent: SequenceQuestionViewOptions["parent"];
  private readonly markTexts: ReviewMarkTexts;
  private lastWidth = 0;
  private lastHeight = 0;
  private itemHeight = 0;
  private drag: RunningDrag | null = null;

  constructor(options: SequenceQuestionViewOptions) {
    super({ element: options.parent.elementInfo("content") });
    this.state = options.state;
    this.parent = options.parent;
    this.markTexts = {
      correct: options.messages.getMessage("PB_GRADED_QUESTION_CORRECT", undefined, "Correct"),
      incorrect: options.messages.getMessage("PB_GRADED_QUESTION_INCORRECT", undefined, "Incorrect"),
    };
    const order = options.state.studentResponse;
    this.indicesContainer = this.own(new Component({ block: "indices-container" }));
    this.indicesContainer.setAriaHidden(true);
    const indexStyles = options.slideTextStyle ? characterStyles(options.slideTextStyle) : null;
    this.indices = order.map((_, i) => {
      const index = this.own(new Component({ element: this.indicesContainer.elementInfo("index") }));
      index.setText(i + 1 + ".");
      if (indexStyles) index.setStyles(indexStyles);
      this.indicesContainer.addChild(index);
      return index;
    });
    this.itemsContainer = this.own(new Component({ block: "items-container" }));
    this.itemsContainer.setRole("listbox");
    this.itemsContainer.setAriaLabel(options.accessibleName);
    this.items = order.map((choice) => {
      const item = this.own(
        new SequenceItemView({
          choice,
          list: this,
          richTexts: options.richTexts,
          pictureZoomer: options.pictureZoomer,
          slideTextStyle: options.slideTextStyle,
          popupContainer: options.popupContainer,
          variableResolver: options.variableResolver,
        }),
      );
      this.subscribe(item.dragStartedEvent, (startY) => this.startDrag(item, startY));
      this.subscribe(item.dragMovedEvent, (y) => this.moveDrag(y));
      this.subscribe(item.dragEndedEvent, () => this.finishDrag());
      this.itemsContainer.addChild(item);
      return item;
    });
    this.addChild(this.indicesContainer);
    this.addChild(this.itemsContainer);
    this.updatePositions();
    this.setViewMode(options.viewMode);
  }

  /** The cards in their current order. */
  itemViews(): readonly SequenceItemView[] {
    return this.items;
  }

  override setViewMode(mode: SlideViewMode): void {
    const review = mode !== "normal";
    this.indicesContainer.setVisible(!review);
    this.itemsContainer.setModifier("review", review);
    const withAnswers = this.state.graded && mode === "reviewWithCorrectAnswers";
    this.items.forEach((item, p) => {
      if (!withAnswers) item.setCorrectIndex(null);
      else item.setCorrectIndex(this.state.authoredOrder.indexOf(item.choice) + 1, this.state.isItemInPlace(p), this.markTexts);
    });
  }

  override cancelInteraction(): void {
    this.finishDrag();
  }

  /** The pane around the slide scrolled (also by a pane that moves its content without native scrolling). */
  override onContainerScroll(): void {
    this.updateDrag();
  }

  override animationGroups(mode: string): Component[][] {
    return mode === "byItems" ? this.items.map((item) => [item]) : super.animationGroups(mode);
  }

  /** Disabling also ends a drag in progress, as a release would. */
  override setEnabled(enabled: boolean): void {
    if (!enabled) this.finishDrag();
    super.setEnabled(enabled);
    for (const item of this.items) item.setEnabled(enabled);
  }

  override activateContent(): void {
    this.items[0]?.focus();
  }

  override deactivateContent(): void {
    this.finishDrag();
    giveUpFocus(this);
  }

  protected override onParentScaleChanged(): void {
    for (const item of this.items) item.setParentScale(this.parentScale());
  }

  protected override onResized(width: number, height: number): void {
    if (!(width > 0 && height > 0) || (width === this.lastWidth && height === this.lastHeight)) return;
    this.lastWidth = width;
    this.lastHeight = height;
    this.layOutHeights();
  }

  /** Every card as high as the highest, at most a fifth of the parent's height; the numbers line up with them. */
  layOutHeights(): void {
    for (const item of this.items) item.resetHeight();
    const natural = Math.max(0, ...this.items.map((item) => item.displayObject().getBoundingClientRect().height / this.parentScale()));
    this.itemHeight = Math.min(natural, Math.floor(MAX_CARD_SHARE * this.parent.height()));
    const padding = this.items[0]?.verticalPadding() ?? 0;
    for (const item of this.items) item.applyHeight(this.itemHeight, padding);
    for (const index of this.indices) index.setStyles({ height: this.itemHeight + "px", "line-height": this.itemHeight + "px" });
  }

  /**
   * Keyboard movement: a grabbed card moves one place up or down, keeping the focus and its grab;
   * otherwise the focus goes to the neighbour. Nothing happens past either end.
   */
  focusAdjacentItem(item: SequenceItemView, direction: "up" | "down"): void {
    if (this.drag) return;
    const p = this.items.indexOf(item);
    const q = direction === "up" ? p - 1 : p + 1;
    const neighbour = this.items[q];
    if (p < 0 || !neighbour) return;
    if (!item.grabbed()) {
      neighbour.focus();
      return;
    }
    // The neighbour moves round the focused card: taking the focused card out of the page would blur it.
    const container = this.itemsContainer.displayObject();
    container.insertBefore(neighbour.displayObject(), direction === "up" ? item.displayObject().nextSibling : item.displayObject());
    this.items.splice(p, 1);
    this.items.splice(q, 0, item);
    this.state.moveItem(item.choice, q);
    this.updatePositions();
  }

  /** Does nothing: a card's commit needs no answer of the list. */
  onItemCommitted(_item: SequenceItemView): void {}

  private startDrag(item: SequenceItemView, startY: number): void {
    if (this.drag) this.finishDrag();
    const cards = this.items.slice();
    const rects = cards.map((card) => card.displayObject().getBoundingClientRect());
    const model = new SequenceDrag({
      dragged: cards.indexOf(item),
      order: cards.map((_, key) => key),
      tops: rects.map((rect) => rect.top),
      bottoms: rects.map((rect) => rect.bottom),
      startY,
      startScrollTop: 0,
      scale: this.parentScale(),
      itemHeight: this.itemHeight || rects[0]!.height / this.parentScale(),
    });
    this.drag = { item, model, cards, y: startY, viewTop: this.displayObject().getBoundingClientRect().top };
    item.setModifier("drag-active", true);
    // Scroll events do not bubble: the capture phase hears the pane's, whichever element inside the visualizer scrolls.
    this.listen(this.parent.displayObject(), "scroll", () => this.updateDrag(), undefined, true);
  }

  private moveDrag(y: number): void {
    if (!this.drag) return;
    this.drag.y = y;
    this.updateDrag();
  }

  private updateDrag(): void {
    const drag = this.drag;
    if (!drag) return;
    const viewTop = this.displayObject().getBoundingClientRect().top;
    const rect = drag.model.update({ y: drag.y, scrollTop: (drag.viewTop - viewTop) / this.parentScale(), viewTop });
    drag.cards.forEach((card, key) => card.setOffset(drag.model.offsets[key]!));
    this.scrollIntoViewRequestedEvent.dispatch(rect);
    const order = drag.model.order();
    order.forEach((key, i) => (this.items[i] = drag.cards[key]!));
  }

  private finishDrag(): void {
    const drag = this.drag;
    if (!drag) return;
    this.drag = null;
    this.unsubscribeFrom(this.parent.displayObject());
    const index = this.items.indexOf(drag.item);
    this.itemsContainer.removeChild(drag.item);
    this.itemsContainer.insertChild(drag.item, index);
    this.state.moveItem(drag.item.choice, index);
    drag.item.setModifier("drag-active", false);
    for (const card of this.items) card.setOffset(0);
    this.updatePositions();
  }

  /** Each card's position for screen readers. */
  private updatePositions(): void {
    this.items.forEach((item, p) => {
      item.setAttribute("aria-posinset", p + 1);
      item.setAttribute("aria-setsize", this.items.length);
    });
  }
}
