import { BaseObject } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { TimerHandle } from "../../../framework/timers/owned-timers";
import { mediaPart, type MediaPart } from "../../parts/deferred-parts";
import type { AudioNarrationTrack, NarrationTrack as NarrationTrackModel, NarrationTrackList, VideoNarrationTrack } from "../../model/narration";
import type { SlideCollection } from "../../timeline/slide-collection";
import type { Clock } from "../../timeline/clock";
import { AbsentVideoPlayer } from "../absent-media-players";
import { MediaElementWrapper } from "../media-element-wrapper";
import { mediaElementFromMarkup } from "../media-markup";
import type { VideoPlayerPort } from "../media-player-ports";
import { silentSource, takeAudioElement } from "../shared-media-elements";
import type { VideoEnvironment } from "../video/video-element";
import { NarrationTrackPlayer, type NarrationTrackFactory, type NarrationTrackPlayerParts } from "./narration-players";
import { AudioElementPlayer, NarrationTrack, NARRATION_TIMING, type NarrationMediaPlayer } from "./narration-track";

/** The platform facts the narration players branch on. */
export interface NarrationEnvironment extends VideoEnvironment {
  isAndroidDefaultBrowser: boolean;
  isMediaUnlockPlatform: boolean;
  /** iOS before version 10 in a frame: video narration plays as audio. */
  isOldIOS: boolean;
}

/** The volume source of the narration players. */
export interface NarrationVolume {
  realVolume(): number;
  realVolumeChangedEvent(): EventDispatcher<[]>;
}

export interface NarrationPlayerParts<T extends NarrationTrackModel> {
  slides: SlideCollection;
  clock: Clock;
  tracks: NarrationTrackList<T>;
  sounds: NarrationVolume;
  environment: NarrationEnvironment;
  doc?: Document;
  /** Where a start the browser refused waits for the viewer's gesture. */
  refusals?: NarrationTrackPlayerParts<T>["refusals"];
}

function applyVolume(player: NarrationMediaPlayer | null, volume: number): void {
  player?.wrapper().setVolume(volume);
}

/**
 * Audio narration: on touch devices every track plays through one shared
 * element (unlocked inside the starting gesture), elsewhere each track has its
 * own; the player started last follows the sound controller's real volume.
 */
export class AudioNarrationPlayer extends NarrationTrackPlayer<AudioNarrationTrack> {
  private current: NarrationMediaPlayer | null = null;
  private readonly shared: AudioElementPlayer | null;

  constructor(parts: NarrationPlayerParts<AudioNarrationTrack>) {
    const env = parts.environment;
    const doc = parts.doc ?? document;
    let shared: AudioElementPlayer | null = null;
    const factory: NarrationTrackFactory<AudioNarrationTrack> = {
      create: (model, owner) => {
        const player =
          shared ??
          owner.own(new AudioElementPlayer(owner.own(new MediaElementWrapper(audioElement(doc), { isTouchDevice: env.isTouchDevice }))));
        return owner.own(new NarrationTrack({ model, player, clock: parts.clock, isAndroidDefaultBrowser: env.isAndroidDefaultBrowser }));
      },
    };
    super({ slides: parts.slides, clock: parts.clock, tracks: parts.tracks, factory, isTouchDevice: env.isTouchDevice, refusals: parts.refusals });
    if (env.isTouchDevice) {
      shared = this.own(new AudioElementPlayer(this.own(new MediaElementWrapper(takeAudioElement(doc), { isTouchDevice: true }))));
      this.current = shared;
    }
    this.shared = shared;
    applyVolume(this.current, parts.sounds.realVolume());
    this.subscribe(parts.sounds.realVolumeChangedEvent(), () => applyVolume(this.current, parts.sounds.realVolume()));
    this.subscribe(this.trackStartedEvent(), (model) => {
      if (this.shared) return;
      this.current = this.trackOf(model).mediaPlayer();
      applyVolume(this.current, parts.sounds.realVolume());
    });
  }

  override activate(): void {
    if (this.shared) {
      const wrapper = this.shared.wrapper();
      wrapper.setSource(silentSource());
      wrapper.play();
    }
    super.activate();
  }

  /** The player that follows the volume now. */
  currentPlayer(): NarrationMediaPlayer | null {
    return this.current;
  }
}

function audioElement(doc: Document): HTMLAudioElement {
  const element = doc.createElement("audio");
  element.setAttribute("preload", "auto");
  return element;
}

/** The view of the video narration: a DIV that holds the current video player. */
export class VideoNarrationView extends BaseObject {
  private readonly view: HTMLDivElement;
  private player: VideoPlayerPort | null = null;

