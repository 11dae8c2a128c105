import { createDispatcher } from "../../disposable";
import type { FullscreenVideoLayer } from "../fullscreen-video-layer";
import { FullscreenControl } from "./controls/fullscreen-control";
import { MediaControlsPanel, type MediaControlsPanelParts } from "./media-controls-panel";

export interface FullscreenMediaControlsPanelParts extends MediaControlsPanelParts {
  /** The layer a video goes to in full screen; without one the panel has no full-screen control. */
  readonly layer: FullscreenVideoLayer | null;
}

/** A video's panel: with a full-screen layer, a full-screen control before the sound control. */
export class FullscreenMediaControlsPanel extends MediaControlsPanel {
  readonly fullscreen: FullscreenControl | null;
  private readonly fullscreenToggled = createDispatcher<[]>(this);

  constructor(parts: FullscreenMediaControlsPanelParts) {
    super(parts);
    this.fullscreen = parts.layer ? this.own(new FullscreenControl(parts.templates, parts.names.fullscreen)) : null;
    if (this.fullscreen) {
      this.insertChild(this.fullscreen, 2);
      this.setModifier("with-fullscreen-button", true);
      this.subscribe(this.fullscreen.toggledEvent(), () => this.fullscreenToggled.dispatch());
    }
    if (!parts.platform.isInternetExplorerOrEdge) this.setModifier("translate-z", true);
  }

  fullscreenToggledEvent() {
    return this.fullscreenToggled;
  }

  isFullscreen(): boolean {
    return this.fullscreen ? this.fullscreen.isFullscreen() : false;
  }

  exitFullscreen(): void {
    this.fullscreen?.exitFullscreen();
  }

  /** Disabling also leaves full screen. */
  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.fullscreen?.setEnabled(enabled);
    if (!enabled) this.exitFullscreen();
  }
}
