/*
 * Ties the narration video to the slide and to the clock. On construction the source's view goes
 * into one container, and the playback state of each track is followed. `invalidate` picks the
 * track for the current slide, while a track that becomes activated by itself takes its place and
 * fires the video-changed event. Pressing the video works only after `setLayout` was given the
 * maximized layout. A press only asks for play or pause; the feedback icon comes later from the
 * clock's state change, so it also appears when something else starts or halts the clock.
 */
import { BaseObject, createDispatcher, type ListenerKey, type SubscriptionKey } from "../../../../framework/disposable";
import { Tween } from "../../../../framework/animation/tween";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import type { TemplateTable } from "../../../../framework/template-table";
import { NarrationTrackPlaybackState } from "../../../model/enumerations";
import type { VideoNarrationTrack } from "../../../model/narration";
import type { Clock, ClockState } from "../../../timeline/clock";
import type { LayoutName } from "./layout-rules";
import { VideoContainer } from "./video-container";

/** The narration video player as the skin hosts its view. */
export interface NarrationVideoSource {
  view(): { displayObject(): Element; resize(width: number, height: number): void };
  tracks(): readonly VideoNarrationTrack[];
}

export interface VideoNarrationControllerOptions {
  source: NarrationVideoSource;
  currentSlideIndex: () => number;
  clock: Pick<Clock, "running" | "state"> & { stateChangedEvent(): EventDispatcher<unknown[]> };
  /** Play and pause as the learner asks for them, under the course's restrictions. */
  playback: { play(): void; pause(): void };
  icons: Pick<TemplateTable, "instantiate">;
  /** Dispatched while the viewer drags the progress bar: no feedback icon then. */
  seekingEvent?: EventDispatcher<[boolean]> | null;
}

/** The play/pause feedback icon's size and fade. */
export const FEEDBACK_ICON = { width: 104, height: 76, durationMs: 500 } as const;

/**
 * Buffering counts as playing, so a wait for data in the middle of playback does not look like a
 * pause.
 */
const playing = (state: ClockState): boolean => state === "started" || state === "buffering";

/**
 * Finds the current slide's narration video, hosts its view in the video
 * container and, while the video is maximized beside the side panel, lets a press
 * on it pause or resume, with a short play or pause icon.
 */
export class VideoNarrationController extends BaseObject {
  private readonly options: VideoNarrationControllerOptions;
  private readonly container: VideoContainer;
  private readonly videoChanged: EventDispatcher<[]> = createDispatcher<[]>(this);
  private active: VideoNarrationTrack | null = null;
  /**
   * A track that announced its own activation while another, or none, was active. It outranks the
   * slide lookup in `invalidate` until it is deactivated.
   */
  private activated: VideoNarrationTrack | null = null;
  private hasVideoFlag = false;
  /**
   * The clock state at the last handled change; null means none has been handled since the
   * maximized layout was set.
   */
  private lastState: ClockState | null = null;
  private seeking = false;
  private pressKey: ListenerKey | null = null;
  private stateKey: SubscriptionKey | null = null;
  private feedback: { tween: Tween; icon: Element } | null = null;

  constructor(options: VideoNarrationControllerOptions) {
    super();
    this.options = options;
    this.container = this.own(new VideoContainer());
    this.container.host(options.source.view());
    for (const track of options.source.tracks()) {
      this.subscribe(track.playbackStateChangedEvent(), () => this.onTrackState(track));
    }
    if (options.seekingEvent) this.subscribe(options.seekingEvent, (seeking) => (this.seeking = seeking));
  }

  videoChangedEvent(): EventDispatcher<[]> {
    return this.videoChanged;
  }

  video(): VideoContainer {
    return this.container;
  }

  hasVideo(): boolean {
    return this.hasVideoFlag;
  }

  activeTrack(): VideoNarrationTrack | null {
    return this.active;
  }

  /**
   * Must run after a slide change for the getters to match the new slide, since nothing here
   * follows slide changes. It fires no event, so the caller has to read the result itself.
   */
  invalidate(): void {
    const index = this.options.currentSlideIndex();
    // Both ends of a track's range are inclusive and the first match wins: a track from slide 2 to
    // slide 4 is found at index 2, 3 and 4.
    this.active =
      this.activated ?? this.options.source.tracks().find((t) => t.start().slideIndex() <= index && t.end().slideIndex() >= index) ?? null;
    this.hasVideoFlag = this.active !== null;
    // Without a track the container keeps the aspect it had before.
    if (this.active) this.container.setAspect(this.active.width(), this.active.height());
  }

