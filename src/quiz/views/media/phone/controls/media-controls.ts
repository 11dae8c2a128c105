import { SkinButton } from "../../../../../framework/controls/skin-button";
import { createDispatcher, type ListenerKey } from "../../../../../framework/disposable";
import type { MediaControlNames } from "../../../../../framework/media/views/media-control-names";
import { BaseElementComponent } from "../../../../../framework/ui/base-element-component";
import { controlsFit, type ControlsFit } from "./media-controls-layout";
import { MediaProgressBar } from "./media-progress-bar";
import { ReversibleFade } from "../../../../../framework/animation/reversible-fade";
import { VolumeBar } from "./volume-bar";

export interface MediaControlsOptions {
  readonly names: MediaControlNames;
  /** Touch devices get no volume bar: the device sets the volume there. */
  readonly touchDevice: boolean;
  readonly fullscreenButton: boolean;
  /** False when the owner scales the controls itself. */
  readonly applyOwnScale?: boolean;
}

function namedButton(className: string, name: string, togglesOnClick: boolean, touchDevice: boolean): SkinButton {
  const button = new SkinButton(togglesOnClick, className, true, touchDevice);
  button.focusOnButton();
  button.button().setAttribute("aria-label", name);
  return button;
}

/**
 * The plain controls of a phone quiz medium: play button, timeline, mute
 * button with a volume bar that opens while the pointer or the keyboard
 * focus is on the mute button, and an optional full-screen button; all native
 * buttons named by their messages. Below 145 px width the controls keep a
 * 145 px layout and are scaled down.
 */
export class MediaControls extends BaseElementComponent {
  /** Fires with true when the learner asks to play, false to pause. */
  readonly playToggleRequestedEvent = createDispatcher<[boolean]>(this);
  readonly fullscreenToggleRequestedEvent = createDispatcher<[boolean]>(this);
  /** Fires with the volume the learner chose, 0 when muted. */
  readonly volumeChangedEvent = createDispatcher<[number]>(this);
  readonly playButton: SkinButton;
  readonly muteButton: SkinButton;
  readonly fullscreenButton: SkinButton | null;
  readonly progressBar: MediaProgressBar;
  readonly volumeBar: VolumeBar | null;
  private readonly applyOwnScale: boolean;
  private controlsEnabled = true;
  private playEnabled = true;
  private seekEnabled = true;
  private fit: ControlsFit | null = null;
  private outerScale = 1;
  private rememberedVolume = 1;
  private volumeValue = 1;
  private documentKeys: ListenerKey[] = [];
  private readonly volumeFade: ReversibleFade;

  constructor(options: MediaControlsOptions) {
    const withVolume = !options.touchDevice;
    super(`media_controls ${options.fullscreenButton ? "with_fullscreen" : "no_fullscreen"} ${withVolume ? "with_volume" : "no_volume"}`);
    const { names, touchDevice } = options;
    this.applyOwnScale = options.applyOwnScale ?? true;
    this.playButton = this.own(namedButton("play_btn", names.play, false, touchDevice));
    this.progressBar = this.own(new MediaProgressBar(names.timeline, touchDevice));
    this.muteButton = this.own(namedButton("mute_btn", names.mute, true, touchDevice));
    this.fullscreenButton = options.fullscreenButton ? this.own(namedButton("fullscreen_btn", names.fullscreen, false, touchDevice)) : null;
    // The volume slider carries the sound button's name: it is that button's pop-up.
    this.volumeBar = withVolume ? this.own(new VolumeBar(names.mute)) : null;
    this.volumeFade = this.own(new ReversibleFade((opacity) => this.volumeBar?.setOpacity(opacity)));
    for (const part of [this.playButton, this.progressBar, this.muteButton, this.volumeBar, this.fullscreenButton]) if (part) this.addChild(part.displayObject());
    this.volumeBar?.setVisible(false);
    this.subscribe(this.playButton.clickEvent(), () => this.playToggleRequestedEvent.dispatch(!this.playButton.selected()));
    if (this.fullscreenButton) {
      const button = this.fullscreenButton;
      this.subscribe(button.clickEvent(), () => this.fullscreenToggleRequestedEvent.dispatch(!button.selected()));
    }
    this.subscribe(this.muteButton.clickEvent(), () => this.onMuteClick());
    if (this.volumeBar) this.followVolumeBar(this.volumeBar);
    this.applyEnabled();
  }

  override setEnabled(enabled: boolean): void {
    this.controlsEnabled = enabled;
    this.applyEnabled();
  }

  override enabled(): boolean {
    return this.controlsEnabled;
  }

  setPlayEnabled(enabled: boolean): void {
    this.playEnabled = enabled;
    this.applyEnabled();
  }

  setSeekEnabled(enabled: boolean): void {
    this.seekEnabled = enabled;
    this.applyEnabled();
  }

