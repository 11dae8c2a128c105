import { Component } from "../../ui/component";
import type { MediaState } from "../media-element-state";
import type { MediaElementPlayer } from "../media-element-player";
import type { SoundController } from "../sound-controller";
import { ControlsPanelSwitches } from "./controls-panel-switches";
import type { MediaControlsPanel } from "./media-controls-panel";

/** What a player view takes of the sound controller. */
export type PlayerRegistry = Pick<SoundController, "register" | "unregister">;

/** What a player view is made of. */
export interface MediaPlayerViewParts<P extends MediaControlsPanel> {
  readonly player: MediaElementPlayer;
  readonly block: string;
  /** Makes the controls panel; called once, when the panel is first needed. */
  readonly createPanel: () => P;
  readonly soundController: PlayerRegistry | null;
}

/**
 * A medium with its controls panel. The view owns its player (disposing the
 * view empties the element and unregisters it) and keeps the panel in line
 * with the player's state. The panel is built when first asked for
 * (`panel`); one built late starts from the player's state and the
 * switches set so far (`panelSwitches`). A drag on the timeline pauses the medium, seeks
 * at every move and, when it played before, plays on when let go (or goes
 * back to the start when the drag ended at the end). In "error" the panel is
 * disabled: the medium cannot play.
 */
export class MediaPlayerView<P extends MediaControlsPanel = MediaControlsPanel> extends Component {
  readonly player: MediaElementPlayer;
  private readonly createPanel: () => P;
  private builtPanel: P | null = null;
  private readonly switches = new ControlsPanelSwitches();
  private readonly soundController: PlayerRegistry | null;
  private dragging = false;
  private wasPlayingBeforeDrag = false;

  constructor(parts: MediaPlayerViewParts<P>) {
    super({ block: parts.block });
    this.player = this.own(parts.player);
    this.createPanel = parts.createPanel;
    this.soundController = parts.soundController;
    const { player } = this;
    player.hideNativeControls();
    this.subscribe(player.mutedChangedEvent(), () => this.builtPanel?.setMuted(player.muted()));
    this.subscribe(player.metadataLoadedEvent(), () => this.builtPanel?.setDuration(player.duration()));
    this.subscribe(player.timeUpdateEvent(), () => this.builtPanel?.setPosition(player.currentTime()));
    this.subscribe(player.stateChangedEvent(), () => this.onStateChanged());
  }

  /** The controls panel, built at the first call. */
  get panel(): P {
    return this.builtPanel ?? this.buildPanel();
  }

  /** The panel if it is built: what only keeps a panel in line asks this, so as not to build one. */
  protected panelIfBuilt(): P | null {
    return this.builtPanel;
  }

  /** Enabled, play/pause usable and seekable, as owners set them, built panel or not. */
  panelSwitches(): ControlsPanelSwitches {
    return this.switches;
  }

  /** Subclasses place a panel just built; it already shows the player's state. */
  protected onPanelBuilt(_panel: P): void {}

  private buildPanel(): P {
    const { player } = this;
    const panel = this.own(this.createPanel());
    this.builtPanel = panel;
    panel.setMuted(player.muted());
    panel.setDuration(player.duration());
    panel.setPosition(player.currentTime());
    this.switches.attach(panel);
    this.subscribe(panel.playPauseToggleRequestedEvent(), () => this.togglePlayback());
    this.subscribe(panel.seekRequestedEvent(), (seconds) => player.seek(seconds));
    this.subscribe(panel.dragStartedEvent(), () => this.onDragStarted());
    this.subscribe(panel.dragEndedEvent(), () => this.onDragEnded());
    this.subscribe(panel.muteToggleRequestedEvent(), () => player.setMuted(!player.muted()));
    this.showStateIcon(panel);
    this.onPanelBuilt(panel);
    return panel;
  }

  /**
   * Runs the first state handling and registers the player; subclasses call
   * it at the end of their constructor, once their own parts are there.
   */
  protected start(): void {
    this.onStateChanged();
    this.soundController?.register(this.player);
  }

  /** Brings the icons and the "playing" modifier in line with the player's state. */
  updateControls(): void {
    const state = this.player.state();
    if (state === "playing") this.setModifier("playing", true);
    else if (state === "paused" || state === "ended") this.setModifier("playing", false);
    if (this.builtPanel) this.showStateIcon(this.builtPanel);
  }

  private showStateIcon(panel: P): void {
    const state = this.player.state();
    if (state === "playing") panel.showPauseIcon();
    else if (state === "paused" || state === "ended") panel.showPlayIcon();
  }

  /** Back to the start, paused. */
  rewind(): void {
    this.player.reset();
    this.builtPanel?.showPlayIcon();
  }

  override invalidate(): void {
    this.builtPanel?.invalidate();
  }

  /** Whether a timeline drag is under way. */
  isDragging(): boolean {
    return this.dragging;
  }

  /** Plays the medium. */
  protected play(): void {
    this.player.play();
  }

  /** The state handling; subclasses add theirs and call this one. Nothing happens while the timeline is dragged. */
  protected onStateChanged(): void {
    if (this.dragging) return;
    const state: MediaState = this.player.state();
    if (state === "error") this.switches.setEnabled(false);
    this.updateControls();
    if (state === "ended") this.player.reset();
  }

  private togglePlayback(): void {
    const state = this.player.state();
    // A medium that waits for data is playing to the learner: pausing it must work too.
    if (state === "playing" || state === "buffering") this.player.pause();
    else if (state === "ended" || state === "paused") this.play();
  }

  private onDragStarted(): void {
    this.wasPlayingBeforeDrag = this.player.playing();
    this.dragging = true;
    this.player.pause();
  }

  private onDragEnded(): void {
    this.dragging = false;
    if (this.wasPlayingBeforeDrag) {
      if (this.player.state() === "ended") this.rewind();
      else this.play();
    }
    this.onStateChanged();
  }

  protected override disposeInternal(): void {
    this.soundController?.unregister(this.player);
    super.disposeInternal();
  }
}
