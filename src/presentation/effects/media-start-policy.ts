import type { Presentation } from "../model/presentation";
import type { Clock } from "../timeline/clock";

/**
 * What the media controller asks before it starts a medium. The default
 * policy lets every medium start; the mobile one is chosen on the platforms
 * whose media start only from a user gesture, and answers the same.
 */
export interface MediaStartPolicy {
  /** Given once, after construction. */
  setClock(clock: Clock): void;
  /** Whether a medium may start now, without a gesture of the viewer. */
  mayStartWithoutGesture(): boolean;
}

export class DefaultMediaPolicy implements MediaStartPolicy {
  setClock(_clock: Clock): void {}

  mayStartWithoutGesture(): boolean {
    return true;
  }
}

export class MobileMediaPolicy extends DefaultMediaPolicy {
  constructor(readonly presentation: Presentation) {
    super();
  }
}