  constructor(doc: Document = document) {
    super();
    this.view = doc.createElement("div");
    this.view.className = "video_narration";
  }

  displayObject(): HTMLDivElement {
    return this.view;
  }

  resize(width: number, height: number): void {
    this.player?.resize(width, height);
  }

  width(): number {
    return this.player?.width() ?? 0;
  }

  height(): number {
    return this.player?.height() ?? 0;
  }

  /** The new player takes the current one's size and its place in the view. */
  updatePlayer(player: VideoPlayerPort): void {
    if (player === this.player) return;
    const previous = this.player;
    if (previous) {
      player.resize(previous.width(), previous.height());
      previous.detach();
    }
    this.player = player;
    player.attach(this.view);
  }

  currentPlayer(): VideoPlayerPort | null {
    return this.player;
  }
}

/**
 * Video narration: on touch devices every track plays in one shared video
 * player (an audio element on old iOS), elsewhere each track in its own; the
 * current player is shown in the view and follows the real volume. The video
 * players come from the media part, whose load a course with video narration
 * begins at once; a track made while the part is missing is heard, not seen.
 */
export class VideoNarrationPlayer extends NarrationTrackPlayer<VideoNarrationTrack> {
  private current: VideoPlayerPort | null = null;
  private shared: VideoPlayerPort | null = null;
  private readonly narrationView: VideoNarrationView;
  private readonly env: NarrationEnvironment;

  constructor(parts: NarrationPlayerParts<VideoNarrationTrack>) {
    const env = parts.environment;
    const doc = parts.doc ?? document;
    let shared: VideoPlayerPort | null = null;
    const factory: NarrationTrackFactory<VideoNarrationTrack> = {
      create: (model, owner) => {
        const part = mediaPart.loaded();
        const player =
          shared ??
          owner.own(
            part
              ? new part.VideoPlayer({ markup: "<video width='960px' height='540px' preload='auto'></video>", environment: env, doc })
              : new AbsentVideoPlayer(doc),
          );
        return owner.own(
          new NarrationTrack({ model, player, clock: parts.clock, poster: model.poster(), isAndroidDefaultBrowser: env.isAndroidDefaultBrowser }),
        );
      },
    };
    super({ slides: parts.slides, clock: parts.clock, tracks: parts.tracks, factory, isTouchDevice: env.isTouchDevice, refusals: parts.refusals });
    this.env = env;
    this.narrationView = this.own(new VideoNarrationView(doc));
    if (parts.tracks.count() > 0) void mediaPart.begin();
    if (env.isTouchDevice) {
      const markup = env.isOldIOS ? "<audio></audio>" : "<video width='400px' height='300px'></video>";
      const share = (part: MediaPart): void => {
        if (this.isDisposed()) return;
        shared = this.shared = this.own(new part.VideoPlayer({ markup: mediaElementFromMarkup(markup, doc).outerHTML, environment: env, doc }));
        this.current = shared;
        this.narrationView.updatePlayer(shared);
        applyVolume(this.current, parts.sounds.realVolume());
      };
      const part = mediaPart.loaded();
      if (part) share(part);
      else void mediaPart.whenArrived().then(share);
    }
    applyVolume(this.current, parts.sounds.realVolume());
    this.subscribe(parts.sounds.realVolumeChangedEvent(), () => applyVolume(this.current, parts.sounds.realVolume()));
    this.subscribe(this.trackStartedEvent(), (model) => {
      if (this.shared) return;
      this.current = this.trackOf(model).mediaPlayer() as VideoPlayerPort;
      this.narrationView.updatePlayer(this.current);
      applyVolume(this.current, parts.sounds.realVolume());
    });
  }

  view(): VideoNarrationView {
    return this.narrationView;
  }

  override activate(): void {
    if (this.shared && this.env.isMediaUnlockPlatform) {
      const wrapper = this.shared.wrapper();
      wrapper.setSource(silentSource());
      wrapper.play();
      wrapper.pause();
    }
    super.activate();
  }

  private posterTimer: TimerHandle | null = null;

  protected override preloadTracks(models: readonly VideoNarrationTrack[]): void {
    super.preloadTracks(models);
    if (!this.env.isTouchDevice) return;
    this.posterTimer?.cancel();
    const first = models[0];
    if (first && first.poster()) this.posterTimer = this.timers.timeout(() => this.trackOf(first).mediaPlayer().setPoster(first.poster()), NARRATION_TIMING.posterDelayMs);
  }
}
