import { createDispatcher } from "../../disposable";
import { Component } from "../../ui/component";
import type { MediaControlNames } from "./media-control-names";
import type { MediaViewPlatform } from "./media-view-platform";
import type { MediaTemplates } from "./controls/media-button";
import { PlayPauseControl } from "./controls/play-pause-control";
import { SoundControl } from "./controls/sound-control";
import { TimelineControl } from "./controls/timeline-control";

/** What a panel is made of. */
export interface MediaControlsPanelParts {
  readonly templates: MediaTemplates;
  readonly names: MediaControlNames;
  readonly platform: MediaViewPlatform;
  /** The block name; "media-controls-panel" when not given. */
  readonly block?: string;
}

/**
 * The controls of one medium: play/pause, the timeline with the clock text
 * and the sound switch, as a named group. Their requests are forwarded as
 * the panel's events.
 */
export class MediaControlsPanel extends Component {
  readonly playPause: PlayPauseControl;
  readonly timeline: TimelineControl;
  readonly sound: SoundControl;
  private readonly toggleRequested = createDispatcher<[]>(this);
  private readonly seekRequested = createDispatcher<[number]>(this);
  private readonly dragStarted = createDispatcher<[]>(this);
  private readonly dragEnded = createDispatcher<[]>(this);
  private readonly muteToggleRequested = createDispatcher<[]>(this);
  private playEnabled = true;
  private panelEnabled = true;

  constructor(parts: MediaControlsPanelParts) {
    super({ block: parts.block ?? "media-controls-panel" });
    this.setRole("group");
    this.playPause = this.own(new PlayPauseControl(parts.templates, parts.names.play));
    this.timeline = this.own(new TimelineControl(parts.names.timeline));
    this.sound = this.own(new SoundControl(parts.templates, parts.names.mute));
    for (const control of [this.playPause, this.timeline, this.sound]) this.addChild(control);
    this.subscribe(this.playPause.toggleRequestedEvent(), () => this.toggleRequested.dispatch());
    this.subscribe(this.timeline.seekRequestedEvent(), (seconds) => this.seekRequested.dispatch(seconds));
    this.subscribe(this.timeline.dragStartedEvent(), () => this.dragStarted.dispatch());
    this.subscribe(this.timeline.dragEndedEvent(), () => this.dragEnded.dispatch());
    this.subscribe(this.sound.muteToggleRequestedEvent(), () => this.muteToggleRequested.dispatch());
    if (parts.platform.noSoundControl) this.hideSound();
  }

  playPauseToggleRequestedEvent() {
    return this.toggleRequested;
  }

  seekRequestedEvent() {
    return this.seekRequested;
  }

  dragStartedEvent() {
    return this.dragStarted;
  }

  dragEndedEvent() {
    return this.dragEnded;
  }

  muteToggleRequestedEvent() {
    return this.muteToggleRequested;
  }

  show(): void {
    this.setModifier("hidden", false);
  }

  /** Hides the panel; a timeline drag under way ends. */
  hide(): void {
    this.timeline.endDrag();
    this.setModifier("hidden", true);
  }

  isHidden(): boolean {
    return this.hasModifier("hidden");
  }

  /** Takes the sound control out of use. */
  hideSound(): void {
    this.sound.setEnabled(false);
    this.setModifier("without-sound", true);
  }

  setMuted(muted: boolean): void {
    this.sound.setMuted(muted);
  }

  setDuration(duration: number): void {
    this.timeline.setDuration(duration);
  }

  setPosition(seconds: number): void {
    this.timeline.setPosition(seconds);
  }

  showPauseIcon(): void {
    this.playPause.showPauseIcon();
  }

  showPlayIcon(): void {
    this.playPause.showPlayIcon();
  }

  /** Whether the play/pause control may be used: owners clear it while a play limit holds. */
  setPlayEnabled(enabled: boolean): void {
    this.playEnabled = enabled;
    this.playPause.setEnabled(enabled && this.panelEnabled);
  }

  isPlayEnabled(): boolean {
    return this.playEnabled && this.panelEnabled;
  }

  /** Enables or disables all controls (a sound control taken out of use stays so). */
  override setEnabled(enabled: boolean): void {
    this.panelEnabled = enabled;
    this.playPause.setEnabled(enabled && this.playEnabled);
    this.timeline.setEnabled(enabled);
    if (!this.hasModifier("without-sound")) this.sound.setEnabled(enabled);
    this.setModifier("disabled", !enabled);
  }

  override enabled(): boolean {
    return this.panelEnabled;
  }

  /** Whether keyboard focus may go into the panel; a panel the learner cannot see is kept out of the tab order. */
  setReachable(reachable: boolean): void {
    if (reachable) this.removeAttribute("inert");
    else this.setAttribute("inert", "");
  }
}
