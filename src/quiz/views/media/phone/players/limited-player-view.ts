import type { MediaElementWrapper } from "../wrapper/media-element-wrapper";

/** What a play-limited player drives of its view: the sound controls or a video's view. */
export interface LimitedPlayerView {
  displayObject(): Element;
  /** The whole view is usable. */
  setEnabled(enabled: boolean): void;
  /** The play control is usable. */
  setPlayEnabled(enabled: boolean): void;
  setScale(scale: number): void;
  /** An overlay covers the view: a video hides its native controls under it. */
  setOverlayDisplayed(displayed: boolean): void;
  /** The page's sound volume. */
  setVolume(volume: number): void;
  /** The view follows another wrapper (a fresh element of the same medium). */
  setPlayer(player: MediaElementWrapper): void;
  dispose(): void;
}