  /** The play button's pressed state: the medium plays. */
  setPlaying(playing: boolean): void {
    this.playButton.setSelected(playing);
  }

  setFullscreen(fullscreen: boolean): void {
    this.fullscreenButton?.setSelected(fullscreen);
  }

  volume(): number {
    return this.volumeValue;
  }

  /** Shows a volume without telling it; a volume above 0 is what unmuting goes back to. */
  setVolume(volume: number): void {
    this.volumeValue = volume;
    if (volume > 0) this.rememberedVolume = volume;
    this.muteButton.setSelected(volume === 0);
    this.volumeBar?.setVolume(volume);
  }

  /** The scale of the view the controls are shown in. */
  setOuterScale(scale: number): void {
    this.outerScale = scale;
    this.applyScale();
  }

  /** The scale the controls are shown at: their own fit times the outer scale. */
  effectiveScale(): number {
    return (this.fit?.scale ?? 1) * this.outerScale;
  }

  override resize(width?: number, height?: number): void {
    if (width === undefined || height === undefined) return super.resize(width, height);
    this.fit = controlsFit(width, height);
    this.applySize(this.fit.layoutWidth, height);
    this.applyScale();
    super.resize(this.fit.layoutWidth, height);
  }

  override width(): number {
    return this.fit?.width ?? super.width();
  }

  override height(): number {
    return this.fit?.height ?? super.height();
  }

  protected override disposeInternal(): void {
    this.stopFollowingDocument();
    super.disposeInternal();
  }

  private applyEnabled(): void {
    this.playButton.setEnabled(this.controlsEnabled && this.playEnabled);
    this.progressBar.setEnabled(this.controlsEnabled && this.seekEnabled);
    this.muteButton.setEnabled(this.controlsEnabled);
    this.fullscreenButton?.setEnabled(this.controlsEnabled);
    this.setModifier("disabled", !this.controlsEnabled);
    if (!this.controlsEnabled) this.closeVolumeBar();
  }

  private applyScale(): void {
    const scale = this.effectiveScale();
    if (this.applyOwnScale) {
      this.setStyle("transform", scale === 1 ? "" : `scale(${scale})`);
      this.setStyle("transform-origin", "0 0");
    }
    this.progressBar.setScale(scale);
    this.volumeBar?.setScale(scale);
  }

  private onMuteClick(): void {
    if (!this.controlsEnabled) return;
    const volume = this.muteButton.selected() ? 0 : this.rememberedVolume;
    this.volumeValue = volume;
    this.volumeBar?.setVolume(volume);
    this.volumeChangedEvent.dispatch(volume);
  }

  private followVolumeBar(bar: VolumeBar): void {
    this.subscribe(bar.volumeChangedEvent, (volume) => {
      this.setVolume(volume);
      this.muteButton.setSelected(false);
      this.volumeChangedEvent.dispatch(volume);
    });
    const mute = this.muteButton.displayObject();
    this.listen(mute, "mouseover", () => this.showVolumeBar());
    for (const part of [mute, bar.displayObject()]) {
      this.listen(part, "focusin", () => this.showVolumeBar());
      this.listen(part, "focusout", (event: FocusEvent) => {
        const next = event.relatedTarget as Node | null;
        if (!next || !(mute.contains(next) || bar.displayObject().contains(next))) this.hideVolumeBar();
      });
    }
  }

  /** Opens the volume bar, fading it in, or turns a running fade-out back. */
  private showVolumeBar(): void {
    const bar = this.volumeBar;
    if (!bar || !this.controlsEnabled) return;
    if (!bar.visible()) {
      bar.setVisible(true);
      const doc = this.displayObject().ownerDocument;
      this.documentKeys = [this.listen(doc, "pointermove", (event: PointerEvent) => this.onDocumentPointer(event))];
    }
    this.volumeFade.fadeTo(1);
  }

  /** A pointer outside the mute button and the volume bar fades the bar out; coming back turns the fade. */
  private onDocumentPointer(event: PointerEvent): void {
    const target = event.target as Node | null;
    const inside = !!target && (this.muteButton.displayObject().contains(target) || !!this.volumeBar?.displayObject().contains(target));
    if (inside) this.showVolumeBar();
    else this.hideVolumeBar();
  }

  private hideVolumeBar(): void {
    if (!this.volumeBar?.visible()) return;
    this.volumeFade.fadeTo(0, () => this.closeVolumeBar());
  }

  /** Hides the volume bar at once. */
  private closeVolumeBar(): void {
    this.volumeFade.set(0);
    this.volumeBar?.setVisible(false);
    this.stopFollowingDocument();
  }

  private stopFollowingDocument(): void {
    for (const key of this.documentKeys) this.unlisten(key);
    this.documentKeys = [];
  }
}
