/*
 * Lets responses be paired with premises by pointer drag or arrow keys, and marks the answers in
 * the review that shows correct ones. A response is connected to the premise that shares its row,
 * so connecting across rows first exchanges two responses. A drag runs from startDrag through
 * repeated updates, caused by pointer moves or pane scrolling, to one drop; until the drop only
 * the copy and the highlighting change, and the answer state stays as it was. Keyboard moves write
 * to that state straight away and use the same exchange as the drop.
 */
import { clamp } from "../../../../framework/numbers/clamp";
import { Component } from "../../../../framework/ui/component";
import type { TextChoice } from "../../../model/content/choice";
import type { SlideViewMode } from "../../content/question-content-view";
import type { DragOffset } from "../pointer-press";
import type { AdjacentDirection, MatchResponseItemView } from "./matching-item-view";
import { MatchingView, type MatchingViewOptions } from "./matching-view";
import { matchingRowTop } from "./matching-layout";
import { overlapArea } from "../rect-overlap";

/** How far a drag may pass the visible area while the pane can still scroll that way. */
const SCROLL_REACH = 7;

interface MatchingDrag {
  readonly copy: Component;
  readonly response: MatchResponseItemView;
  /**
   * Row of the premise the drag overlaps most, or null when it overlaps none; drop reads it as the
   * target.
   */
  premise: number | null;
  /**
   * Pane scroll position when the drag began, the base from which update measures later scrolling.
   */
  readonly scrollTop: number;
  /**
   * Pointer travel in screen pixels, so it is divided by the parent scale before it is used as a
   * layout distance.
   */
  offset: DragOffset;
}

/** The matching view built for answering: responses move by dragging and by the keyboard, and every move goes into the answer state at once. */
export class InteractiveMatchingView extends MatchingView {
  private drag: MatchingDrag | null = null;

  constructor(options: MatchingViewOptions) {
    super(options);
  }

  override setViewMode(mode: SlideViewMode): void {
    super.setViewMode(mode);
    // Marks from the previous mode are cleared first, because the modes that return below set none
    // of their own.
    for (const item of [...this.premises, ...this.responses]) {
      for (const name of ["correct", "incorrect"]) item.setModifier(name, false);
    }
    if (mode !== "reviewWithCorrectAnswers") return;
    for (const premise of this.premises) premise.markCorrect(this.state.isPremiseCorrect(premise.choice), false);
    for (const response of this.responses) {
      // An unconnected response is marked only if some premise was meant for it; one with no
      // correct premise stays unmarked.
      if (this.state.isResponseConnected(response.choice)) response.markCorrect(this.state.isResponseCorrect(response.choice), false);
      else if (this.state.correctPremiseNumber(response.choice) !== -1) response.markCorrect(false, true);
    }
  }

  /**
   * Cancelling ends the drag as a drop at the current target, so a premise highlighted at that
   * moment still gets connected.
   */
  override cancelInteraction(): void {
    if (this.drag) this.drop();
  }

  override focusAdjacentItem(choice: TextChoice, direction: AdjacentDirection): void {
    const row = this.responses.findIndex((item) => item.choice === choice);
    const response = this.responses[row];
    if (!response) return;
    const connected = response.hasModifier("connected");
    const grabbed = response.isGrabbed();
    if (direction === "up" || direction === "down") {
      const step = direction === "up" ? -1 : 1;
      if (!grabbed) {
        this.responses[row + step]?.focus();
        return;
      }
      if (connected) return;
      // Connected rows are skipped so that existing pairs stay intact: with row 1 connected,
      // moving down from row 0 exchanges with row 2. If no free row lies that way, nothing moves.
      for (let target = row + step; target >= 0 && target < this.responses.length; target += step) {
        if (this.responses[target]!.hasModifier("connected")) continue;
        this.exchange(row, target);
        // The exchange reinserts the response's element, which costs it the focus, so focus and
        // then the grabbed state are set again.
        response.focus();
        response.setGrabbed(true);
        return;
      }
      return;
    }
    const premise = this.premises[row];
    if (!grabbed || !premise) return;
    if (direction === "left" && !connected) {
      premise.setModifier("connected", true);
      response.setModifier("connected", true);
      this.state.connect(premise.choice, response.choice);
    } else if (direction === "right" && connected) {
      premise.setModifier("connected", false);
      response.setModifier("connected", false);
      this.state.disconnect(premise.choice, response.choice);
    }
    this.nameResponses();
  }

  protected override bindResponse(item: MatchResponseItemView): void {
    this.subscribe(item.dragStartedEvent, () => this.startDrag(item));
    this.subscribe(item.dragMovedEvent, (offset) => {
      // Move events can still arrive after cancelInteraction has ended the drag; they are ignored.
      if (!this.drag) return;
      this.drag.offset = offset;
      this.update();
    });
    this.subscribe(item.dragEndedEvent, () => {
      if (this.drag) this.drop();
    });
  }