  setLayout(layout: LayoutName): void {
    // The former press listener and clock subscription go first, so setting the maximized layout
    // twice does not make one press toggle playback twice.
    if (this.pressKey) this.unlisten(this.pressKey);
    if (this.stateKey) this.unsubscribe(this.stateKey);
    this.pressKey = null;
    this.stateKey = null;
    if (layout !== "MaximizedVideo") return;
    // Forgetting the old state makes the next clock change count as new, so it may show an icon
    // whatever the state was before the layout changed.
    this.lastState = null;
    this.pressKey = this.listen(this.container.displayObject(), "pointerdown", () => this.togglePlayback());
    this.stateKey = this.subscribe(this.options.clock.stateChangedEvent(), () => this.onClockState());
  }

  private togglePlayback(): void {
    if (this.options.clock.running()) this.options.playback.pause();
    else this.options.playback.play();
  }

  private onTrackState(track: VideoNarrationTrack): void {
    const state = track.playbackState();
    // A track that `invalidate` already made active is skipped, so it is not recorded as activated
    // and its later deactivation is ignored too.
    if (state === NarrationTrackPlaybackState.ACTIVATED && track !== this.active) {
      this.activated = track;
      this.active = track;
      this.hasVideoFlag = true;
      this.container.setAspect(track.width(), track.height());
      this.videoChanged.dispatch();
    } else if (state === NarrationTrackPlaybackState.DEACTIVATED && track === this.activated) {
      // With this cleared, the next `invalidate` goes back to choosing by slide index.
      this.activated = null;
      this.active = null;
      this.videoChanged.dispatch();
    }
  }

  private onClockState(): void {
    // Returning before `lastState` is written means the first change after a drag is compared with
    // the state from before it. Playing before and playing after therefore shows no icon.
    if (this.seeking) return;
    const previous = this.lastState;
    const state = this.options.clock.state();
    this.lastState = state;
    // The state is already stored here, so both entering and leaving "suspended" stay silent.
    // Rewinding is silent only on entry: going from "rewinding" to "started" shows the play icon.
    if (previous === "suspended" || state === "suspended" || state === "rewinding") return;
    // Only a switch between playing and not playing counts: "started" to "buffering" shows
    // nothing.
    if (previous !== null && playing(previous) === playing(state)) return;
    this.showFeedback(playing(state));
  }

  private showFeedback(nowPlaying: boolean): void {
    // A quick second toggle ends the running fade before a new one starts.
    if (this.feedback) {
      this.feedback.tween.stop();
      this.disposeChildren(this.feedback.tween);
    }
    const icon = this.options.icons.instantiate(nowPlaying ? "btn_play_big.svg" : "btn_pause_big.svg");
    icon.classList.add("video-container__feedback");
    const style = (icon as HTMLElement | SVGElement).style;
    // Subtracting half the size centres the icon: left is 50% - 52px and top is 50% - 38px.
    // Without pointer events the icon does not become the target of a press on the video.
    Object.assign(style, {
      position: "absolute",
      width: FEEDBACK_ICON.width + "px",
      height: FEEDBACK_ICON.height + "px",
      left: `calc(50% - ${FEEDBACK_ICON.width / 2}px)`,
      top: `calc(50% - ${FEEDBACK_ICON.height / 2}px)`,
      pointerEvents: "none",
    });
    this.container.displayObject().appendChild(icon);
    const tween = this.own(
      new Tween({
        duration: FEEDBACK_ICON.durationMs,
        // The icon grows while it fades: at p = 0.5 it has opacity 0.5 and scale 0.75, at p = 1 it
        // is invisible at full size.
        step: (p) => {
          style.opacity = String(1 - p);
          style.transform = `scale(${0.5 + 0.5 * p})`;
        },
        done: () => icon.remove(),
      }),
    );
    this.feedback = { tween, icon };
    tween.start();
  }
}
