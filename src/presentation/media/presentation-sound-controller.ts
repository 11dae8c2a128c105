import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { MessageTable } from "../../framework/message-table";
import type { SlideMedium, SlideSound, SlideVideo } from "../model/slide-media";
import type { PresentationSoundController as SoundSource } from "../playback/activation-services";
import { mediaPart, type MediaPart } from "../parts/deferred-parts";
import { AbsentSoundPlayer, AbsentVideoPlayer } from "./absent-media-players";
import { MediaElementWrapper } from "./media-element-wrapper";
import { mediaElementFromMarkup } from "./media-markup";
import type { MediaPlayerClasses, SoundPlayerPort, VideoPlayerPort } from "./media-player-ports";
import type { SoundPlayer } from "./sound-player";
import type { VideoEnvironment } from "./video/video-element";
import type { VideoPlayer } from "./video/video-player";

export interface SoundControllerOptions {
  doc?: Document;
  environment?: VideoEnvironment;
  /** The media part by default. */
  players?: MediaPlayerClasses;
}

/** The key of a medium's player: the page element it names, else its markup. */
function resourceKey(medium: SlideMedium): string {
  const resource = medium.resource();
  return resource.elementId ? `#${resource.elementId}` : resource.markup;
}

/**
 * One player per sound and per video for the player's whole life, with the
 * common volume and mute. A sound plays the page element its resource names,
 * else an element built from its markup; a video plays in a `VideoPlayer`.
 * The players' classes come from the media part: a medium asked for while
 * the part is missing gets a player that plays nothing, which is forgotten
 * once the part arrives, so that the medium's next use plays it.
 */
export class PresentationSoundController extends BaseObject implements SoundSource {
  private readonly sounds = new Map<string, SoundPlayerPort>();
  private readonly videos = new Map<string, VideoPlayerPort>();
  private volumeValue = 1;
  private mutedFlag = false;
  private real = 1;
  private videoScale = 1;
  private messageTable: MessageTable | null = null;
  private readonly volumeChanged: EventDispatcher<[]> = createDispatcher(this);
  private readonly realVolumeChanged: EventDispatcher<[]> = createDispatcher(this);
  private readonly muteToggled: EventDispatcher<[]> = createDispatcher(this);
  private readonly pausedAll: EventDispatcher<[]> = createDispatcher(this);
  private readonly soundPlaying: EventDispatcher<[SoundPlayer, boolean]> = createDispatcher(this);
  private readonly videoPlaying: EventDispatcher<[VideoPlayer, boolean]> = createDispatcher(this);
  private readonly doc: Document;
  private readonly environment: VideoEnvironment;
  private readonly classes: MediaPlayerClasses;

  constructor(options: SoundControllerOptions = {}) {
    super();
    this.doc = options.doc ?? document;
    this.environment = options.environment ?? { isTouchDevice: false, isDesktopLegacyBrowser: false, isIOS: false };
    this.classes = options.players ?? mediaPart;
    if (!this.classes.loaded()) void this.classes.whenArrived().then(() => this.forgetAbsentPlayers());
  }

  volume(): number {
    return this.volumeValue;
  }

  /** Fails with "Sound volume is out of range" outside 0..1. */
  setVolume(value: number): void {
    if (!(value >= 0 && value <= 1)) throw new Error("Sound volume is out of range");
    if (value === this.volumeValue) return;
    this.volumeValue = value;
    this.updateRealVolume();
    this.volumeChanged.dispatch();
  }

  muted(): boolean {
    return this.mutedFlag;
  }

  mute(flag: boolean): void {
    if (flag === this.mutedFlag) return;
    this.mutedFlag = flag;
    this.muteToggled.dispatch();
    this.updateRealVolume();
  }

  /** 0 while muted, else the volume. */
  realVolume(): number {
    return this.real;
  }

  volumeChangedEvent(): EventDispatcher<[]> {
    return this.volumeChanged;
  }

  realVolumeChangedEvent(): EventDispatcher<[]> {
    return this.realVolumeChanged;
  }

  muteStateToggledEvent(): EventDispatcher<[]> {
    return this.muteToggled;
  }

