import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { Button } from "../../../framework/controls/button";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { Component } from "../../../framework/ui/component";
import { NavigationActionType as A } from "../../navigation/navigation-enumerations";
import type { AccessibleSkinPlaybackController, AccessibleSkinRestrictedController } from "./accessible-skin-player";
import { navigationButtonState } from "./navigation-button-state";

/** How long after a slide change the buttons are asked again, so the new slide's state is settled. */
export const NAVIGATION_REFRESH_DELAY_MS = 200;

export interface SimpleNavigationPanelOptions {
  restricted: AccessibleSkinRestrictedController;
  playback: AccessibleSkinPlaybackController;
  loopPlayback: boolean;
  messages: MessageTable;
}

/**
 * The previous and next buttons of the accessible skins. Their enabled state
 * follows the restricted controller: it is asked again after each slide
 * change and on every change of the clock's state and of the step, so a
 * slide that completes enables next at once.
 */
export class SimpleNavigationPanel extends Component {
  private readonly previousButton: Button;
  private readonly nextButton: Button;
  private readonly timers = this.own(new OwnedTimers());
  private readonly previousClicked: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly nextClicked: EventDispatcher<[]> = createDispatcher<[]>(this);

  constructor(private readonly options: SimpleNavigationPanelOptions) {
    super({ block: "simple-navigation-panel", tagName: "NAV" });
    this.previousButton = this.createButton("PB_CONTROL_PANEL_PREV", "Previous", this.previousClicked);
    this.nextButton = this.createButton("PB_CONTROL_PANEL_NEXT", "Next", this.nextClicked);
    const { playback } = options;
    this.subscribe(playback.slideChangeEvent(), () => this.timers.timeout(() => this.refresh(), NAVIGATION_REFRESH_DELAY_MS));
    this.subscribe(playback.stepChangeEvent(), this.refresh, this);
    this.subscribe(playback.clock().stateChangedEvent(), this.refresh, this);
    this.refresh();
  }

  previousClickedEvent(): EventDispatcher<[]> {
    return this.previousClicked;
  }

  nextClickedEvent(): EventDispatcher<[]> {
    return this.nextClicked;
  }

  previous(): Button {
    return this.previousButton;
  }

  next(): Button {
    return this.nextButton;
  }

  /** Enables each button exactly when its navigation may happen now. */
  refresh(): void {
    const { restricted, loopPlayback } = this.options;
    const facts = restricted.playbackController();
    const state = navigationButtonState({
      previousRestricted: !!restricted.checkNavigationRestriction(A.SWITCH_TO_PREVIOUS_SLIDE, facts.previousSlideIndex()),
      previousSlideIndex: facts.previousSlideIndex(),
      nextRestricted: !!restricted.checkNavigationRestriction(A.SWITCH_TO_NEXT_SLIDE, facts.nextSlideIndex()),
      nextSlideIndex: facts.nextSlideIndex(),
      currentSlideIndex: facts.currentSlideIndex(),
      lastSlideIndex: restricted.lastSlideIndex(),
      loopPlayback,
    });
    this.previousButton.setEnabled(state.previous);
    this.nextButton.setEnabled(state.next);
  }

  private createButton(messageKey: string, fallback: string, clicked: EventDispatcher<[]>): Button {
    const button = this.own(new Button({ element: this.elementInfo("button") }));
    button.setText(this.options.messages.getMessage(messageKey, undefined, fallback));
    this.subscribe(button.clickEvent(), () => clicked.dispatch());
    this.addChild(button);
    return button;
  }
}
