import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { Button } from "../../../framework/controls/button";
import { Component } from "../../../framework/ui/component";
import { VolumeSlider } from "./volume-slider";

/**
 * The volume popup's content: the slider above a mute toggle. It reports the
 * learner's choices; whoever holds the sound shows its volume back.
 */
export class VolumeControl extends Component {
  private readonly volumeChanged: EventDispatcher<[number]> = createDispatcher<[number]>(this);
  private readonly muteChanged: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  private readonly slider: VolumeSlider;
  private readonly muteButton: Button;

  constructor(touch = false) {
    super({ block: "volume-control" });
    this.slider = this.own(new VolumeSlider(touch));
    this.muteButton = this.own(new Button({ element: this.elementInfo("mute-button"), toggle: true }));
    this.muteButton.setAriaLabel("mute");
    this.addChild(this.slider);
    this.addChild(this.muteButton);
    this.subscribe(this.slider.volumeChangedEvent(), this.onSliderMoved, this);
    this.subscribe(this.muteButton.clickEvent(), () => {
      this.setMuted(!this.muted());
      this.muteChanged.dispatch(this.muted());
    });
  }

  volumeSlider(): VolumeSlider {
    return this.slider;
  }

  volume(): number {
    return this.slider.volume();
  }

  /** Shows a volume; no event. */
  setVolume(value: number): void {
    this.slider.setVolume(value);
  }

  muted(): boolean {
    return this.muteButton.pressed();
  }

  setMuted(muted: boolean): void {
    this.muteButton.setPressed(muted);
    this.slider.setMuted(muted);
  }

  volumeChangedEvent(): EventDispatcher<[number]> {
    return this.volumeChanged;
  }

  muteChangedEvent(): EventDispatcher<[boolean]> {
    return this.muteChanged;
  }

  protected override onResized(): void {
    this.slider.layout();
  }

  /** Moving the volume while muted unmutes in the same gesture: the volume first, then the mute. */
  private onSliderMoved(): void {
    this.volumeChanged.dispatch(this.slider.volume());
    if (!this.muted()) return;
    this.setMuted(false);
    this.muteChanged.dispatch(false);
  }
}
