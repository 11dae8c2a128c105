import { takeSliderKey, volumeAriaValue, volumeAtPress, VOLUME_KEY_STEPS } from "../../../framework/controls/slider-math";
import { SkinButton } from "../../../framework/controls/skin-button";
import { BaseObject } from "../../../framework/disposable";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import type { MediaElementWrapper } from "../media-element-wrapper";
import { holds, type VideoPopups } from "./video-popups";

export interface VideoVolumePopupParts {
  controls: HTMLElement;
  media: Pick<MediaElementWrapper, "muted" | "setMuted" | "muteChangedEvent">;
  popups: VideoPopups;
  isTouchDevice: boolean;
  doc: Document;
  /** Runs when the learner chose another share of the volume. */
  volumeChosen: () => void;
}

/**
 * The mute button with its volume popup. The popup opens when the pointer
 * comes over the mute button or the focus comes to it, and closes when the
 * focus leaves both; on the slider the arrows, Page Up, Page Down, Home and
 * End choose the volume, and Escape closes the popup and gives the focus back
 * to the mute button.
 */
export class VideoVolumePopup extends BaseObject {
  private readonly muteButton: SkinButton;
  private readonly popup: HTMLDivElement;
  private readonly slider: HTMLDivElement;
  private readonly level: HTMLDivElement;
  /** The learner's share of the video's volume, chosen on the slider. */
  private chosen = 1;

  constructor(private readonly parts: VideoVolumePopupParts) {
    super();
    const { controls, media, doc } = parts;
    this.muteButton = this.own(new SkinButton(false, "mute", true, parts.isTouchDevice));
    this.muteButton.focusOnButton();
    this.muteButton.button().setAttribute("aria-label", "mute");
    controls.appendChild(this.muteButton.displayObject());
    this.subscribe(this.muteButton.clickEvent(), () => {
      const next = !media.muted();
      media.setMuted(next);
      this.muteButton.setSelected(next);
      this.showVolume();
    });
    // The popup follows its button, so that Tab goes from the mute button to the slider.
    this.popup = doc.createElement("div");
    this.popup.className = "volume_popup";
    this.popup.style.display = "none";
    this.slider = doc.createElement("div");
    this.slider.className = "volume";
    this.slider.tabIndex = 0;
    for (const [name, value] of [["role", "slider"], ["aria-label", "volume"], ["aria-orientation", "vertical"], ["aria-valuemin", "0"], ["aria-valuemax", "100"]]) {
      this.slider.setAttribute(name!, value!);
    }
    this.level = doc.createElement("div");
    this.level.className = "back";
    this.slider.appendChild(this.level);
    this.popup.appendChild(this.slider);
    controls.appendChild(this.popup);
    this.listenPopup();
    this.subscribe(media.muteChangedEvent(), (muted) => {
      this.muteButton.setSelected(muted);
      this.showVolume();
    });
  }

  /** The learner's share of the effective volume, 0 to 1. */
  chosenShare(): number {
    return this.chosen;
  }

  isOpen(): boolean {
    return this.parts.popups.isOpen(this.popup);
  }

  private listenPopup(): void {
    const mute = this.muteButton.displayObject();
    const { popup, parts } = this;
    const open = (): void => parts.popups.open(this.muteButton, popup, null);
    this.listen(mute, "pointerover", open);
    this.listen(mute, "focusin", open);
    for (const part of [mute, popup]) {
      this.listen(part, "focusout", (event: FocusEvent) => {
        if (!holds([mute, popup], event.relatedTarget)) parts.popups.close(popup);
      });
    }
    this.listen(mute, "keydown", (event: KeyboardEvent) => {
      if (keyCodeOf(event) !== KeyCode.ESCAPE || !this.isOpen()) return;
      event.preventDefault();
      event.stopPropagation();
      parts.popups.close(popup);
    });
    this.listen(this.slider, "keydown", (event: KeyboardEvent) => this.onSliderKey(event));
    this.listen(this.slider, "pointerdown", (event: PointerEvent) => {
      this.choose(volumeAtPress(event.clientY, this.slider.getBoundingClientRect()));
    });
    this.showVolume();
  }

  private onSliderKey(event: KeyboardEvent): void {
    if (keyCodeOf(event) === KeyCode.ESCAPE) {
      event.preventDefault();
      event.stopPropagation();
      this.muteButton.button().focus();
      this.parts.popups.close(this.popup);
      return;
    }
    const next = takeSliderKey(event, this.chosen, VOLUME_KEY_STEPS);
    if (next !== null) this.choose(next);
  }

  private choose(share: number): void {
    this.chosen = share;
    this.parts.volumeChosen();
    this.showVolume();
  }

  /** The level and what the slider tells assistive technology. */
  private showVolume(): void {
    const aria = volumeAriaValue(this.chosen, this.parts.media.muted());
    this.slider.setAttribute("aria-valuenow", String(aria.now));
    this.slider.setAttribute("aria-valuetext", aria.text);
    this.level.style.height = `${aria.now}%`;
  }
}