  /** The two responses take each other's row, on the page, in the tab order and in the answer state. */
  private exchange(a: number, b: number): void {
    const first = this.responses[a]!;
    const second = this.responses[b]!;
    first.move(first.x(), matchingRowTop(b, this.rowHeight));
    second.move(second.x(), matchingRowTop(a, this.rowHeight));
    const low = Math.min(a, b);
    const high = Math.max(a, b);
    const lowItem = this.responses[low]!;
    const highItem = this.responses[high]!;
    // Read before either node moves. It is null when the higher row is the last child, and
    // insertBefore then appends.
    const afterHigh = highItem.displayObject().nextSibling;
    this.displayObject().insertBefore(highItem.displayObject(), lowItem.displayObject());
    this.displayObject().insertBefore(lowItem.displayObject(), afterHigh);
    // The array index must keep matching the row, since premises and responses are paired by index
    // throughout.
    this.responses[a] = second;
    this.responses[b] = first;
    this.state.swapResponses(a, b);
    this.nameResponses();
  }

  private scrollElement(): HTMLElement {
    return this.parent.displayObject() as HTMLElement;
  }

  private startDrag(response: MatchResponseItemView): void {
    if (this.drag) return;
    const scale = this.parentScale();
    const own = this.boundingRect();
    const rect = response.boundingRect();
    const copy = this.own(new Component({ block: "match-response-container", content: response.displayObject().cloneNode(true) as Element }));
    copy.setModifier("connected", false);
    copy.displayObject().classList.remove("match-response-item_connected");
    copy.removeAttribute("tabindex");
    copy.setAriaHidden(true);
    // The computed width is in layout units, unlike the bounding rectangles, which include the
    // parent scale.
    copy.setStyles({ position: "absolute", width: getComputedStyle(response.displayObject()).width });
    copy.move((rect.left - own.left) / scale, (rect.top - own.top) / scale);
    this.addChild(copy);
    this.drag = { copy, response, premise: null, scrollTop: this.scrollElement().scrollTop, offset: { x: 0, y: 0 } };
    response.setModifier("dragged", true);
    // Scrolling moves the rows under a resting pointer, so the target has to be worked out again
    // without a drag event.
    this.listen(this.scrollElement(), "scroll", () => this.update());
  }

  private update(): void {
    const drag = this.drag;
    if (!drag) return;
    const scale = this.parentScale();
    const pane = this.scrollElement();
    this.scrollIntoViewRequestedEvent.dispatch(drag.copy.boundingRect());
    // Read after the dispatch above, so that any scrolling done by its listeners is already
    // counted.
    const scrolled = pane.scrollTop - drag.scrollTop;
    const a = drag.response.boundingRect();
    const f = pane.getBoundingClientRect();
    const atEnd = pane.scrollTop + f.height / scale >= this.contentScrollHeight;
    const minX = (f.left - a.left) / scale;
    const maxX = (f.right - a.right) / scale;
    const minY = (f.top - a.top - (pane.scrollTop > 0 ? SCROLL_REACH : 0)) / scale;
    const copyHeight = drag.copy.boundingRect().height / scale;
    const maxY = Math.min(this.contentScrollHeight - drag.copy.y() - copyHeight, (f.bottom - a.bottom + (atEnd ? 0 : SCROLL_REACH)) / scale);
    const x = clamp(drag.offset.x / scale, minX, maxX);
    // The copy scrolls with the content, so the scrolled distance is added to keep it under the
    // pointer: at scale 2, an offset of 100 and 30 scrolled give 50 + 30 = 80. Without a known
    // content height there is no lower limit.
    const y = clamp(drag.offset.y / scale + scrolled, minY, this.contentScrollHeight > 0 ? maxY : Number.POSITIVE_INFINITY);
    drag.copy.setStyle("transform", `translate(${x}px, ${y}px)`);
    const moved = drag.response.boundingRect();
    const dy = drag.offset.y + scrolled * scale;
    // The probe is in screen pixels and follows the unclamped pointer, so a target can be found
    // even where the copy is held at an edge.
    const probe = { left: moved.left + drag.offset.x, right: moved.right + drag.offset.x, top: moved.top + dy, bottom: moved.bottom + dy };
    let best: number | null = null;
    let bestArea = 0;
    this.premises.forEach((premise, row) => {
      const area = overlapArea(premise.boundingRect(), probe);
      // The strict comparison keeps the upper row on a tie and leaves the target null when nothing
      // overlaps.
      if (area > bestArea) {
        bestArea = area;
        best = row;
      }
    });
    if (best === drag.premise) return;
    if (drag.premise !== null) this.premises[drag.premise]!.setModifier("intersected", false);
    if (best !== null) this.premises[best]!.setModifier("intersected", true);
    drag.premise = best;
  }

  private drop(): void {
    const drag = this.drag!;
    // Cleared first, so that any update from here on returns at once.
    this.drag = null;
    const response = drag.response;
    const row = this.responses.indexOf(response);
    const ownPremise = this.premises[row];
    if (ownPremise) ownPremise.setModifier("connected", false);
    if (drag.premise !== null) {
      const premise = this.premises[drag.premise]!;
      premise.setModifier("intersected", false);
      premise.setModifier("connected", true);
      // The response already in the target row loses its connection. If that is the dragged
      // response itself, its modifier is set again below.
      this.responses[drag.premise]?.setModifier("connected", false);
      if (drag.premise !== row) this.exchange(row, drag.premise);
      // Connected only after the exchange, when the response already sits in the premise's row.
      this.state.connect(premise.choice, response.choice);
    } else if (ownPremise) {
      this.state.disconnect(ownPremise.choice, response.choice);
    }
    response.setModifier("connected", drag.premise !== null);
    response.setModifier("dragged", false);
    this.disposeChildren(drag.copy);
    this.unsubscribeFrom(this.scrollElement());
    this.nameResponses();
  }
}
