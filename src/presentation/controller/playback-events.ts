import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { Transition } from "../model/transition";
import type { SlideType } from "../model/enumerations";

/** The events of the playback controller, and the switch that keeps the navigated event quiet. */
export class PlaybackEvents extends BaseObject {
  /** A slide has become current (slide index). */
  readonly slideChange: EventDispatcher<[number]> = createDispatcher(this);
  /** A navigation's slide could not be loaded and nothing beyond it could play (slide index); the presentation stays where it is. */
  readonly slideUnavailable: EventDispatcher<[number]> = createDispatcher(this);
  /** The step of the current slide changed (step index). */
  readonly stepChange: EventDispatcher<[number]> = createDispatcher(this);
  /** The end of the presentation has been reached. */
  readonly playbackComplete: EventDispatcher<[]> = createDispatcher(this);
  /** At the start of every switch to another slide: old type (null before the first slide), new type. */
  readonly slideTypeChange: EventDispatcher<[SlideType | null, SlideType]> = createDispatcher(this);
  /** A switch has set up the new slide, or a seek moved to another slide (slide index). */
  readonly slideSwitch: EventDispatcher<[slideIndex?: number]> = createDispatcher(this);
  /** Before the transition is chosen for good; listeners may change the copy's type and duration. */
  readonly transitionAboutToStart: EventDispatcher<[Transition, number, number]> = createDispatcher(this);
  /** Inside the switch, once the new playback is set and before the slide change (slide index). */
  readonly slideActivated: EventDispatcher<[number]> = createDispatcher(this);
  /** The position moved other than by normal play; listeners resynchronise media. */
  readonly navigated: EventDispatcher<[]> = createDispatcher(this);
  readonly transitionStart: EventDispatcher<[]> = createDispatcher(this);
  readonly transitionComplete: EventDispatcher<[]> = createDispatcher(this);
  /** The presentation asks the player to close its window. */
  readonly endOfShow: EventDispatcher<[]> = createDispatcher(this);
  readonly lockViewMode: EventDispatcher<[]> = createDispatcher(this);
  readonly unlockViewMode: EventDispatcher<[]> = createDispatcher(this);

  private suppressed = false;

  /** Runs `action` with the navigated event kept quiet; the earlier setting returns afterwards. */
  withNavigatedSuppressed(action: () => void): void {
    const before = this.suppressed;
    this.suppressed = true;
    try {
      action();
    } finally {
      this.suppressed = before;
    }
  }

  navigatedSuppressed(): boolean {
    return this.suppressed;
  }

  /** Fires the navigated event unless it is kept quiet. */
  fireNavigated(): void {
    if (!this.suppressed) this.navigated.dispatch();
  }
}
