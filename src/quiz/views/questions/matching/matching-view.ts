/*
 * Builds one item for each premise and response of the state and arranges them in two columns,
 * where an item's index in its array is its row. Changes of size and of view mode both end in the
 * layout method, which takes widths from the column functions, measures natural heights, and gives
 * all rows one height. The "connected" modifier on the items is state of its own: layout and
 * naming read it, so code that changes a connection must update it first. Answering is left to
 * subclasses through the empty response hooks.
 */
import type { Component } from "../../../../framework/ui/component";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import type { TemplateTable } from "../../../../framework/template-table";
import type { TextChoice } from "../../../model/content/choice";
import type { MatchingContentState } from "../../../model/answers/matching/matching-content-state";
import type { PictureZoomer } from "../../pictures/picture-zoomer";
import type { ViewSize } from "../../slide-objects/slide-object-view";
import { QuestionContentView, type SlideViewMode } from "../../content/question-content-view";
import type { ChoiceTextViewFactory, QuestionViewParent } from "../question-view-ports";
import { MatchPremiseItemView, MatchResponseItemView, type AdjacentDirection, type MatchingItemOptions, type MatchingItemView } from "./matching-item-view";
import {
  MIN_MATCHING_WIDTH,
  PREMISE_LEFT,
  matchingColumns,
  matchingRowHeight,
  matchingRowTop,
  premiseItemWidth,
  responseItemLeft,
  responseItemWidth,
} from "./matching-layout";

/**
 * Handed on to the items as a whole with the choice added, so the names shared with
 * MatchingItemOptions must stay the same in both.
 */
export interface MatchingViewOptions {
  readonly parent: QuestionViewParent;
  readonly state: MatchingContentState;
  readonly viewMode: SlideViewMode;
  readonly texts: ChoiceTextViewFactory;
  readonly zoomer: PictureZoomer | null;
  readonly popupContainer: Element;
  readonly templates: TemplateTable;
  readonly textFormat: FlatTextFormat;
}

/**
 * Both review modes count, with and without correct answers.
 */
const isReview = (mode: SlideViewMode): boolean => mode !== "normal";

/**
 * Premises in a left column and responses in a right one, one row per position; a response is
 * connected to the premise of its row. In review the premises are numbered and every response
 * shows the number of its own premise.
 */
export class MatchingView extends QuestionContentView {
  /**
   * Its height caps the rows, and its rectangle decides on the bottom margin.
   */
  protected readonly parent: QuestionViewParent;
  protected readonly state: MatchingContentState;
  /**
   * In row order. Shorter than the responses when there are distractors, so a lookup by row can
   * come out undefined.
   */
  protected readonly premises: MatchPremiseItemView[] = [];
  /** In row order. */
  protected readonly responses: MatchResponseItemView[] = [];
  protected rowHeight = 0;
  protected review = false;
  /**
   * The last positive size received. Both stay 0 until the first one arrives, and the column
   * functions then work with 205.
   */
  private lastWidth = 0;
  private lastHeight = 0;
  private mode: SlideViewMode = "normal";

  /**
   * Calls bindResponse and setViewMode, and through the latter layout, while still constructing.
   * Overrides of these run before the subclass's own fields are initialized and must not depend on
   * them.
   */
  constructor(options: MatchingViewOptions) {
    super({ element: options.parent.elementInfo("content") });
    this.parent = options.parent;
    this.state = options.state;
    const itemOptions = (choice: TextChoice): MatchingItemOptions => ({ ...options, choice });
    for (const premise of this.state.premises) {
      const item = this.own(new MatchPremiseItemView(itemOptions(premise)));
      item.setModifier("connected", this.state.isConnected(premise));
      this.premises.push(item);
      this.addChild(item);
    }
    // Inserting at the row's index puts the responses ahead of the premises already added, so Tab
    // runs down the responses in row order. The view passes itself as the target of their arrow
    // keys.
    this.state.responses.forEach((response, row) => {
      const item = this.own(new MatchResponseItemView(itemOptions(response), this));
      item.setModifier("connected", this.state.isConnected(response));
      this.responses.push(item);
      this.bindResponse(item);
      this.insertChild(item, row);
    });
    this.nameResponses();
    this.setStyle("margin-bottom", "20px");
    this.setViewMode(options.viewMode);
  }

