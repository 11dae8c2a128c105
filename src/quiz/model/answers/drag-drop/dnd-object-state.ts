import { BaseObject, createDispatcher } from "../../../../framework/disposable";
import type { Rect } from "../../objects/geometry";
import type { SlideObject } from "../../objects/slide-object";

/** A draggable object or a destination: where it starts and where it lies now. */
export class DndObjectState extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);
  private current: Rect;

  constructor(
    readonly slideObject: SlideObject,
    /** Where the object starts and goes back to. */
    readonly startRect: Rect,
  ) {
    super();
    this.current = { ...startRect };
  }

  /** A copy of where it lies now. */
  get rect(): Rect {
    return { ...this.current };
  }

  /** Stores a copy and fires the changed event. */
  setRect(rect: Rect): void {
    this.current = { ...rect };
    this.changedEvent.dispatch();
  }
}

/** A link the learner made: an object dropped on a destination. */
export interface DndChainState {
  readonly objectState: DndObjectState;
  readonly destinationState: DndObjectState;
}
