import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { Component } from "../../../framework/ui/component";

/** What a zoomable picture asks the quiz's lightbox to show: the clicked view, its picture and whether to show while inactive. */
export interface LightboxShowRequest {
  readonly source: Component;
  readonly src: string;
  readonly force: boolean;
}

/** The members of the quiz's `LightboxController` that rich-text pictures use. */
export interface LightboxControllerPort {
  show(request: LightboxShowRequest): void;
  active(): boolean;
  readonly activeChangedEvent: EventDispatcher<[]>;
}
