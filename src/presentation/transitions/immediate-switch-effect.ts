import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { SlideDisplay } from "../display/slide-display";
import type { TransitionEffect } from "../effects/transition-effect";
import type { TransitionClock } from "../timeline/transition-clock";
import type { TransitionParameters } from "./transition-parameters";

/** The effect that shows the incoming slide at once and hides the outgoing one for the rest of the transition. */
export class ImmediateSwitchEffect extends BaseObject implements TransitionEffect {
  private readonly readyChanged = createDispatcher<[boolean]>(this);
  private readonly complete = createDispatcher<[]>(this);

  constructor(private readonly parameters: TransitionParameters) {
    super();
  }

  start(): void {
    this.setProgress(0);
  }

  terminate(): void {
    this.setProgress(1);
  }

  setProgress(_progress: number): void {
    const incoming = this.parameters.incomingDisplay();
    const outgoing = this.parameters.outgoingDisplay();
    if (outgoing !== incoming) outgoing.setVisible(false);
    incoming.setVisible(true);
  }

  isReady(): boolean {
    return true;
  }

  readyChangedEvent() {
    return this.readyChanged;
  }

  isClockBound(): boolean {
    return false;
  }

  completeEvent() {
    return this.complete;
  }

  setTransitionClock(_clock: TransitionClock | null): void {}

  onTransitionClockStarted(): void {}

  onTransitionClockStopped(): void {}

  isBackward(): boolean {
    return this.parameters.isBackward();
  }

  fromBackground(): boolean {
    return this.parameters.fromBackground;
  }

  toDisplay(): SlideDisplay {
    return this.isBackward() ? this.parameters.outgoingDisplay() : this.parameters.incomingDisplay();
  }

  fromDisplay(): SlideDisplay {
    return this.isBackward() ? this.parameters.incomingDisplay() : this.parameters.outgoingDisplay();
  }

  slideWidth(): number {
    return this.parameters.slideWidth();
  }

  slideHeight(): number {
    return this.parameters.slideHeight();
  }
}
