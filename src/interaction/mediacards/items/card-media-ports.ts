import type { MediaElementPlayer } from "../../../framework/media/media-element-player";
import type { VideoPlayerView } from "../../../framework/media/views/video-player-view";
import type { Component } from "../../../framework/ui/component";
import type { MediaSourceInfo } from "../../model/document/media-source";
import type { NarrationRegistry } from "../../content/items/item-content-ports";

/** A card's video player view, as the card uses it. */
export type CardVideoView = Component & Pick<VideoPlayerView, "fullscreenExitedEvent"> & { readonly player: Pick<MediaElementPlayer, "element"> };

/** Makes and releases the players of cards (see `ItemMediaRegistry`). */
export interface CardMediaRegistry extends NarrationRegistry {
  createVideo(key: string, sources: readonly MediaSourceInfo[]): CardVideoView;
  /** Unregisters the key's player and releases it; a key without one is a failed check. */
  release(key: string): void;
}

/** Takes a card's video out of its container and releases it with its registration, so a fresh one can take its place. */
export function releaseCardVideo(owner: Component, container: Component, registry: Pick<CardMediaRegistry, "release">, key: string, video: Component): void {
  container.removeChild(video);
  registry.release(key);
  owner.disposeChildren(video);
}
