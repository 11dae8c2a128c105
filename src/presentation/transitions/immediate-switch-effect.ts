import { TransitionEffect } from "./transition-effect";
import type { TransitionParameters } from "./transition-parameters";

/** The effect that shows the incoming slide at once and hides the outgoing one for the rest of the transition. */
export class ImmediateSwitchEffect extends TransitionEffect {
  constructor(parameters: TransitionParameters) {
    super(parameters);
    this.displayResolution = false;
  }

  protected override render(): void {
    const incoming = this.parameters.incomingDisplay();
    const outgoing = this.parameters.outgoingDisplay();
    if (outgoing !== incoming) outgoing.setVisible(false);
    incoming.setVisible(true);
  }
}
