import { Component } from "../../../../framework/ui/component";
import type { Rect } from "../../../model/objects/geometry";
import { fitSize } from "../../../../framework/fit-size";
import { placedRect } from "./dnd-placement";

/** One object shown in the tooltip: a copy of its view's drawing, its rectangle and angle, and whether the learner placed it right. */
export interface TooltipObject {
  readonly drawing: Element;
  readonly rect: Rect;
  readonly angle: number;
  readonly correct: boolean;
}

export interface DndReviewTooltipContent {
  readonly userTitle: string;
  readonly correctTitle: string;
  /** The learner's objects at the destination, those among the correct ones first. */
  readonly learner: readonly TooltipObject[];
  /** The objects the destination should hold; empty when the learner's are all correct. */
  readonly correct: readonly TooltipObject[];
  /** Every learner object is right and none is missing. */
  readonly allCorrect: boolean;
}

/** The widest the tooltip is laid out at, px, and the gap right of each cell. */
const LAYOUT_WIDTH = 400;
const CELL_GAP = 10;

/** What a destination holds and should hold, shown as small pictures of the objects under its review mark. */
export class DndReviewTooltip extends Component {
  private readonly cells: { cell: Component; view: Component; object: TooltipObject }[] = [];
  private readonly largest: number;

  constructor(content: DndReviewTooltipContent) {
    super({ block: "dnd-review-tooltip" });
    this.addSection(content.userTitle, content.learner);
    if (content.correct.length || !content.allCorrect) this.addSection(content.correctTitle, content.correct);
    this.largest = Math.max(content.learner.length, content.correct.length);
    this.layOut(1);
  }

  /** Lays the cells out at the zoom (cells of floor(100 × zoom) px) and sets the width that shows as many per row as fit. */
  layOut(zoom: number): void {
    const size = Math.floor(100 * zoom);
    for (const { cell, view, object } of this.cells) {
      cell.resize(size, size);
      const turned = placedRect(object.rect, object.angle).bounds;
      const fitted = fitSize(turned, { width: size, height: size }, false);
      const scale = turned.width > 0 ? fitted.width / turned.width : 1;
      view.resize(object.rect.width, object.rect.height);
      view.setStyles({
        left: Math.round((size - object.rect.width) / 2) + "px",
        top: Math.round((size - object.rect.height) / 2) + "px",
        transform: `scale(${scale}) rotate(${object.angle}deg)`,
      });
    }
    const style = getComputedStyle(this.displayObject());
    const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
    const perRow = Math.min(this.largest, Math.floor((LAYOUT_WIDTH - padding) / (size + CELL_GAP)));
    this.setWidth(Math.ceil(padding + perRow * (size + CELL_GAP)) + 2);
  }

  private addSection(title: string, objects: readonly TooltipObject[]): void {
    const container = this.own(new Component({ element: this.elementInfo("container") }));
    const label = this.own(new Component({ element: this.elementInfo("label") }));
    label.setText(title);
    container.addChild(label);
    if (!objects.length) container.addChild(this.own(new Component({ element: this.elementInfo("empty-object-view") })));
    for (const object of objects) {
      const cell = this.own(new Component({ block: "object-view-container" }));
      const view = this.own(new Component({ element: cell.elementInfo("object-view") }));
      view.addChild(object.drawing);
      const icon = this.own(new Component({ element: cell.elementInfo("object-view-icon") }));
      icon.setModifier(object.correct ? "correct" : "incorrect", true);
      cell.addChild(view);
      cell.addChild(icon);
      container.addChild(cell);
      this.cells.push({ cell, view, object });
    }
    this.addChild(container);
  }
}
