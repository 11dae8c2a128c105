/*
 * Holds a viewer's progress in memory, converts it to and from plain JSON, and tells listeners
 * when to read it again. The setters store a value and raise one shared `changed` flag; some also
 * schedule or force a flush, while the others wait for the next one. Flushes run through the
 * throttle, and the event fires only if the flag is up. It carries no data, so a listener fetches
 * the state itself, for instance with `toJSON`.
 */
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { ThrottledCall } from "../../framework/throttled-call";
import { ZoomState, type ZoomStateJson } from "../zoom/zoom-state";
import { SlideTimelineState, type SlideTimelineStateJson } from "./slide-timeline-state";

/** How often the running view seconds may reach storage. */
export const VIEW_SECONDS_FLUSH_PERIOD = 15_000;

export type SlideStateJson = Record<string, unknown>;

export interface PlayerStateJson {
  lastViewedSlide: number | null;
  viewDuration: number;
  /**
   * Keyed by slide index in decimal, such as "2".
   */
  slideStates: Record<string, SlideStateJson>;
  zoomState?: ZoomStateJson;
  slideTimelineStates?: Record<string, SlideTimelineStateJson>;
  /** The course's slides fingerprint (`savedStateCourse`), written by the player with the state. */
  slidesFingerprint?: string;
}

/**
 * The progress that survives the page. Slide-level changes are announced at
 * once (`invalidate`); the running view seconds at most once per period.
 */
export class PlayerState extends BaseObject {
  private lastViewed: number | null = null;
  private seconds = 0;
  private slideStates: Record<string, SlideStateJson> = {};
  private timelineStates = new Map<number, SlideTimelineState>();
  /**
   * Once raised, no setter lowers it, so deleting the last timeline state still writes an empty
   * record.
   */
  private keepTimeline = false;
  private zoom: ZoomState | null = null;
  private changed = false;
  private readonly throttle = this.own(new ThrottledCall<[]>(() => this.flush(), VIEW_SECONDS_FLUSH_PERIOD));
  private readonly changedEvent: EventDispatcher<[]>;

  constructor() {
    super();
    this.changedEvent = createDispatcher<[]>(this);
  }

  stateChangedEvent(): EventDispatcher<[]> {
    return this.changedEvent;
  }

  lastViewedSlide(): number | null {
    return this.lastViewed;
  }

  /**
   * Does not flush: the new index goes out with the next flush, such as the one `setSlideState`
   * triggers.
   */
  setLastViewedSlide(index: number | null): void {
    if (index === this.lastViewed) return;
    this.lastViewed = index;
    this.changed = true;
  }

  viewSeconds(): number {
    return this.seconds;
  }

  setViewSeconds(seconds: number): void {
    if (seconds === this.seconds) return;
    this.seconds = seconds;
    this.changed = true;
    this.throttle.schedule();
  }

  /**
   * Hands out the stored object itself; an edit inside it goes unnoticed until `markChanged` or a
   * setter raises the flag.
   */
  slideState(index: number): SlideStateJson | null {
    return this.slideStates[String(index)] ?? null;
  }

  /**
   * Replaces the whole entry and announces it even if the same object is passed again.
   */
  setSlideState(index: number, state: SlideStateJson): void {
    this.slideStates[String(index)] = state;
    this.changed = true;
    this.invalidate();
  }

  /** The indexes of the slides that have a saved state, ascending. */
  slidesWithState(): number[] {
    // Keys are strings, and a plain sort would put "10" before "2", so they become numbers first.
    return Object.keys(this.slideStates)
      .map(Number)
      .sort((a, b) => a - b);
  }

  slideTimelineState(index: number): SlideTimelineState | null {
    return this.timelineStates.get(index) ?? null;
  }

  /**
   * Null deletes the entry. Either way the change is only marked, not flushed.
   */
  setSlideTimelineState(index: number, state: SlideTimelineState | null): void {
    if (state) {
      this.timelineStates.set(index, state);
      this.keepTimeline = true;
    } else {
      this.timelineStates.delete(index);
    }
    this.changed = true;
  }

  zoomState(): ZoomState | null {
    return this.zoom;
  }

  /** Written by the zoom navigation stack on every change. */
  setZoomState(state: ZoomState | null): void {
    this.zoom = state;
    this.changed = true;
  }

  markChanged(): void {
    this.changed = true;
  }

  /** Flushes at once, cancelling a scheduled flush. */
  invalidate(): void {
    this.throttle.callNow();
  }

  private flush(): void {
    if (!this.changed) return;
    // Cleared before the dispatch, so a change made by a handler raises the flag again and is not
    // lost.
    this.changed = false;
    this.changedEvent.dispatch();
  }

  /**
   * Copies the slide record one level deep: the entries inside are still the live objects.
   */
  toJSON(): PlayerStateJson {
    const json: PlayerStateJson = {
      lastViewedSlide: this.lastViewed,
      viewDuration: this.seconds,
      slideStates: { ...this.slideStates },
    };
    if (this.zoom) json.zoomState = this.zoom.toJSON();
    if (this.keepTimeline) {
      const timelines: Record<string, SlideTimelineStateJson> = {};
      for (const [index, state] of this.timelineStates) timelines[String(index)] = state.toJSON();
      json.slideTimelineStates = timelines;
    }
    return json;
  }

  /**
   * Takes over everything but the listeners and marks a change without flushing. Timeline and zoom
   * states are copied, while the slide entries stay shared with `other`.
   */
  copyFrom(other: PlayerState): void {
    this.lastViewed = other.lastViewed;
    this.seconds = other.seconds;
    this.slideStates = { ...other.slideStates };
    this.keepTimeline = other.keepTimeline;
    this.zoom = other.zoom ? other.zoom.copy() : null;
    this.timelineStates = new Map([...other.timelineStates].map(([i, s]) => [i, s.copy()]));
    this.changed = true;
  }

  /** Builds a state from its JSON form, which must already be valid (`validatePlayerStateJson`). */
  static fromJSON(json: PlayerStateJson): PlayerState {
    // Fields are set directly, not through the setters, so a freshly read state counts as
    // unchanged and schedules no flush.
    const state = new PlayerState();
    state.lastViewed = json.lastViewedSlide;
    state.seconds = json.viewDuration;
    // Not copied: the state takes over this object, and later `setSlideState` calls write into it.
    state.slideStates = json.slideStates;
    if (json.zoomState) state.zoom = ZoomState.fromJSON(json.zoomState);
    if (json.slideTimelineStates) {
      for (const key of Object.keys(json.slideTimelineStates)) {
        state.timelineStates.set(Number(key), SlideTimelineState.fromJSON(json.slideTimelineStates[key]!));
      }
      state.keepTimeline = true;
    }
    return state;
  }
}
