import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { Component } from "../../../framework/ui/component";

/** A previous or next button of a navigation panel. */
export interface NavigationButton extends Component {
  /** Fired on a click, Enter or Space while the button is enabled. */
  readonly activateEvent: EventDispatcher<[]>;
  setButtonEnabled(enabled: boolean): void;
  buttonEnabled(): boolean;
  setLabel(text: string): void;
}

export type NavigationDirection = "prev" | "next";
