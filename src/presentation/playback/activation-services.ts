/**
 * What slide playbacks use of the player's media, navigation and loading
 * services while they are active. Each interface names only the members a
 * playback calls, so that the services satisfy them as they are and tests can
 * hand in small doubles.
 */
import type { EventDispatcher } from "../../framework/event-dispatcher";
import type { MessageTable } from "../../framework/message-table";
import type { KeyboardController as KeyboardControllerClass } from "../input/keyboard-controller";
import type { SlideLoader } from "../loading/slide-loader";
import type { SlideSound, SlideVideo } from "../model/slide-media";
import type { Timestamp } from "../timeline/timestamp";

/** The loader, the core placeholder id and the messages that the player was started with. */
export interface LoadingContext {
  slideLoader(): SlideLoader;
  corePlaceholderId(): string;
  messages(): MessageTable;
}

/** Decides which slide media play as the clock moves; triggers reach it through the slide's media actions. */
export interface PresentationMediaController {
  /** Plays a slide sound, at `startTime` seconds when given. */
  playSound(sound: SlideSound, startTime: number | null, flag: boolean): void;
  pauseSound(sound: SlideSound): void;
  stopSound(sound: SlideSound): void;
  soundPlaying(sound: SlideSound): boolean;
  /** Plays a video's player from a clock position, at `startTime` seconds into the video when given. */
  playVideo(video: SlideVideo, from: Timestamp, startTime: number | null, flag: boolean): void;
  pauseVideo(video: SlideVideo, flag: boolean): void;
  stopVideo(video: SlideVideo, flag: boolean): void;
  /** Stops the sound that plays exclusively (the transition sound started last) and forgets it. */
  stopExclusiveSound(): void;
}

/** The media controller as the activation context holds it: what playbacks use, and what the playback controller drives itself. */
export interface ContextMediaController extends PresentationMediaController {
  /** The transition sound becomes the current exclusive sound. */
  playTransitionSound(sound: SlideSound, from: Timestamp, offset: number): void;
  /** The end-of-presentation step over the media the controller still drives. */
  endOfPresentation(): void;
}

/** A medium player whose time updates the cue watcher follows. */
export interface TimedMediaPlayer {
  /** Fired with the medium's current time in seconds. */
  timeUpdateEvent(): EventDispatcher<[number]>;
}

/** The player of one slide video as a slide playback handles it. */
export interface SlideVideoPlayer extends TimedMediaPlayer {
  /** Places the player's element into the slide's placeholder element. */
  attach(placeholder: HTMLElement): void;
  detach(): void;
  /** Prepares the player for its slide being shown. */
  prepareToShow(): void;
  stop(): void;
  /** Puts the medium back to its start; needed where videos preload only their metadata. */
  reset(): void;
}

/** Owns one player per sound and per video for the player's whole life. */
export interface PresentationSoundController {
  soundPlayer(sound: SlideSound): TimedMediaPlayer;
  videoPlayer(video: SlideVideo): SlideVideoPlayer;
}

/** Turns clicks on the slide into navigation. */
export interface ClickNavigation {
  /** A click on the current slide, with the view it came from and the native event. */
  onSlideClick(source: unknown, event: Event): void;
}

/** The presentation's keyboard handling as the skins switch it off and on; playbacks only hand it on. */
export type KeyboardController = Pick<KeyboardControllerClass, "enabled" | "setEnabled">;

/** Answers the embedded players' questions about what the viewer may do. */
export interface ActionAvailabilityProvider {
  actionAvailable(action: string): boolean;
}

/** The hyperlinks of slide markup: enabled while a presentation slide is active. */
export type { HyperlinkController } from "../hyperlinks/hyperlink-controller";
