import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { Component } from "../../../framework/ui/component";
import type { MediaSourceInfo } from "../../model/document/media-source";
import type { NarrationRegistry } from "../../content/items/item-content-ports";

/** A card's video player view. */
export type CardVideoView = Component & { fullscreenExitedEvent(): EventDispatcher<[]> };

/** Makes and releases the players of cards, each registered with the sound controller under its key. */
export interface CardMediaRegistry extends NarrationRegistry {
  createVideo(key: string, sources: readonly MediaSourceInfo[], poster: string): CardVideoView;
  /** Unregisters the key's player from the sound controller and releases it; false when the key has none. */
  release(key: string): boolean;
}
