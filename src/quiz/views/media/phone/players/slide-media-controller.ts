/*
 * Runs the audio and video players of one slide as a unit and keeps the sound controller's
 * registrations in step with their wrappers. The constructor builds a player for each medium that
 * has a counter, forwards its start and stop events by kind and registers a sound medium for it.
 * Activation goes to the players first, then renews registrations whose wrapper changed, and last
 * starts the audio if it should play by itself. After release the controller can't be activated
 * again.
 */
import { SuspendableRequest } from "../../../../../framework/suspendable-request";
import { MediaStartStopEvents } from "../../../../../framework/media/media-start-stop-events";
import type { ControlledMedium, SoundController } from "../../../../../framework/media/sound-controller";
import type { MediaPlaybackCounter } from "../../../../model/sessions/media/media-playback-counter";
import type { SlideMediaState } from "../../../../model/sessions/media/slide-media-state";
import type { SlideMedia } from "../../../../model/slides/media/slide-media";
import type { MediaElementWrapper } from "../wrapper/media-element-wrapper";
import { WrapperSoundMedium } from "../wrapper/wrapper-sound-medium";
import type { LimitedMediaPlayer } from "./limited-media-player";
import { TimedSlideAudioPlayer } from "./slide-audio-player";
import type { SlidePlayerParts } from "./slide-player-parts";
import { SlideVideoPlayer } from "./slide-video-player";

export interface SlideMediaControllerParts extends Omit<SlidePlayerParts, "counter"> {
  readonly media: Pick<SlideMedia, "audio" | "video">;
  readonly state: Pick<SlideMediaState, "audioCounter" | "videoCounter">;
  readonly soundController: Pick<SoundController, "register" | "unregister">;
}

/**
 * The player stays for the controller's lifetime, while the medium is swapped by registerCurrent
 * when the player has taken another wrapper.
 */
interface Registered {
  readonly player: LimitedMediaPlayer;
  medium: WrapperSoundMedium;
}

/**
 * The audio and video of one phone quiz slide. Both wrappers are registered
 * with the sound controller, so that the presentation and the quiz's other
 * media hear of their starts and stops. The started and stopped events of
 * each kind pair every playback; activation starts an automatic or hidden
 * sound unless a receiver of its starting event holds it back.
 */
export class SlideMediaController extends MediaStartStopEvents<MediaElementWrapper> {
  readonly audioPlayer: TimedSlideAudioPlayer | null;
  readonly videoPlayer: SlideVideoPlayer | null;
  private readonly registered: Registered[] = [];
  private active = false;
  private released = false;

  constructor(private readonly parts: SlideMediaControllerParts) {
    super();
    const { media, state } = parts;
    // A medium without a counter in the session state gets no player, so later code must expect
    // null here even when the slide has the sound.
    this.audioPlayer = media.audio && state.audioCounter ? this.own(new TimedSlideAudioPlayer(media.audio, this.partsFor(state.audioCounter))) : null;
    this.videoPlayer = media.video && state.videoCounter ? this.own(new SlideVideoPlayer(media.video, this.partsFor(state.videoCounter))) : null;
    if (this.audioPlayer) this.follow(this.audioPlayer, "audio");
    if (this.videoPlayer) this.follow(this.videoPlayer, "video");
  }

  /** The registered media, for the sound controller's view of them. */
  soundMedia(): ControlledMedium[] {
    return this.registered.map((entry) => entry.medium);
  }

  setActive(active: boolean): void {
    if (active === this.active || this.released) return;
    this.active = active;
    for (const player of this.players()) player.setActive(active);
    // A touch device gives a deactivated video a fresh wrapper: the registration follows it.
    for (const entry of this.registered) this.registerCurrent(entry);
    // Starting comes last, so that the play control is enabled and the registered medium holds the
    // current wrapper before any start event goes out.
    if (active) this.autostartAudio();
  }

  setOverlayDisplayed(displayed: boolean): void {
    for (const player of this.players()) player.setOverlayDisplayed(displayed);
  }

  setScale(scale: number): void {
    for (const player of this.players()) player.setScale(scale);
  }

  stopAll(): void {
    for (const player of this.players()) player.stop();
  }

  /** Loads the sound's element again. */
  reload(): void {
    this.audioPlayer?.wrapper().element.load();
  }

  audioView(): Element | null {
    return this.audioPlayer?.controlsDisplay() ?? null;
  }

  videoView(): Element | null {
    return this.videoPlayer?.controlsDisplay() ?? null;
  }

  /** Deactivates and takes both media out of the sound controller. */
  release(): void {
    if (this.released) return;
    // Must run before the released flag is set, because setActive returns early once it is.
    // Deactivating may also register a fresh video medium, and the loop below then unregisters
    // that one, not the replaced one.
    this.setActive(false);
    this.released = true;
    for (const entry of this.registered) this.parts.soundController.unregister(entry.medium);
  }

  protected override disposeInternal(): void {
    // Release comes before the base disposal because it still stops the players and reads their
    // wrappers.
    this.release();
    super.disposeInternal();
  }

  private partsFor(counter: MediaPlaybackCounter): SlidePlayerParts {
    const { unlimited, elements, platform, names } = this.parts;
    return { counter, unlimited, elements, platform, names };
  }

  private players(): LimitedMediaPlayer[] {
    return this.registered.map((entry) => entry.player);
  }

  private follow(player: LimitedMediaPlayer, kind: "audio" | "video"): void {
    this.subscribe(player.startedEvent, (wrapper) => this.startedEventOf(kind).dispatch(wrapper));
    this.subscribe(player.stoppedEvent, (wrapper) => this.stoppedEventOf(kind).dispatch(wrapper));
    const medium = this.own(new WrapperSoundMedium(player.wrapper(), player));
    this.parts.soundController.register(medium);
    this.registered.push({ player, medium });
  }

  private registerCurrent(entry: Registered): void {
    const wrapper = entry.player.wrapper();
    // Only a changed wrapper leads to a new registration; an audio player, which keeps its wrapper
    // on deactivation, leaves here.
    if (entry.medium.wrapper === wrapper) return;
    // The old medium leaves the sound controller before it is disposed, so the controller does not
    // hold a disposed medium.
    this.parts.soundController.unregister(entry.medium);
    this.disposeChildren(entry.medium);
    entry.medium = this.own(new WrapperSoundMedium(wrapper, entry.player));
    this.parts.soundController.register(entry.medium);
  }

  private autostartAudio(): void {
    const player = this.audioPlayer;
    const item = this.parts.media.audio;
    const counter = this.parts.state.audioCounter;
    // A hidden sound starts even without autoplay, since it has no controls to start it with.
    if (!player || !item || !counter || !(item.autoplay || item.hidePlayer)) return;
    // With no play left nothing is announced either: start() would refuse the play, but the
    // starting event would already have gone out. A review skips this check.
    if (!this.parts.unlimited && !counter.canPlay()) return;
    const request = new SuspendableRequest();
    // The request is read directly after the dispatch, so a receiver has to suspend it during the
    // event; suspending it later does not hold this start back.
    this.audioStartingEvent().dispatch(player.wrapper(), true, request);
    if (!request.suspended()) player.start();
  }
}
