/*
 * Holds a line's two end points and its style. Points are copied on the way in and out, so changes
 * go through the setter, which fires one event for the pair.
 */
import { createDispatcher } from "../../../framework/disposable";
import { samePoints, type Point } from "./geometry";
import { LinkableSlideObject, type SlideObjectType } from "./slide-object";
import { ShapeStyle } from "./style/shape-style";

/** A line from one point to another; only its style's stroke matters. */
export class LineObject extends LinkableSlideObject {
  readonly pointsChangedEvent = createDispatcher<[]>(this);
  readonly style: ShapeStyle;
  private start: Point = { x: 0, y: 0 };
  private end: Point = { x: 0, y: 0 };

  constructor(id = "", style: ShapeStyle = new ShapeStyle()) {
    super(id);
    // Ownership ties the style's lifetime to the line, so one style must not be shared between
    // objects.
    this.style = this.own(style);
  }

  type(): SlideObjectType {
    return "line";
  }

  get startPoint(): Point {
    return { ...this.start };
  }

  get endPoint(): Point {
    return { ...this.end };
  }

  setPoints(start: Point, end: Point): void {
    // Both ends start at (0, 0), so setting two zero points on a new line fires nothing.
    if (samePoints([this.start, this.end], [start, end])) return;
    this.start = { ...start };
    this.end = { ...end };
    this.pointsChangedEvent.dispatch();
  }
}
