import { FadingIconButton } from "./fading-icon-button";
import type { MediaTemplates } from "./media-button";

/** The play/pause button: no icon until the first call, then the play or the pause icon; pressed while it shows pause. */
export class PlayPauseControl extends FadingIconButton {
  constructor(templates: MediaTemplates, name: string) {
    super("button-control", name, templates);
  }

  /** Fires when the learner asks to play or pause. */
  toggleRequestedEvent() {
    return this.pressedEvent();
  }

  showPauseIcon(): void {
    this.showIconOf("pause_media", "pause-icon");
    this.setPressed(true);
  }

  showPlayIcon(): void {
    this.showIconOf("play_media", "play-icon");
    this.setPressed(false);
  }
}
