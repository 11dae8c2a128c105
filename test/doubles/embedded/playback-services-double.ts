/*
 * Builds the set of services that a slide playback is activated with and keeps hold of the
 * doubles, so a test can act through the context and then look at what reached them.
 * `playbackServices` creates new instances on each call, passes them to one
 * `SlideActivationContext` and returns the same instances beside it. Media requests and media
 * players are separate records: a `playSound` request adds a row but moves no player, whose time
 * changes are announced by `moveTo`.
 */
import { EventDispatcher } from "../../../src/framework/event-dispatcher";
import { PlayerState } from "../../../src/presentation/player-state/player-state";
import { HyperlinkController } from "../../../src/presentation/hyperlinks/hyperlink-controller";
import type { SlideMedium, SlideSound, SlideVideo } from "../../../src/presentation/model/slide-media";
import type {
  ClickNavigation,
  ContextMediaController,
  LoadingContext,
  PresentationSoundController,
  SlideVideoPlayer,
  TimedMediaPlayer,
} from "../../../src/presentation/playback/activation-services";
import { SlideActivationContext } from "../../../src/presentation/playback/slide-playback";
import type { Timestamp } from "../../../src/presentation/timeline/timestamp";

/** A medium player whose time a test moves; a video also records what the playback did with it. */
export class MediaPlayerDouble implements SlideVideoPlayer, TimedMediaPlayer {
  readonly calls: string[] = [];
  readonly timeUpdate = new EventDispatcher<[number]>(this);
  placeholder: HTMLElement | null = null;

  timeUpdateEvent(): EventDispatcher<[number]> {
    return this.timeUpdate;
  }
  attach(placeholder: HTMLElement): void {
    this.placeholder = placeholder;
    this.calls.push("attach");
  }
  detach(): void {
    this.placeholder = null;
    this.calls.push("detach");
  }
  prepareToShow(): void {
    this.calls.push("prepareToShow");
  }
  stop(): void {
    this.calls.push("stop");
  }
  reset(): void {
    this.calls.push("reset");
  }
  /** The medium's time reached `time` seconds. */
  moveTo(time: number): void {
    // The time is passed to the dispatcher but not stored, and `calls` gets no entry for it.
    this.timeUpdate.dispatch(time);
  }
}

/** One player per medium id, made on first request. */
export class SoundControllerDouble implements PresentationSoundController {
  readonly players = new Map<string, MediaPlayerDouble>();

  player(medium: SlideMedium): MediaPlayerDouble {
    // Sounds and videos share this map, so a sound and a video with the same id get the same
    // player, with one `calls` list and one time event.
    let player = this.players.get(medium.id());
    if (!player) this.players.set(medium.id(), (player = new MediaPlayerDouble()));
    return player;
  }
  soundPlayer(sound: SlideSound): MediaPlayerDouble {
    return this.player(sound);
  }
  videoPlayer(video: SlideVideo): MediaPlayerDouble {
    return this.player(video);
  }
}

/** Records the media requests as plain rows. */
export class MediaControllerDouble implements ContextMediaController {
  readonly requests: unknown[][] = [];
  /**
   * Holds the ids of sounds that were asked to play and not since paused or stopped. Being a set,
   * it needs just one pause to clear a sound played twice, though `requests` then holds all three
   * rows.
   */
  readonly playing = new Set<string>();

  playSound(sound: SlideSound, startTime: number | null, flag: boolean): void {
    this.playing.add(sound.id());
    this.requests.push(["playSound", sound.id(), startTime, flag]);
  }
  pauseSound(sound: SlideSound): void {
    this.playing.delete(sound.id());
    this.requests.push(["pauseSound", sound.id()]);
  }
  stopSound(sound: SlideSound): void {
    this.playing.delete(sound.id());
    this.requests.push(["stopSound", sound.id()]);
  }
  soundPlaying(sound: SlideSound): boolean {
    return this.playing.has(sound.id());
  }
  playVideo(video: SlideVideo, from: Timestamp, startTime: number | null, flag: boolean): void {
    // The timestamp is flattened when the call arrives, so rows compare by value: slide 2, step 1,
    // offset 0.5 gives `[2, 1, 0.5]` as the third entry. Videos do not enter `playing`.
    this.requests.push(["playVideo", video.id(), [from.slideIndex(), from.stepIndex(), from.timeOffset()], startTime, flag]);
  }
  pauseVideo(video: SlideVideo, flag: boolean): void {
    this.requests.push(["pauseVideo", video.id(), flag]);
  }
  stopVideo(video: SlideVideo, flag: boolean): void {
    this.requests.push(["stopVideo", video.id(), flag]);
  }
  stopExclusiveSound(): void {
    // Leaves `playing` alone, so `soundPlaying` still answers true for a sound that was started
    // before.
    this.requests.push(["stopExclusiveSound"]);
  }
  playTransitionSound(sound: SlideSound): void {
    this.requests.push(["playTransitionSound", sound.id()]);
  }
  endOfPresentation(): void {
    this.requests.push(["endOfPresentation"]);
  }
}

export class ClickNavigationDouble implements ClickNavigation {
  readonly clicks: Event[] = [];
  onSlideClick(_source: unknown, event: Event): void {
    this.clicks.push(event);
  }
}

/** The services a playback is activated with, each a double a test can inspect. */
export interface PlaybackServices {
  context: SlideActivationContext;
  hyperlinks: HyperlinkController;
  media: MediaControllerDouble;
  sounds: SoundControllerDouble;
  clicks: ClickNavigationDouble;
  playerState: PlayerState;
  provider: { actionAvailable(action: string): boolean };
}

export function playbackServices(): PlaybackServices {
  const hyperlinks = new HyperlinkController();
  const media = new MediaControllerDouble();
  const sounds = new SoundControllerDouble();
  const clicks = new ClickNavigationDouble();
  const playerState = new PlayerState();
  const provider = { actionAvailable: () => true };
  // Has no members of its own, so a path that calls a loading method on it throws a TypeError.
  const loading = {} as LoadingContext;
  // `setEnabled` keeps nothing: `enabled` stays true even after `setEnabled(false)`.
  const keyboard = { enabled: () => true, setEnabled: () => {} };
  const context = new SlideActivationContext({
    hyperlinks,
    loading,
    media,
    mediaPlayers: sounds,
    sounds,
    clicks,
    keyboard,
    availability: provider,
    playerState,
  });
  return { context, hyperlinks, media, sounds, clicks, playerState, provider };
}
