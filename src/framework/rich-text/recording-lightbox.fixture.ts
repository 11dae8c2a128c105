/*
 * Collects show requests in a list instead of displaying them, gated by an active flag that
 * callers can switch.
 */
import { createDispatcher, BaseObject } from "../disposable";
import type { LightboxControllerPort, LightboxShowRequest } from "./lightbox-port";

/** A lightbox that records what it was asked to show. */
export class RecordingLightbox extends BaseObject implements LightboxControllerPort {
  readonly activeChangedEvent = createDispatcher<[boolean]>(this);
  readonly shown: LightboxShowRequest[] = [];

  constructor(private isActive = true) {
    super();
  }

  /**
   * While inactive, a request without `force` is dropped silently.
   */
  show(request: LightboxShowRequest): void {
    if (this.isActive || request.force) this.shown.push(request);
  }

  active(): boolean {
    return this.isActive;
  }

  setActive(active: boolean): void {
    // Set before the dispatch, because picture views read `active()` again inside their handler
    // and would otherwise see the old state.
    this.isActive = active;
    this.activeChangedEvent.dispatch(active);
  }
}
