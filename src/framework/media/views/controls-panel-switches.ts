import type { MediaControlsPanel } from "./media-controls-panel";

/**
 * What owners switch on a view's controls panel (enabled, play/pause usable, seekable), kept by
 * the view whether or not its panel is built yet: a panel built later starts with them.
 */
export class ControlsPanelSwitches {
  private panel: MediaControlsPanel | null = null;
  private panelEnabled = true;
  private playEnabled = true;
  private seekable = true;

  /** From now on the switches go to the panel too; it takes the ones set so far. */
  attach(panel: MediaControlsPanel): void {
    this.panel = panel;
    if (!this.panelEnabled) panel.setEnabled(false);
    if (!this.playEnabled) panel.setPlayEnabled(false);
    if (!this.seekable) panel.timeline.setSeekable(false);
  }

  /** Enables or disables all controls. */
  setEnabled(enabled: boolean): void {
    this.panelEnabled = enabled;
    this.panel?.setEnabled(enabled);
  }

  enabled(): boolean {
    return this.panelEnabled;
  }

  /** Whether the play/pause control may be used: owners clear it while a play limit holds. */
  setPlayEnabled(enabled: boolean): void {
    this.playEnabled = enabled;
    this.panel?.setPlayEnabled(enabled);
  }

  /** Whether play/pause may be used: allowed and the panel enabled. */
  isPlayEnabled(): boolean {
    return this.playEnabled && this.panelEnabled;
  }

  /** Whether the timeline's slider may be dragged. */
  setSeekable(seekable: boolean): void {
    this.seekable = seekable;
    this.panel?.timeline.setSeekable(seekable);
  }
}
