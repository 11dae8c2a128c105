import { FadingIconButton } from "./fading-icon-button";
import type { MediaTemplates } from "./media-button";

/** The sound on/off button; pressed while the sound is off. */
export class SoundControl extends FadingIconButton {
  constructor(templates: MediaTemplates, name: string) {
    super("sound-control", name, templates);
    this.setMuted(false);
  }

  /** Fires when the learner asks to switch the sound. */
  muteToggleRequestedEvent() {
    return this.pressedEvent();
  }

  setMuted(muted: boolean): void {
    if (muted) this.showIconOf("media_sound_off", "sound-off");
    else this.showIconOf("media_sound_on", "sound-on");
    this.icons.setModifier("muted", muted);
    this.setPressed(muted);
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.icons.setEnabled(enabled);
  }
}
