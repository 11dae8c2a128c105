import { takeSliderKey, volumeAriaValue, volumeAtPress, VOLUME_KEY_STEPS } from "../../../framework/controls/slider-math";
import { SkinButton } from "../../../framework/controls/skin-button";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import type { MediaSource } from "../../model/narration";
import type { SlideVideoPlayer } from "../../playback/activation-services";
import { MediaElementWrapper } from "../media-element-wrapper";
import { pointerInsidePopup, seekFraction } from "./video-controls-layout";
import { createVideoElement, type VideoEnvironment } from "./video-element";

export interface VideoPlayerParts {
  /** The markup of the video element. */
  markup: string;
  ownVolume?: number;
  messages?: MessageTable | null;
  environment: VideoEnvironment;
  doc?: Document;
}

/** The popups stand above their buttons; the presentation style sheets lay out the rest of the controls. */
const POPUP_STYLE = "position:absolute;bottom:28px;background:rgba(35,41,51,0.92);";

/**
 * A video with its own controls: a poster layer, play and pause, a seek bar
 * followed by pointer, a mute button with a volume popup, a subtitles menu
 * over the element's text tracks, and a fullscreen mode that stretches its
 * ancestors up to its slide.
 */
export class VideoPlayer extends BaseObject implements SlideVideoPlayer {
  private readonly timers = this.own(new OwnedTimers());
  private readonly doc: Document;
  private readonly view: HTMLDivElement;
  private readonly video: HTMLMediaElement;
  private media: MediaElementWrapper;
  private readonly controls: HTMLDivElement;
  private readonly seekBar: HTMLDivElement;
  private readonly seekFill: HTMLDivElement;
  private readonly playButton: SkinButton;
  private readonly muteButton: SkinButton;
  private readonly fullscreenButton: SkinButton;
  private readonly volumePopup: HTMLDivElement;
  private readonly volumeSlider: HTMLDivElement;
  private readonly volumeLevel: HTMLDivElement;
  /** The learner's share of the video's volume, chosen on the volume slider. */
  private chosenVolume = 1;
  /** Each open popup's closing step. */
  private readonly popupClosers = new Map<HTMLElement, () => void>();
  private subtitlesButton: SkinButton | null = null;
  private menu: HTMLUListElement | null = null;
  private poster: HTMLDivElement | null = null;
  private pendingPoster: string | null = null;
  private readonly timeUpdate: EventDispatcher<[number]> = createDispatcher(this);
  private readonly playingChanged: EventDispatcher<[VideoPlayer, boolean]> = createDispatcher(this);
  private readonly seekEnded: EventDispatcher<[]> = createDispatcher(this);
  private readonly refused: EventDispatcher<[]> = createDispatcher(this);
  private dragging = false;
  private playedBeforeDrag = false;
  private scaleValue = 1;
  private fullscreenFlag = false;
  private hiddenByOverlay = false;
  private onSlide = false;
  private realVolume = 1;
  private playingFlag = false;
  private fades = new Map<HTMLElement, TimerHandle>();
  private readonly ownVolume: number;

