import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";

/** Whether a skin draws a border around the slide; asked again whenever the answer may have changed. */
export interface SlideBorderPolicy {
  wantsBorder(): boolean;
  borderChangedEvent(): EventDispatcher<[]>;
}

/** No border, ever: its event never fires. */
export class NoBorderPolicy extends BaseObject implements SlideBorderPolicy {
  private readonly changed = createDispatcher<[]>(this);

  wantsBorder(): boolean {
    return false;
  }

  borderChangedEvent(): EventDispatcher<[]> {
    return this.changed;
  }
}