  /**
   * Numbers appear only in "reviewWithCorrectAnswers". The review modifier has to be set after
   * setCorrectIndex, which removes it when there is no number; in the other order
   * "reviewWithoutCorrectAnswers" would lose its look.
   */
  override setViewMode(mode: SlideViewMode): void {
    this.mode = mode;
    this.review = isReview(mode);
    const numbers = mode === "reviewWithCorrectAnswers";
    this.premises.forEach((item, row) => {
      item.setCorrectIndex(numbers ? row + 1 : null);
      item.setModifier("review", this.review);
    });
    this.responses.forEach((item) => {
      item.setCorrectIndex(numbers ? this.state.correctPremiseNumber(item.choice) : null);
      item.setModifier("review", this.review);
    });
    // Called directly because the size is unchanged, yet the mode alters item widths and a visible
    // number takes room from the text.
    this.layout();
  }

  viewMode(): SlideViewMode {
    return this.mode;
  }

  /** One group per row in "byItems": the row's premise and its response, or the response alone. */
  override animationGroups(mode: string): Component[][] {
    // With one premise A and the responses 1 and 9, "byItems" gives [A, 1] and [9]. Any other mode
    // animates the view as a whole.
    if (mode !== "byItems") return [[this]];
    return this.responses.map((response, row) => (this.premises[row] ? [this.premises[row]!, response] : [response]));
  }

  override measure(width: number, height: number): ViewSize {
    return super.measure(Math.max(width, MIN_MATCHING_WIDTH), height);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    for (const item of [...this.responses, ...this.premises]) item.setEnabled(enabled);
  }

  protected override onParentScaleChanged(): void {
    for (const item of [...this.premises, ...this.responses]) item.setParentScale(this.parentScale());
  }

  protected override onResized(width: number, height: number): void {
    // The negated test also turns away NaN. An unchanged size is skipped because a layout rebuilds
    // the text of all items.
    if (!(width > 0 && height > 0) || (width === this.lastWidth && height === this.lastHeight)) return;
    this.lastWidth = width;
    this.lastHeight = height;
    this.layout();
  }

  /** Item widths from the columns, one row height for all rows, then the rows stacked from the top. */
  protected layout(): void {
    const columns = matchingColumns(this.lastWidth, this.state.content.ratio);
    this.rowHeight = 0;
    const widths = new Map<MatchingItemView, number>();
    for (const premise of this.premises) widths.set(premise, premiseItemWidth(columns, this.review && premise.hasModifier("connected")));
    for (const response of this.responses) {
      // In review a response stays narrow only when the state has it connected but its item lacks
      // the "connected" modifier.
      const full = this.review && (response.hasModifier("connected") || !this.state.isResponseConnected(response.choice));
      widths.set(response, responseItemWidth(columns, full));
    }
    const items = [...this.responses, ...this.premises];
    // The height set by an earlier layout is cleared first, or it would be measured again as the
    // natural one. The width comes before the reset because text wraps to it.
    for (const item of items) {
      item.displayObject().style.height = "";
      item.setWidth(widths.get(item)!);
      item.reset();
    }
    // A computed height of "auto" parses to NaN, which matchingRowHeight counts as 0.
    const heights = items.map((item) => parseFloat(getComputedStyle(item.displayObject()).height));
    this.rowHeight = matchingRowHeight(heights, this.parent.height());
    // Resizing comes last for an item: it draws the background and cuts the text to the final row
    // height.
    this.responses.forEach((response, row) => {
      response.move(responseItemLeft(columns, widths.get(response)!), matchingRowTop(row, this.rowHeight));
      response.resize(widths.get(response)!, this.rowHeight);
    });
    this.premises.forEach((premise, row) => {
      premise.move(PREMISE_LEFT, matchingRowTop(row, this.rowHeight));
      premise.resize(widths.get(premise)!, this.rowHeight);
    });
    // Measured once the rows are in place. With the parent's bottom at 1000, a view ending at 995
    // keeps the margin and one ending at 994 loses it.
    const own = this.boundingRect();
    const parent = this.parent.displayObject().getBoundingClientRect();
    this.setStyle("margin-bottom", own.bottom + 5 >= parent.bottom ? "20px" : "");
  }

  /** Keeps each response's name in step with the premise of its row. */
  protected nameResponses(): void {
    // Layout does not call this, so it must be called again after rows or "connected" modifiers
    // change. A distractor's row has no premise and gives the plain name.
    this.responses.forEach((response, row) => {
      const premise = this.premises[row];
      response.nameWith(premise && response.hasModifier("connected") ? premise.choice : null);
    });
  }

  /**
   * Runs once per response during construction, before the item is inserted into the view; a
   * subclass attaches its listeners here.
   */
  protected bindResponse(_item: MatchResponseItemView): void {}

  /** Keyboard moves of a response; the view built for answering overrides it. */
  focusAdjacentItem(_response: TextChoice, _direction: AdjacentDirection): void {}
}