  constructor(private readonly parts: VideoPlayerParts) {
    super();
    const doc = (this.doc = parts.doc ?? document);
    this.ownVolume = parts.ownVolume ?? 1;
    this.view = doc.createElement("div");
    this.view.className = "video_player";
    this.view.style.cssText = "position:relative;width:100%;height:100%;";
    const created = createVideoElement(parts.markup, parts.environment, doc);
    this.video = created.element;
    this.video.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;display:block;";
    this.view.appendChild(this.video);
    this.media = this.own(new MediaElementWrapper(this.video, { isTouchDevice: parts.environment.isTouchDevice }));
    this.follow(this.media);
    if (created.poster) {
      this.poster = doc.createElement("div");
      this.poster.className = "poster";
      this.applyPoster(created.poster);
      this.view.appendChild(this.poster);
    }

    this.controls = doc.createElement("div");
    this.controls.className = "controls";
    this.controls.style.position = "absolute";
    this.view.appendChild(this.controls);
    this.playButton = this.own(new SkinButton(false, "play", true, parts.environment.isTouchDevice));
    this.controls.appendChild(this.playButton.displayObject());
    this.subscribe(this.playButton.clickEvent(), () => (this.media.playing() ? this.pause() : this.play()));
    this.seekBar = doc.createElement("div");
    this.seekBar.className = "progress";
    this.seekBar.style.position = "absolute";
    this.seekFill = doc.createElement("div");
    this.seekFill.className = "playing";
    this.seekFill.style.cssText = "position:absolute;width:0;";
    this.seekBar.appendChild(this.seekFill);
    this.controls.appendChild(this.seekBar);
    this.listen(this.seekBar, "pointerdown", (event: PointerEvent) => this.beginDrag(event));

    this.muteButton = this.own(new SkinButton(false, "mute", true, parts.environment.isTouchDevice));
    this.muteButton.focusOnButton();
    this.muteButton.button().setAttribute("aria-label", "mute");
    this.controls.appendChild(this.muteButton.displayObject());
    this.subscribe(this.muteButton.clickEvent(), () => {
      const next = !this.media.muted();
      this.media.setMuted(next);
      this.muteButton.setSelected(next);
      this.showVolume();
    });
    // The popup follows its button, so that Tab goes from the mute button to the slider.
    this.volumePopup = doc.createElement("div");
    this.volumePopup.className = "volume_popup";
    this.volumePopup.style.cssText = "position:absolute;display:none;";
    this.volumeSlider = doc.createElement("div");
    this.volumeSlider.className = "volume";
    this.volumeSlider.style.position = "relative";
    this.volumeSlider.tabIndex = 0;
    for (const [name, value] of [["role", "slider"], ["aria-label", "volume"], ["aria-orientation", "vertical"], ["aria-valuemin", "0"], ["aria-valuemax", "100"]]) {
      this.volumeSlider.setAttribute(name!, value!);
    }
    this.volumeLevel = doc.createElement("div");
    this.volumeLevel.className = "back";
    this.volumeLevel.style.cssText = "position:absolute;height:100%;";
    this.volumeSlider.appendChild(this.volumeLevel);
    this.volumePopup.appendChild(this.volumeSlider);
    this.controls.appendChild(this.volumePopup);
    this.listenVolumePopup();

    this.fullscreenButton = this.own(new SkinButton(false, "toggle_fullscreen", true, parts.environment.isTouchDevice));
    this.controls.appendChild(this.fullscreenButton.displayObject());
    this.subscribe(this.fullscreenButton.clickEvent(), () => {
      this.setFullscreen(!this.fullscreenFlag);
      this.fullscreenButton.setSelected(this.fullscreenFlag);
    });

    if (!parts.environment.isTouchDevice) this.rebuildSubtitles();
    const tracks = this.video.textTracks as TextTrackList | undefined;
    if (tracks && typeof tracks.addEventListener === "function") this.listen(tracks, "addtrack", () => this.rebuildSubtitles());
  }

  displayObject(): HTMLDivElement {
    return this.view;
  }

  videoElement(): HTMLMediaElement {
    return this.video;
  }

  wrapper(): MediaElementWrapper {
    return this.media;
  }

  timeUpdateEvent(): EventDispatcher<[number]> {
    return this.timeUpdate;
  }

  /** Fired with the player and whether it plays now. */
  playingStateChangedEvent(): EventDispatcher<[VideoPlayer, boolean]> {
    return this.playingChanged;
  }

  seekEndedEvent(): EventDispatcher<[]> {
    return this.seekEnded;
  }

  /** The browser refused to start the video without a gesture. */
  playRefusedEvent(): EventDispatcher<[]> {
    return this.refused;
  }

  attach(host: HTMLElement): void {
    if (this.view.parentNode !== host) host.appendChild(this.view);
  }

  detach(): void {
    this.view.remove();
  }

  prepareToShow(): void {
    this.showPoster(!!this.poster && this.media.currentTime() === 0);
  }

  /** Puts the medium back to its start and shows the poster again. */
  reset(): void {
    this.media.seek(0);
    this.prepareToShow();
  }

  play(startTime: number | null = null): void {
    if (startTime !== null) this.media.seek(startTime);
    this.applyVolume();
    this.showPoster(false);
    this.setPlaying(true);
    this.media.play();
  }

  pause(): void {
    this.media.pause();
    this.setPlaying(false);
  }

  stop(): void {
    this.media.pause();
    this.media.seek(0);
    this.setPlaying(false);
  }

  seek(time: number): void {
    this.media.seek(time);
  }

  playing(): boolean {
    return this.playingFlag;
  }

  currentTime(): number {
    return this.media.currentTime();
  }

  duration(): number {
    return this.media.duration();
  }

  /** Gives the element new sources; a poster shows until the medium has moved off its start. */
  setSources(sources: readonly MediaSource[]): void {
    this.media.setSources(sources);
  }

