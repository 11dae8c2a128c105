import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { MediaSource } from "../model/narration";
import { MediaElementWrapper } from "./media-element-wrapper";
import type { SoundPlayerPort, VideoPlayerPort } from "./media-player-ports";
import type { SoundPlayer } from "./sound-player";
import type { VideoPlayer } from "./video/video-player";

/**
 * What plays a medium whose player the media part has not brought: nothing.
 * It never plays and fires no event, so that the slide shows and runs
 * without the medium. Its wrapper's element is in no page: a narration track,
 * which drives the wrapper itself, is heard through it but not seen.
 */
class AbsentMediaPlayer extends BaseObject {
  private readonly media: MediaElementWrapper;
  private readonly timeUpdate: EventDispatcher<[number]> = createDispatcher(this);
  private readonly refused: EventDispatcher<[]> = createDispatcher(this);

  constructor(doc: Document) {
    super();
    this.media = this.own(new MediaElementWrapper(doc.createElement("audio")));
  }

  wrapper(): MediaElementWrapper {
    return this.media;
  }

  timeUpdateEvent(): EventDispatcher<[number]> {
    return this.timeUpdate;
  }

  playRefusedEvent(): EventDispatcher<[]> {
    return this.refused;
  }

  playing(): boolean {
    return false;
  }

  play(_startTime: number | null = null): void {}

  pause(): void {}

  stop(): void {}

  seek(_time: number): void {}

  currentTime(): number {
    return 0;
  }

  setRealVolume(_volume: number): void {}

  effectiveVolume(): number {
    return 0;
  }
}

/** Stands for a slide sound's player while the media part is missing. */
export class AbsentSoundPlayer extends AbsentMediaPlayer implements SoundPlayerPort {
  private readonly playingChanged: EventDispatcher<[SoundPlayer, boolean]> = createDispatcher(this);
  private activeFlag = false;

  playingStateChangedEvent(): EventDispatcher<[SoundPlayer, boolean]> {
    return this.playingChanged;
  }

  setWrapper(_wrapper: MediaElementWrapper): void {}

  active(): boolean {
    return this.activeFlag;
  }

  activate(): void {
    this.activeFlag = true;
  }

  deactivate(): void {
    this.activeFlag = false;
  }
}

/** Stands for a video's player while the media part is missing: its view stays empty and out of the slide. */
export class AbsentVideoPlayer extends AbsentMediaPlayer implements VideoPlayerPort {
  private readonly view: HTMLDivElement;
  private readonly playingChanged: EventDispatcher<[VideoPlayer, boolean]> = createDispatcher(this);
  private readonly seekEnded: EventDispatcher<[]> = createDispatcher(this);

  constructor(doc: Document) {
    super(doc);
    this.view = doc.createElement("div");
  }

  playingStateChangedEvent(): EventDispatcher<[VideoPlayer, boolean]> {
    return this.playingChanged;
  }

  seekEndedEvent(): EventDispatcher<[]> {
    return this.seekEnded;
  }

  displayObject(): HTMLDivElement {
    return this.view;
  }

  videoElement(): HTMLMediaElement {
    return this.wrapper().element();
  }

  attach(_host: HTMLElement): void {}

  detach(): void {}

  prepareToShow(): void {}

  reset(): void {}

  duration(): number {
    return 0;
  }

  setSources(_sources: readonly MediaSource[]): void {}

  setPoster(_address: string, _atOnce = true): void {}

  showPoster(_show: boolean): void {}

  resize(_width: number, _height: number): void {}

  width(): number {
    return 0;
  }

  height(): number {
    return 0;
  }

  setScale(_scale: number): void {}

  scale(): number {
    return 1;
  }

  setFullscreen(_flag: boolean): void {}

  fullscreen(): boolean {
    return false;
  }

  showControls(_show: boolean): void {}

  slideEntered(): void {}

  slideLeft(): void {}

  /** Never on a slide: there is nothing of it to show there. */
  onCurrentSlide(): boolean {
    return false;
  }

  setHiddenByOverlay(_hidden: boolean): void {}

  hidden(): boolean {
    return false;
  }

  chosenVolumeShare(): number {
    return 1;
  }

  volumePopupOpen(): boolean {
    return false;
  }

  subtitlesMenu(): HTMLUListElement | null {
    return null;
  }

  chooseSubtitles(_item: number): void {}
}
