import { SkinButton } from "../../../framework/controls/skin-button";
import { BaseObject } from "../../../framework/disposable";
import type { MediaElementWrapper } from "../media-element-wrapper";
import type { VideoPlayer } from "./video-player";

export interface VideoPlayButtonParts {
  controls: HTMLElement;
  player: Pick<VideoPlayer, "play" | "pause">;
  media: Pick<MediaElementWrapper, "playing">;
  isTouchDevice: boolean;
}

/** The play and pause button: a click pauses the medium that plays and plays it otherwise; it is selected while the player plays. */
export class VideoPlayButton extends BaseObject {
  private readonly button: SkinButton;

  constructor(parts: VideoPlayButtonParts) {
    super();
    this.button = this.own(new SkinButton(false, "play", true, parts.isTouchDevice));
    parts.controls.appendChild(this.button.displayObject());
    this.subscribe(this.button.clickEvent(), () => (parts.media.playing() ? parts.player.pause() : parts.player.play()));
  }

  showPlaying(playing: boolean): void {
    this.button.setSelected(playing);
  }
}