  /** Sets the poster now, or (pending) when the poster is next hidden. */
  setPoster(address: string, atOnce = true): void {
    if (!address) return;
    if (!this.poster) {
      this.poster = this.doc.createElement("div");
      this.poster.className = "poster";
      this.view.insertBefore(this.poster, this.controls);
    }
    if (atOnce) this.applyPoster(address);
    else this.pendingPoster = address;
  }

  /** Shows or hides the poster frame. */
  showPoster(show: boolean): void {
    const poster = this.poster;
    if (!poster) return;
    this.view.classList.toggle("poster_frame", show);
    poster.style.opacity = show ? "1" : "0";
    if (!show && this.pendingPoster !== null) {
      this.applyPoster(this.pendingPoster);
      this.pendingPoster = null;
    }
  }

  resize(width: number, height: number): void {
    this.view.style.width = `${width}px`;
    this.view.style.height = `${height}px`;
    (this.video as HTMLVideoElement).width = width;
    (this.video as HTMLVideoElement).height = height;
  }

  width(): number {
    return (this.video as HTMLVideoElement).width || this.video.clientWidth;
  }

  height(): number {
    return (this.video as HTMLVideoElement).height || this.video.clientHeight;
  }

  setScale(scale: number): void {
    this.scaleValue = scale;
  }

  scale(): number {
    return this.scaleValue;
  }

  /** Stretches every ancestor up to the player's slide (or, outside a slide, up to the player's own view) to fill. */
  setFullscreen(flag: boolean): void {
    if (flag === this.fullscreenFlag || !this.view.isConnected) return;
    this.fullscreenFlag = flag;
    for (let node = this.view.parentElement; node && !node.classList.contains("slide"); node = node.parentElement) {
      if (node === this.doc.body || node === this.doc.documentElement || node.id === "playerView") break;
      node.classList.toggle("fullscreen", flag);
    }
    this.view.classList.toggle("fullscreen", flag);
    this.resize(this.width(), this.height());
  }

  fullscreen(): boolean {
    return this.fullscreenFlag;
  }

  /** Fades the controls panel in or out in 200 ms. */
  showControls(show: boolean): void {
    this.fade(this.controls, show ? 1 : 0, 200, null);
  }

  /** The view shows a slide on which the video is present. */
  slideEntered(): void {
    this.onSlide = true;
  }

  /** The view left the video's last slide. */
  slideLeft(): void {
    this.onSlide = false;
  }

  onCurrentSlide(): boolean {
    return this.onSlide;
  }

  /** Hidden while a panel or window is over the slide; false restores the video's own visibility. */
  setHiddenByOverlay(hidden: boolean): void {
    this.hiddenByOverlay = hidden;
    this.view.style.visibility = hidden ? "hidden" : "";
  }

  hidden(): boolean {
    return this.hiddenByOverlay;
  }

  setRealVolume(volume: number): void {
    this.realVolume = volume;
    this.applyVolume();
  }

  /** The presentation's volume times the video's own; the learner's choice on the slider scales it. */
  effectiveVolume(): number {
    return this.realVolume * this.ownVolume;
  }

  /** The learner's share of the effective volume, 0 to 1. */
  chosenVolumeShare(): number {
    return this.chosenVolume;
  }

  /** Whether the volume popup is shown. */
  volumePopupOpen(): boolean {
    return this.popupClosers.has(this.volumePopup);
  }

  /** The subtitles menu's items: "off", then one per text track. */
  subtitlesMenu(): HTMLUListElement | null {
    return this.menu;
  }

  /** Item 0 turns subtitles off; item i shows text track i - 1. */
  chooseSubtitles(item: number): void {
    const tracks = this.textTracks();
    tracks.forEach((track, i) => (track.mode = item > 0 && i === item - 1 ? "showing" : "disabled"));
    if (this.menu) {
      this.closePopup(this.menu);
      this.menu.style.display = "none";
    }
    this.updateSubtitles();
  }

  private textTracks(): TextTrack[] {
    const list = this.video.textTracks as TextTrackList | undefined;
    return list && typeof list.length === "number" ? Array.from({ length: list.length }, (_, i) => list[i]!) : [];
  }