  pausedAllEvent(): EventDispatcher<[]> {
    return this.pausedAll;
  }

  /** Fired with a sound player and whether it plays now. */
  soundPlayingStateChangedEvent(): EventDispatcher<[SoundPlayer, boolean]> {
    return this.soundPlaying;
  }

  /** Fired with a video player and whether it plays now. */
  videoPlayingStateChangedEvent(): EventDispatcher<[VideoPlayer, boolean]> {
    return this.videoPlaying;
  }

  soundPlayers(): readonly SoundPlayerPort[] {
    return [...this.sounds.values()];
  }

  soundPlayer(sound: SlideSound): SoundPlayerPort {
    const key = resourceKey(sound);
    let player = this.sounds.get(key);
    if (!player) {
      const part = this.classes.loaded();
      player = part ? this.newSoundPlayer(part, sound) : this.own(new AbsentSoundPlayer(this.doc));
      this.sounds.set(key, player);
    }
    return player;
  }

  videoPlayer(video: SlideVideo): VideoPlayerPort {
    const key = resourceKey(video);
    let player = this.videos.get(key);
    if (!player) {
      const part = this.classes.loaded();
      player = part ? this.newVideoPlayer(part, video) : this.own(new AbsentVideoPlayer(this.doc));
      player.setScale(this.videoScale);
      this.videos.set(key, player);
    }
    return player;
  }

  videoPlayers(): readonly VideoPlayerPort[] {
    return [...this.videos.values()];
  }

  setVideoScale(scale: number): void {
    this.videoScale = scale;
    for (const player of this.videos.values()) player.setScale(scale);
  }

  /** Pauses every sound and video player. */
  pauseAll(): void {
    for (const player of this.sounds.values()) player.pause();
    for (const player of this.videos.values()) player.pause();
    this.pausedAll.dispatch();
  }

  /** The texts of the video players; set once by the player object. */
  setMessages(messages: MessageTable | null): void {
    if (this.messageTable === null) this.messageTable = messages;
  }

  messages(): MessageTable | null {
    return this.messageTable;
  }

  private newSoundPlayer(part: MediaPart, sound: SlideSound): SoundPlayer {
    const resource = sound.resource();
    const page = resource.elementId ? this.doc.getElementById(resource.elementId) : null;
    const element = page instanceof HTMLMediaElement ? page : mediaElementFromMarkup(resource.markup, this.doc);
    const wrapper = this.own(new MediaElementWrapper(element, { isTouchDevice: this.environment.isTouchDevice }));
    const player = this.own(new part.SoundPlayer(wrapper, sound.volume() ?? 1));
    player.setRealVolume(this.real);
    this.subscribe(player.playingStateChangedEvent(), (p, playing) => this.soundPlaying.dispatch(p, playing));
    return player;
  }

  private newVideoPlayer(part: MediaPart, video: SlideVideo): VideoPlayer {
    const resource = video.resource();
    const page = resource.elementId ? this.doc.getElementById(resource.elementId) : null;
    const markup = page ? page.outerHTML : resource.markup;
    const player = this.own(
      new part.VideoPlayer({ markup, ownVolume: video.volume() ?? 1, messages: this.messageTable, environment: this.environment, doc: this.doc }),
    );
    this.subscribe(player.playingStateChangedEvent(), (p, playing) => this.videoPlaying.dispatch(p, playing));
    player.setRealVolume(this.real);
    return player;
  }

  /** The players that stood for media while the part was missing make way for the part's on the media's next use. */
  private forgetAbsentPlayers(): void {
    if (this.isDisposed()) return;
    for (const [key, player] of this.sounds) if (player instanceof AbsentSoundPlayer) this.sounds.delete(key);
    for (const [key, player] of this.videos) if (player instanceof AbsentVideoPlayer) this.videos.delete(key);
  }

  private updateRealVolume(): void {
    const next = this.mutedFlag ? 0 : this.volumeValue;
    if (next === this.real) return;
    this.real = next;
    this.realVolumeChanged.dispatch();
    for (const player of this.sounds.values()) player.setRealVolume(next);
    for (const player of this.videos.values()) player.setRealVolume(next);
  }
}
