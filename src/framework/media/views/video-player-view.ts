import { createDispatcher } from "../../disposable";
import { OwnedTimers, type TimerHandle } from "../../timers/owned-timers";
import { Component } from "../../ui/component";
import type { FullscreenVideoLayer } from "../fullscreen-video-layer";
import type { VideoElementPlayer } from "../media-element-player";
import type { MediaTemplates } from "./controls/media-button";
import { FullscreenMediaControlsPanel } from "./fullscreen-media-controls-panel";
import type { MediaControlNames } from "./media-control-names";
import { MediaPlayerView, type PlayerRegistry } from "./media-player-view";
import type { MediaViewPlatform } from "./media-view-platform";
import { SpinnerPreloader } from "./spinner-preloader";

/** How long after playback starts on a touch device the controls hide, in ms. */
export const TOUCH_CONTROLS_HIDE_MS = 2000;

export interface VideoPlayerViewParts {
  readonly player: VideoElementPlayer;
  readonly block: string;
  readonly templates: MediaTemplates;
  readonly names: MediaControlNames;
  readonly platform: MediaViewPlatform;
  readonly soundController: PlayerRegistry | null;
  readonly layer: FullscreenVideoLayer | null;
  /** Below this size the video shows neither start button nor controls; 0 each when not given. */
  readonly minWidth?: number;
  readonly minHeight?: number;
  /** Below this width the panel carries "minimized"; 0 when not given. */
  readonly minimizedWidth?: number;
  /** The wall clock in ms, for the spinner. */
  readonly now?: () => number;
}

/**
 * A video with its start and replay buttons, its buffering spinner and its
 * controls panel. The controls show while the pointer is over the video or
 * the keyboard focus is in it, and while it is paused; on touch devices they
 * hide 2 s after playback starts. A click on the video plays or pauses it.
 * In "error" it shows neither spinner nor start button, and its panel is
 * disabled.
 *
 * A video shown but not touched costs little more than its element: the
 * panel is built at the first hover or focus (the start button takes the
 * focus first, so Tab reaches the panel next), or once the panel may be
 * reached at all (after the start, or with no start button); the replay
 * button at the first end that offers it and the spinner at the first wait.
 */
export class VideoPlayerView extends MediaPlayerView<FullscreenMediaControlsPanel> {
  private readonly timers = this.own(new OwnedTimers());
  private readonly fullscreenExited = createDispatcher<[]>(this);
  private readonly videoPlayer: VideoElementPlayer;
  private readonly video: Component;
  private readonly startButton: Component;
  private replayButton: Component | null = null;
  private spinner: SpinnerPreloader | null = null;
  private readonly now: (() => number) | undefined;
  private readonly templates: MediaTemplates;
  private readonly names: MediaControlNames;
  private readonly platform: MediaViewPlatform;
  private readonly layer: FullscreenVideoLayer | null;
  private readonly minWidth: number;
  private readonly minHeight: number;
  private readonly minimizedWidth: number;
  private pointerOver = false;
  private focusWithin = false;
  private started = false;
  private controlsAllowedFlag = true;
  private inFullscreen = false;
  private hideControlsTimer: TimerHandle | null = null;