  private rebuildSubtitles(): void {
    if (this.parts.environment.isTouchDevice) return;
    if (this.menu) this.closePopup(this.menu);
    this.menu?.remove();
    this.menu = null;
    const tracks = this.textTracks();
    if (tracks.length) {
      if (!this.subtitlesButton) {
        const button = (this.subtitlesButton = this.own(new SkinButton(false, "subtitles", true, false)));
        (button.displayObject() as HTMLElement).style.cssText = "right:90px;top:6px;width:26px;height:22px;";
        button.setText("CC");
        button.button().style.cssText = "color:#ffffff;font:bold 11px sans-serif;";
        this.controls.appendChild(button.displayObject());
        this.subscribe(button.clickEvent(), () => {
          const menu = this.menu;
          if (!menu || menu.style.display !== "none") return;
          this.openPopup(button, menu, () => button.setSelected(false));
          button.setSelected(true);
        });
      }
      const menu = (this.menu = this.doc.createElement("ul"));
      menu.className = "subtitles_menu";
      menu.setAttribute("role", "menu");
      menu.style.cssText = POPUP_STYLE + "right:0;margin:0;padding:4px 0;list-style:none;white-space:nowrap;";
      menu.style.display = "none";
      const off = this.parts.messages?.getMessage("PB_SUBTITLES_OFF", undefined, "Off") ?? "Off";
      [off, ...tracks.map((t, i) => t.label || t.language || `${i + 1}`)].forEach((text, i) => {
        const item = this.doc.createElement("li");
        item.className = "subtitles_menu__item";
        item.setAttribute("role", "menuitemradio");
        item.textContent = text;
        item.style.cssText = "padding:4px 12px;cursor:pointer;color:#ffffff;font:13px sans-serif;";
        item.addEventListener("click", () => this.chooseSubtitles(i));
        menu.appendChild(item);
      });
      this.subtitlesButton.displayObject().appendChild(menu);
    }
    this.updateSubtitles();
  }

  private updateSubtitles(): void {
    const tracks = this.textTracks();
    if (this.subtitlesButton) this.subtitlesButton.displayObject().style.display = tracks.length ? "" : "none";
    const showing = tracks.findIndex((t) => t.mode === "showing");
    if (!this.menu) return;
    Array.from(this.menu.children).forEach((item, i) => {
      const marked = i === showing + 1;
      item.classList.toggle("subtitles_menu__item_selected", marked);
      item.setAttribute("aria-checked", String(marked));
    });
  }

  /**
   * Shows `popup` above `button` until the pointer leaves both while the
   * keyboard focus is outside them, or until `closePopup`; `closed` runs once it is hidden.
   */
  private openPopup(button: SkinButton, popup: HTMLElement, closed: (() => void) | null): void {
    if (this.popupClosers.has(popup)) return;
    popup.style.display = "";
    popup.style.opacity = "0";
    this.fade(popup, 1, 150, null);
    let leaving = false;
    const holdsFocus = (): boolean => holdsKeyboardFocus([button.displayObject(), popup], this.doc.activeElement);
    const key = this.listen(this.doc, "pointermove", (event: PointerEvent) => {
      const inside = holdsFocus() || pointerInsidePopup(event.clientX, event.clientY, popup.getBoundingClientRect(), button.displayObject().getBoundingClientRect());
      if (!inside && !leaving) {
        leaving = true;
        this.fade(popup, 0, 150, hide);
      } else if (inside && leaving) {
        leaving = false;
        this.fade(popup, 1, 150, null);
      }
    });
    const hide = (): void => {
      this.fades.get(popup)?.cancel();
      this.fades.delete(popup);
      popup.style.display = "none";
      this.unlisten(key);
      this.popupClosers.delete(popup);
      closed?.();
    };
    this.popupClosers.set(popup, hide);
  }

  /** Hides an open popup at once. */
  private closePopup(popup: HTMLElement): void {
    this.popupClosers.get(popup)?.();
  }

  /**
   * The volume popup opens when the pointer comes over the mute button or
   * the focus comes to it, and closes when the focus leaves both; on the
   * slider the arrows, Page Up, Page Down, Home and End choose the volume,
   * and Escape closes the popup and gives the focus back to the mute button.
   */
  private listenVolumePopup(): void {
    const mute = this.muteButton.displayObject();
    const popup = this.volumePopup;
    const open = (): void => this.openPopup(this.muteButton, popup, null);
    this.listen(mute, "pointerover", open);
    this.listen(mute, "focusin", open);
    for (const part of [mute, popup]) {
      this.listen(part, "focusout", (event: FocusEvent) => {
        if (!holds([mute, popup], event.relatedTarget)) this.closePopup(popup);
      });
    }
    this.listen(mute, "keydown", (event: KeyboardEvent) => {
      if (keyCodeOf(event) !== KeyCode.ESCAPE || !this.volumePopupOpen()) return;
      event.preventDefault();
      event.stopPropagation();
      this.closePopup(popup);
    });
    this.listen(this.volumeSlider, "keydown", (event: KeyboardEvent) => this.onVolumeKey(event));
    this.listen(this.volumeSlider, "pointerdown", (event: PointerEvent) => {
      this.chooseVolume(volumeAtPress(event.clientY, this.volumeSlider.getBoundingClientRect()));
    });
    this.showVolume();
  }

