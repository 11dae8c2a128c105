/*
 * Plays narrations through native AUDIO elements. The registry turns a list of sources into a
 * view, and the view fills its element, wraps it in a player and makes that player known to the
 * sound controller.
 */
import { AudioElementPlayer } from "../../framework/media/media-element-player";
import type { PlayerRegistry } from "../../framework/media/views/media-player-view";
import { Component } from "../../framework/ui/component";
import type { NarrationPlayerView, NarrationRegistry } from "../content/items/item-content-ports";
import type { MediaSourceInfo } from "../model/document/media-source";
import { appendSources } from "./accessible-media-elements";

/**
 * A narration as the browser's own AUDIO element with its controls, registered with the sound
 * controller while the view lives; its label is the narration's text.
 */
export class AccessibleNarrationView extends Component implements NarrationPlayerView {
  readonly player: AudioElementPlayer;

  constructor(
    sources: readonly MediaSourceInfo[],
    private readonly soundController: PlayerRegistry,
  ) {
    super({ tagName: "AUDIO" });
    const element = this.displayObject() as HTMLAudioElement;
    // The browser tries SOURCE children in order and plays the first it supports, so the list's
    // order is the order of preference.
    appendSources(element, sources);
    element.preload = "metadata";
    element.setAttribute("controls", "");
    this.player = this.own(new AudioElementPlayer(element));
    soundController.register(this.player);
  }

  setLabel(text: string): void {
    this.setAriaLabel(text);
  }

  protected override disposeInternal(): void {
    // Unregistered before the base class disposes of what the view owns, the player included.
    this.soundController.unregister(this.player);
    super.disposeInternal();
  }
}

/** Makes the accessible narration views. */
export class AccessibleNarrationRegistry implements NarrationRegistry {
  constructor(private readonly soundController: PlayerRegistry) {}

  /**
   * The key plays no part: each call makes a new view, which the registry neither caches nor owns.
   */
  createAudio(_key: string, sources: readonly MediaSourceInfo[]): AccessibleNarrationView {
    return new AccessibleNarrationView(sources, this.soundController);
  }
}
