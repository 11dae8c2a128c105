import type { AudioElementPlayer } from "../media-element-player";
import { MediaControlsPanel, type MediaControlsPanelParts } from "./media-controls-panel";
import { MediaPlayerView, type PlayerRegistry } from "./media-player-view";

export interface AudioPlayerViewParts extends Omit<MediaControlsPanelParts, "block"> {
  readonly player: AudioElementPlayer;
  readonly block: string;
  readonly soundController: PlayerRegistry | null;
  /** Below this width the panel carries "minimized"; 0 when not given. */
  readonly minimizedWidth?: number;
}

/** A sound with its controls panel; the audio element itself is not shown. */
export class AudioPlayerView extends MediaPlayerView {
  private readonly minimizedWidth: number;

  constructor(parts: AudioPlayerViewParts) {
    const createPanel = () => new MediaControlsPanel({ templates: parts.templates, names: parts.names, platform: parts.platform });
    super({ player: parts.player, block: parts.block, createPanel, soundController: parts.soundController });
    this.minimizedWidth = parts.minimizedWidth ?? 0;
    // The panel is all a sound shows: it is built at once.
    const panel = this.panel;
    this.addChild(panel);
    panel.observeSize();
    this.subscribe(panel.resizedEvent(), () => panel.setModifier("minimized", panel.width() < this.minimizedWidth));
    this.start();
  }

  /** The name screen readers give the panel. */
  setLabel(text: string): void {
    this.panel.setAriaLabel(text);
  }

  hideSound(): void {
    this.panel.hideSound();
  }
}