  private onVolumeKey(event: KeyboardEvent): void {
    if (keyCodeOf(event) === KeyCode.ESCAPE) {
      event.preventDefault();
      event.stopPropagation();
      this.muteButton.button().focus();
      this.closePopup(this.volumePopup);
      return;
    }
    const next = takeSliderKey(event, this.chosenVolume, VOLUME_KEY_STEPS);
    if (next !== null) this.chooseVolume(next);
  }

  private chooseVolume(share: number): void {
    this.chosenVolume = share;
    this.applyVolume();
    this.showVolume();
  }

  private applyVolume(): void {
    this.media.setVolume(this.chosenVolume * this.effectiveVolume());
  }

  /** The level and what the slider tells assistive technology. */
  private showVolume(): void {
    const aria = volumeAriaValue(this.chosenVolume, this.media.muted());
    this.volumeSlider.setAttribute("aria-valuenow", String(aria.now));
    this.volumeSlider.setAttribute("aria-valuetext", aria.text);
    this.volumeLevel.style.height = `${aria.now}%`;
  }

  /** Runs an element's opacity from its current value to `target` in `ms`. */
  private fade(element: HTMLElement, target: number, ms: number, done: (() => void) | null): void {
    this.fades.get(element)?.cancel();
    const from = Number(element.style.opacity || (target === 1 ? 0 : 1));
    const began = Date.now();
    const step = (): void => {
      const t = Math.min(1, (Date.now() - began) / ms);
      element.style.opacity = String(from + (target - from) * t);
      if (t < 1) this.fades.set(element, this.timers.frame(step));
      else {
        this.fades.delete(element);
        done?.();
      }
    };
    step();
  }

  private beginDrag(event: PointerEvent): void {
    this.dragging = true;
    this.playedBeforeDrag = this.media.playing();
    if (this.playedBeforeDrag) this.media.pause();
    this.seekToPointer(event);
    const move = this.listen(this.doc, "pointermove", (e: PointerEvent) => this.seekToPointer(e));
    const up = this.listen(this.doc, "pointerup", (e: PointerEvent) => {
      this.unlisten(move);
      this.unlisten(up);
      this.seekToPointer(e);
      if (this.playedBeforeDrag) this.media.play();
      this.dragging = false;
      this.seekEnded.dispatch();
    });
  }

  private seekToPointer(event: PointerEvent): void {
    const box = this.seekBar.getBoundingClientRect();
    const fraction = seekFraction({ pointerX: event.clientX - box.left, barWidth: box.width / this.scaleValue, barScale: 1, playerScale: 1 });
    this.media.seek(fraction * this.media.duration());
  }

  private follow(media: MediaElementWrapper): void {
    this.subscribe(media.timeUpdateEvent(), (time) => {
      const duration = media.duration();
      this.seekFill.style.width = duration > 0 ? `${(100 * time) / duration}%` : "0";
      if (time !== 0) this.showPoster(false);
      this.timeUpdate.dispatch(time);
    });
    this.subscribe(media.muteChangedEvent(), (muted) => {
      this.muteButton.setSelected(muted);
      this.showVolume();
    });
    this.subscribe(media.endedEvent(), () => this.setPlaying(false));
    this.subscribe(media.failedEvent(), () => this.setPlaying(false));
    this.subscribe(media.playRefusedEvent(), () => {
      this.setPlaying(false);
      this.refused.dispatch();
    });
    this.subscribe(media.stateChangedEvent(), () => {
      if (this.playingFlag && !this.dragging) this.updateSubtitles();
    });
  }

  private setPlaying(playing: boolean): void {
    this.playButton.setSelected(playing);
    if (playing === this.playingFlag) return;
    this.playingFlag = playing;
    this.playingChanged.dispatch(this, playing);
  }

  private applyPoster(address: string): void {
    if (!this.poster) return;
    this.poster.style.backgroundImage = `url(${JSON.stringify(address)})`;
    this.poster.style.backgroundSize = "100% 100%";
  }
}

/** Whether the target is one of the parts or inside one. */
function holds(parts: readonly Element[], target: EventTarget | null): boolean {
  return target instanceof Node && parts.some((part) => part.contains(target));
}

/** Whether the focused element is inside the parts and was reached by the keyboard (a pointer's focus does not hold a popup open). */
function holdsKeyboardFocus(parts: readonly Element[], focused: Element | null): boolean {
  return holds(parts, focused) && focused!.matches(":focus-visible");
}
