import { reportFailure } from "../../../framework/assert";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { InteractionPlatform } from "../platform/interaction-platform";

/** The failed check of a mode switch asked for while the accessible mode is not allowed. */
export const MODE_DISABLED_FAILURE = "Accessibility mode disabled, but changeAccessibilityMode was called";

export interface AccessibilityModeOptions {
  /** The accessible mode is offered (the presentation's skin settings say so). */
  accessibilityModeEnabled: boolean;
  /** The player runs inside a presentation. */
  embedded: boolean;
  platform: Pick<InteractionPlatform, "environment" | "queryParams">;
}

/**
 * Whether the accessible mode is allowed, which mode is current and whether
 * the player is embedded; the one place that switches the mode and tells of it.
 */
export class AccessibilityModeController extends BaseObject {
  /** Fired after an announced mode change. */
  readonly modeChangedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  /** The id of the item shown when a mode was left, for the other mode's player to open; empty at start. */
  lastItemId = "";
  private readonly allowed: boolean;
  private readonly embedded: boolean;
  private accessible: boolean;

  constructor(options: AccessibilityModeOptions) {
    super();
    const flags = options.platform.environment();
    this.allowed = options.accessibilityModeEnabled && !flags.isTouchDevice && !flags.isPhone;
    this.embedded = options.embedded;
    // A query key of its own: "noaccessibility=1" or "accessibility=10" leave the normal mode.
    this.accessible = this.allowed && options.platform.queryParams()["accessibility"] === "1";
  }

  /** The accessible mode is allowed: offered, and neither a touch device nor a phone. */
  accessibilityModeEnabled(): boolean {
    return this.allowed;
  }

  isAccessible(): boolean {
    return this.accessible;
  }

  isEmbedded(): boolean {
    return this.embedded;
  }

  /** Flips the mode, telling of it when `announce`; a failed check and no change when the mode is not allowed. */
  toggle(announce = true): void {
    if (!this.allowed) {
      reportFailure(MODE_DISABLED_FAILURE);
      return;
    }
    this.accessible = !this.accessible;
    if (announce) this.modeChangedEvent.dispatch();
  }
}