  constructor(parts: VideoPlayerViewParts) {
    const createPanel = () => new FullscreenMediaControlsPanel({ templates: parts.templates, names: parts.names, platform: parts.platform, layer: parts.layer });
    super({ player: parts.player, block: parts.block, createPanel, soundController: parts.soundController });
    this.videoPlayer = parts.player;
    this.templates = parts.templates;
    this.names = parts.names;
    this.platform = parts.platform;
    this.now = parts.now;
    this.layer = parts.layer;
    this.minWidth = parts.minWidth ?? 0;
    this.minHeight = parts.minHeight ?? 0;
    this.minimizedWidth = parts.minimizedWidth ?? 0;

    const element = parts.player.element();
    element.setAttribute("draggable", "true");
    this.video = this.own(new Component({ element: this.elementInfo("video-element"), content: element }));
    this.startButton = this.own(this.overlayButton("start-button", parts.templates.instantiate("play_button"), parts.names.play));
    this.addChild(this.video);
    this.addChild(this.startButton);

    if (parts.platform.hideVideoUntilLoaded) {
      this.video.setStyle("visibility", "hidden");
      const key = this.listen(element, "loadeddata", () => {
        this.unlisten(key);
        this.video.setStyle("visibility", "");
      });
    }
    this.subscribe(this.startButton.clickEvent(), () => this.startPlayback());
    this.listen(element, "click", () => this.onVideoClick());
    const root = this.displayObject();
    for (const type of ["mouseenter", "mouseover"]) this.listen(root, type, () => this.setPointerOver(true));
    this.listen(root, "mouseleave", () => this.setPointerOver(false));
    this.listen(root, "focusin", () => this.setFocusWithin(true));
    this.listen(root, "focusout", (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && root.contains(event.relatedTarget))) this.setFocusWithin(false);
    });
    this.video.observeSize();
    this.subscribe(this.video.resizedEvent(), () => this.onVideoResized());
    this.updateStartButton();
    this.start();
  }

  /** Fires when the full-screen layer gave the view back: its owner puts it in its place again. */
  fullscreenExitedEvent() {
    return this.fullscreenExited;
  }

  /** The name screen readers give the video. */
  setLabel(text: string): void {
    this.video.setAriaLabel(text);
  }

  /** Owners may forbid the controls (a slide video that shows none). */
  setControlsAllowed(allowed: boolean): void {
    this.controlsAllowedFlag = allowed;
    this.updateControls();
  }

  isInFullscreen(): boolean {
    return this.inFullscreen;
  }

  /** The video element's component. */
  videoComponent(): Component {
    return this.video;
  }

  /** Whether the start button, the replay button and the spinner are on show. */
  overlays(): { start: boolean; replay: boolean; spinner: boolean } {
    return { start: this.startButton.visible(), replay: !!this.replayButton?.visible(), spinner: !!this.spinner?.isShown() };
  }

  /** The buffering spinner, built at the first call. */
  spinnerPreloader(): SpinnerPreloader {
    if (this.spinner) return this.spinner;
    const spinner = this.own(new SpinnerPreloader("video-player-preloader", this.templates, this.now));
    this.spinner = spinner;
    this.insertChild(spinner, this.replayButton ? 3 : 2);
    return spinner;
  }

  /** Whether the start button may show before the first start. */
  protected startAllowed(): boolean {
    return true;
  }

  /** Whether a click on the video plays and pauses it, and a paused video shows its controls. */
  protected clickTogglesAllowed(): boolean {
    return true;
  }

  /** Whether the replay button shows after the end. */
  protected replayAllowed(): boolean {
    return false;
  }

  protected controlsAllowed(): boolean {
    return this.controlsAllowedFlag && this.bigEnough();
  }

  /** Brings the icons in line and shows or hides the panel; during a timeline drag, once the drag ends. */
  override updateControls(): void {
    super.updateControls();
    if (this.isDragging()) this.subscribeOnce(this.panel.dragEndedEvent(), () => this.applyControls());
    else this.applyControls();
  }

  override rewind(): void {
    super.rewind();
    this.panelIfBuilt()?.hide();
  }

  /** Shows the start button (before the first start) or the replay button again: the owner allows a new start. */
  refreshButtons(): void {
    this.updateStartButton();
  }

  /** Hides the start and replay buttons. */
  hideButtons(): void {
    this.startButton.setVisible(false);
    this.replayButton?.setVisible(false);
  }

  protected override onStateChanged(): void {
    const state = this.player.state();
    if (state === "playing") {
      this.hideButtons();
      this.started = true;
      if (this.platform.touch) this.armControlsHiding();
    } else if (state === "ended" && !this.isDragging()) {
      this.panelIfBuilt()?.hide();
      if (this.replayAllowed()) this.replay().setVisible(true);
      else this.replayButton?.setVisible(false);
    } else if (state === "buffering") {
      const spinner = this.spinnerPreloader();
      if (!spinner.isWanted()) spinner.showNow();
      this.hideButtons();
    } else if (state === "paused") {
      this.updateControls();
    } else if (state === "error") {
      this.hideButtons();
    }
    if (state !== "buffering") this.spinner?.hide();
    super.onStateChanged();
  }

  protected override onParentScaleChanged(): void {
    const scale = this.parentScale();
    this.video.applySize(this.width() * scale, this.height() * scale);
    this.video.setScale(1 / scale);
  }

  protected override onPanelBuilt(panel: FullscreenMediaControlsPanel): void {
    this.addChild(panel);
    panel.hide();
    if (!this.bigEnough()) panel.setVisible(false);
    panel.observeSize();
    this.subscribe(panel.resizedEvent(), () => panel.setModifier("minimized", panel.width() < this.minimizedWidth));
    this.subscribe(panel.fullscreenToggledEvent(), () => this.onFullscreenToggled());
    this.applyControls();
  }

  /** The replay button, built at the first call; it goes before the spinner and the panel, in tab order too. */
  private replay(): Component {
    if (this.replayButton) return this.replayButton;
    const button = this.own(this.overlayButton("replay-button", this.templates.instantiate("replay_button"), this.names.replay));
    this.replayButton = button;
    this.insertChild(button, 2);
    this.subscribe(button.clickEvent(), () => this.startPlayback());
    return button;
  }

  private overlayButton(elementName: string, icon: Element, name: string): Component {
    const button = new Component({ element: this.elementInfo(elementName), tagName: "BUTTON" });
    button.setAttribute("type", "button");
    button.setAriaLabel(name);
    icon.setAttribute("aria-hidden", "true");
    button.addChild(icon);
    button.setVisible(false);
    return button;
  }

  private startPlayback(): void {
    this.hideButtons();
    this.play();
    this.updateControls();
  }

  private onVideoClick(): void {
    if (!this.clickTogglesAllowed() || !this.panelSwitches().isPlayEnabled() || this.startButton.visible()) return;
    if (this.player.state() === "playing") this.player.pause();
    else this.startPlayback();
  }

  private hovered(): boolean {
    return this.pointerOver || this.focusWithin;
  }

  private setPointerOver(over: boolean): void {
    if (this.pointerOver === over) return;
    this.pointerOver = over;
    this.onHoverChanged();
  }

  private setFocusWithin(within: boolean): void {
    if (this.focusWithin === within) return;
    this.focusWithin = within;
    this.onHoverChanged();
  }

  private onHoverChanged(): void {
    if (this.hovered()) {
      this.updateStartButton();
      // Built on the first hover or focus, so that Tab from the start button reaches it.
      if (this.controlsAllowed()) void this.panel;
    }
    this.updateControls();
  }

  private bigEnough(): boolean {
    return this.video.width() >= this.minWidth && this.video.height() >= this.minHeight;
  }

  private updateStartButton(): void {
    if (!this.bigEnough()) this.startButton.setVisible(false);
    else if (!this.started) this.startButton.setVisible(this.startAllowed() && this.player.state() !== "error");
  }

  private applyControls(): void {
    const reachable = !this.startButton.visible() && this.controlsAllowed();
    const show = reachable && (this.hovered() || (this.player.state() === "paused" && this.clickTogglesAllowed()));
    // A panel that can be neither seen nor reached is not built for it.
    const panel = reachable ? this.panel : this.panelIfBuilt();
    if (!panel) return;
    if (show) panel.show();
    else panel.hide();
    panel.setReachable(reachable);
  }

  private armControlsHiding(): void {
    this.hideControlsTimer?.cancel();
    this.hideControlsTimer = this.timers.timeout(() => {
      if (this.controlsAllowed() && this.player.state() === "playing") this.panelIfBuilt()?.hide();
    }, TOUCH_CONTROLS_HIDE_MS);
  }

  private onVideoResized(): void {
    this.updateStartButton();
    const panel = this.panelIfBuilt();
    if (this.bigEnough()) {
      // Big enough now for controls, which may need building: without a start button they can be reached at once.
      if (!panel) this.applyControls();
      else if (!panel.visible()) {
        panel.setVisible(true);
        this.onStateChanged();
      }
    } else {
      this.replayButton?.setVisible(false);
      panel?.setVisible(false);
    }
  }

  private onFullscreenToggled(): void {
    const layer = this.layer;
    if (!layer) return;
    const wasPlaying = this.player.state() === "playing";
    const control = this.panel.fullscreen;
    const hadFocus = !!control && control.displayObject() === control.displayObject().ownerDocument.activeElement;
    if (this.panel.isFullscreen()) {
      this.inFullscreen = true;
      layer.attach(this, () => {
        this.inFullscreen = false;
        this.panel.exitFullscreen();
        this.fullscreenExited.dispatch();
      });
    } else {
      layer.exitFullscreen();
    }
    if (hadFocus) control.focus();
    if (wasPlaying) this.play();
  }

  /** The intrinsic size of the video. */
  videoSize(): { width: number; height: number } {
    return { width: this.videoPlayer.videoWidth(), height: this.videoPlayer.videoHeight() };
  }
}
