import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import type { MediaSource } from "../../model/narration";
import type { SlideVideoPlayer } from "../../playback/activation-services";
import { MediaElementWrapper } from "../media-element-wrapper";
import { createVideoElement, type VideoEnvironment } from "./video-element";
import { VideoFullscreenButton } from "./video-fullscreen-button";
import { VideoPlayButton } from "./video-play-button";
import { VideoPopups } from "./video-popups";
import { VideoPoster } from "./video-poster";
import { VideoSeekBar } from "./video-seek-bar";
import { VideoSubtitlesMenu } from "./video-subtitles-menu";
import { VideoVolumePopup } from "./video-volume-popup";

export interface VideoPlayerParts {
  /** The markup of the video element. */
  markup: string;
  ownVolume?: number;
  messages?: MessageTable | null;
  environment: VideoEnvironment;
  doc?: Document;
}

/**
 * A video with its own controls: a poster layer, play and pause, a seek bar
 * followed by pointer, a mute button with a volume popup, a subtitles menu
 * over the element's text tracks, and a fullscreen mode that stretches its
 * ancestors up to its slide. The style sheets give the controls their looks.
 */
export class VideoPlayer extends BaseObject implements SlideVideoPlayer {
  private readonly view: HTMLDivElement;
  private readonly video: HTMLMediaElement;
  private readonly media: MediaElementWrapper;
  private readonly poster: VideoPoster;
  private readonly controls: HTMLDivElement;
  private readonly popups: VideoPopups;
  private readonly playButton: VideoPlayButton;
  private readonly seekBar: VideoSeekBar;
  private readonly volume: VideoVolumePopup;
  private readonly fullscreenButton: VideoFullscreenButton;
  private readonly subtitles: VideoSubtitlesMenu;
  private readonly timeUpdate: EventDispatcher<[number]> = createDispatcher(this);
  private readonly playingChanged: EventDispatcher<[VideoPlayer, boolean]> = createDispatcher(this);
  private readonly seekEnded: EventDispatcher<[]> = createDispatcher(this);
  private readonly refused: EventDispatcher<[]> = createDispatcher(this);
  private scaleValue = 1;
  private hiddenByOverlay = false;
  private onSlide = false;
  private realVolume = 1;
  private playingFlag = false;
  private readonly ownVolume: number;

  constructor(parts: VideoPlayerParts) {
    super();
    const doc = parts.doc ?? document;
    const isTouchDevice = parts.environment.isTouchDevice;
    this.ownVolume = parts.ownVolume ?? 1;
    this.view = doc.createElement("div");
    this.view.className = "video_player";
    const created = createVideoElement(parts.markup, parts.environment, doc);
    this.video = created.element;
    this.view.appendChild(this.video);
    this.media = this.own(new MediaElementWrapper(this.video, { isTouchDevice }));
    this.follow(this.media);
    this.poster = new VideoPoster(this.view, doc);
    if (created.poster) this.poster.set(created.poster, true, null);

    const controls = (this.controls = doc.createElement("div"));
    controls.className = "controls";
    this.view.appendChild(controls);
    this.popups = this.own(new VideoPopups(doc));
    this.playButton = this.own(new VideoPlayButton({ controls, player: this, media: this.media, isTouchDevice }));
    this.seekBar = this.own(new VideoSeekBar({ controls, media: this.media, player: this, doc, seekEnded: () => this.seekEnded.dispatch() }));
    this.volume = this.own(
      new VideoVolumePopup({ controls, media: this.media, popups: this.popups, isTouchDevice, doc, volumeChosen: () => this.applyVolume() }),
    );
    this.fullscreenButton = this.own(new VideoFullscreenButton({ controls, view: this.view, player: this, isTouchDevice, doc }));
    this.subtitles = this.own(
      new VideoSubtitlesMenu({ controls, video: this.video, messages: parts.messages ?? null, popups: this.popups, isTouchDevice, doc }),
    );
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
    this.showPoster(this.poster.exists() && this.media.currentTime() === 0);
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
    if (address) this.poster.set(address, atOnce, this.controls);
  }

  /** Shows or hides the poster frame. */
  showPoster(show: boolean): void {
    this.poster.show(show);
  }

  /** Takes the size that the player's host computed for it. */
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
    this.fullscreenButton.setFullscreen(flag);
  }

  fullscreen(): boolean {
    return this.fullscreenButton.fullscreen();
  }

  /** Fades the controls panel in or out in 200 ms. */
  showControls(show: boolean): void {
    this.popups.fade(this.controls, { to: show ? 1 : 0, ms: 200 });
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
    return this.volume.chosenShare();
  }

  /** Whether the volume popup is shown. */
  volumePopupOpen(): boolean {
    return this.volume.isOpen();
  }

  /** The subtitles menu's items: "off", then one per text track. */
  subtitlesMenu(): HTMLUListElement | null {
    return this.subtitles.menuElement();
  }

  /** Item 0 turns subtitles off; item i shows text track i - 1. */
  chooseSubtitles(item: number): void {
    this.subtitles.choose(item);
  }

  private applyVolume(): void {
    this.media.setVolume(this.volume.chosenShare() * this.effectiveVolume());
  }

  private follow(media: MediaElementWrapper): void {
    this.subscribe(media.timeUpdateEvent(), (time) => {
      this.seekBar.showTime(time, media.duration());
      if (time !== 0) this.showPoster(false);
      this.timeUpdate.dispatch(time);
    });
    this.subscribe(media.endedEvent(), () => this.setPlaying(false));
    this.subscribe(media.failedEvent(), () => this.setPlaying(false));
    this.subscribe(media.playRefusedEvent(), () => {
      this.setPlaying(false);
      this.refused.dispatch();
    });
    this.subscribe(media.stateChangedEvent(), () => {
      if (this.playingFlag && !this.seekBar.dragging()) this.subtitles.update();
    });
  }

  private setPlaying(playing: boolean): void {
    this.playButton.showPlaying(playing);
    if (playing === this.playingFlag) return;
    this.playingFlag = playing;
    this.playingChanged.dispatch(this, playing);
  }
}
