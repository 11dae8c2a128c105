import { Button } from "../../../framework/controls/button";
import type { Clock } from "../../timeline/clock";
import type { ClockStateSource } from "../navigation/navigation-controller";

/** What the button reads and drives: the clock's state, and play and pause through the restricted controller. */
export interface PauseButtonParts {
  clock: Pick<Clock, "state"> & ClockStateSource;
  playback: { play(): void; pause(): void };
}

/**
 * The play/pause button of the skins without panels: "Pause" while the
 * presentation plays or waits for data, "Play" otherwise; its accessible name
 * and its look follow every change of the clock's state.
 */
export class PauseButton extends Button {
  constructor(private readonly parts: PauseButtonParts) {
    super({ block: "play-pause-button" });
    this.listen(this.displayObject(), "click", () => (this.playing() ? parts.playback.pause() : parts.playback.play()));
    this.subscribe(parts.clock.stateChangedEvent(), () => this.update());
    this.update();
  }

  /** The clock runs or waits for data: a press pauses. */
  playing(): boolean {
    const state = this.parts.clock.state();
    return state === "started" || state === "buffering";
  }

  private update(): void {
    const playing = this.playing();
    this.setAriaLabel(playing ? "Pause" : "Play");
    this.setModifier("playing", playing);
  }
}
