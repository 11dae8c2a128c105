import { check } from "../../../framework/assert";
import type { MediaElementPlayer } from "../../../framework/media/media-element-player";
import type { AudioPlayerView } from "../../../framework/media/views/audio-player-view";
import type { PlayerRegistry } from "../../../framework/media/views/media-player-view";
import type { VideoPlayerView } from "../../../framework/media/views/video-player-view";
import { Component } from "../../../framework/ui/component";
import type { MediaSourceInfo } from "../../model/document/media-source";
import type { MediaPlayerViewFactory } from "./media-player-view-factory";

/** A bare browser video in its holder. */
export type NativeVideoView = Component & { readonly player: Pick<MediaElementPlayer, "element"> };

/** The registry key of an item's video. */
export function itemVideoKey(itemId: string): string {
  return "video" + itemId;
}

/** The registry key of an item's narration. */
export function itemAudioKey(itemId: string): string {
  return "audio" + itemId;
}

/**
 * The player views of the items' videos and narrations, each made registered with the sound
 * controller and kept by key, so that a rebuilt item can release the player it had. The views
 * belong to the item views that show them.
 */
export class ItemMediaRegistry {
  private readonly players = new Map<string, MediaElementPlayer>();

  constructor(
    private readonly soundController: PlayerRegistry,
    private readonly factory: Pick<MediaPlayerViewFactory, "createVideoView" | "createAudioView" | "createNativeVideo">,
  ) {}

  /** A video view of class "video-player". */
  createVideo(key: string, sources: readonly MediaSourceInfo[]): VideoPlayerView {
    const view = this.factory.createVideoView(sources, "video-player");
    this.players.set(key, view.player);
    return view;
  }

  /** A component holding a bare browser video for the sources, its player registered like a view's. */
  createNativeVideo(key: string, sources: readonly MediaSourceInfo[]): NativeVideoView {
    const player = this.factory.createNativeVideo(sources);
    this.players.set(key, player);
    const view = new Component({ block: "native-video" }) as NativeVideoView;
    view.addChild(player.element());
    return Object.assign(view, { player });
  }

  /** An audio view of class "audio-player". */
  createAudio(key: string, sources: readonly MediaSourceInfo[]): AudioPlayerView {
    const view = this.factory.createAudioView(sources, "audio-player");
    this.players.set(key, view.player);
    return view;
  }

  player(key: string): MediaElementPlayer | undefined {
    return this.players.get(key);
  }

  /**
   * Unregisters the key's player from the sound controller, releases it and forgets it. A key
   * with no player is a failed check ("Media player with id '…' not found").
   */
  release(key: string): void {
    const player = this.players.get(key);
    if (!check(player, `Media player with id '${key}' not found`)) return;
    this.soundController.unregister(player!);
    player!.dispose();
    this.players.delete(key);
  }
}
