import type { MediaControlNames } from "../../../../../framework/media/views/media-control-names";
import { BaseElementComponent } from "../../../../../framework/ui/base-element-component";
import type { LimitedPlayerView } from "../players/limited-player-view";
import type { MediaElementWrapper } from "../wrapper/media-element-wrapper";
import { elapsedText } from "./media-controls-layout";
import { MediaControls } from "./media-controls";
import { MediaControlsBinder } from "./media-controls-binder";

export interface AudioControlsViewParts {
  readonly player: MediaElementWrapper;
  readonly names: MediaControlNames;
  readonly touchDevice: boolean;
  /** The timeline may be used. */
  readonly seekEnabled: boolean;
  /** Adds the elapsed time after the timeline. */
  readonly timed?: boolean;
}

/**
 * The player of a phone quiz sound: its controls without a full-screen
 * button, bound to the sound's wrapper, and, for the timed form, the elapsed
 * time. The view scales itself; the controls only learn the scale.
 */
export class AudioControlsView extends BaseElementComponent implements LimitedPlayerView {
  readonly controls: MediaControls;
  private readonly binder: MediaControlsBinder;
  private readonly time: HTMLElement | null;

  constructor(parts: AudioControlsViewParts) {
    super("audio_with_controls");
    this.controls = this.own(new MediaControls({ names: parts.names, touchDevice: parts.touchDevice, fullscreenButton: false, applyOwnScale: false }));
    this.controls.setSeekEnabled(parts.seekEnabled);
    this.time = parts.timed ? this.controls.displayObject().appendChild(Object.assign(document.createElement("DIV"), { className: "time" })) : null;
    this.addChild(this.controls.displayObject());
    this.binder = this.own(new MediaControlsBinder(parts.player, this.controls, (player) => this.showTime(player)));
  }

  override setEnabled(enabled: boolean): void {
    this.controls.setEnabled(enabled);
  }

  setPlayEnabled(enabled: boolean): void {
    this.controls.setPlayEnabled(enabled);
  }

  setScale(scale: number): void {
    this.setStyle("transform", scale === 1 ? "" : `scale(${scale})`);
    this.setStyle("transform-origin", "0 0");
    this.controls.setOuterScale(scale);
  }

  /** A sound has nothing under an overlay to hide. */
  setOverlayDisplayed(_displayed: boolean): void {}

  /** The page's sound volume, applied under the controls' own. */
  setVolume(volume: number): void {
    this.binder.setMasterVolume(volume);
  }

  setPlayer(player: MediaElementWrapper): void {
    this.binder.setPlayer(player);
  }

  override resize(width?: number, height?: number): void {
    this.controls.resize(width, height);
    super.resize(width, height);
  }

  private showTime(player: MediaElementWrapper): void {
    if (this.time) this.time.textContent = elapsedText(player.currentTime(), player.duration());
  }
}
