import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { Point } from "../../objects/geometry";

/** A point the learner set on the picture, as fractions 0..1 of its width and height. */
export class HotspotPoint extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);
  private at: Point;

  constructor(position: Point) {
    super();
    this.at = { x: position.x, y: position.y };
  }

  get position(): Point {
    return { ...this.at };
  }

  setPosition(position: Point): void {
    this.at = { x: position.x, y: position.y };
    this.changedEvent.dispatch();
  }
}
