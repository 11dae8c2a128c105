import type { MediaElementPlayer } from "../../../framework/media/media-element-player";
import type { Component } from "../../../framework/ui/component";
import type { MediaSourceInfo } from "../../model/document/media-source";

/** The rich text an item view shows; `rebuild` builds its elements again from the content. */
export type ItemRichText = Component & { rebuild(): void };

/** The narration's player view as an item view uses it. */
export type NarrationPlayerView = Component & {
  readonly player: Pick<MediaElementPlayer, "play" | "reset">;
  setLabel(text: string): void;
};

/** Makes the narration's player view, registered with the sound controller under the key. */
export interface NarrationRegistry {
  createAudio(key: string, sources: readonly MediaSourceInfo[]): NarrationPlayerView;
}

/** Where an item view runs: phones and tablets build content again and start narration on every opening. */
export interface ItemViewDevice {
  readonly mobile: boolean;
  readonly firefox: boolean;
}
