/** Sounds and videos of a slide, with their cue points and play ranges. */
import type { Timestamp } from "../timeline/timestamp";
import type { RepeatValue } from "./enumerations";

/** A point in a medium's time at which the trigger of `id` runs. */
export interface CuePoint {
  readonly time: number;
  readonly id: string;
}

/** A part of the timeline in which the medium plays, from `offset` seconds into the medium. */
export interface PlayRange {
  readonly start: Timestamp;
  readonly end: Timestamp;
  readonly offset: number;
}

/** The key of a medium's player: an element already in the page, or markup to build one from. */
export interface MediaResource {
  readonly elementId: string;
  readonly markup: string;
}

export interface SlideMediumParts {
  id: string;
  resource: MediaResource;
  volume?: number | null;
  cuePoints?: readonly CuePoint[];
  playRanges?: readonly PlayRange[];
  span?: number;
  excludedFromResync?: boolean;
  repeat?: RepeatValue;
  duration?: number;
}

export class SlideMedium {
  constructor(private readonly parts: SlideMediumParts) {}

  id(): string {
    return this.parts.id;
  }

  resource(): MediaResource {
    return this.parts.resource;
  }

  /** Its own volume, or null when unset. */
  volume(): number | null {
    return this.parts.volume ?? null;
  }

  cuePoints(): readonly CuePoint[] {
    return this.parts.cuePoints ?? [];
  }

  playRanges(): readonly PlayRange[] {
    return this.parts.playRanges ?? [];
  }

  /** The number of following slides it continues onto; 0 or less: this slide only. */
  span(): number {
    return this.parts.span ?? 0;
  }

  /** Whether the media resync after seeks leaves it alone. */
  excludedFromResync(): boolean {
    return !!this.parts.excludedFromResync;
  }

  repeat(): RepeatValue {
    return this.parts.repeat ?? 1;
  }

  /** Seconds; 0 when unknown. */
  duration(): number {
    return this.parts.duration ?? 0;
  }
}

export class SlideSound extends SlideMedium {}

export class SlideVideo extends SlideMedium {
  constructor(
    parts: SlideMediumParts,
    private readonly placeholder = "",
  ) {
    super(parts);
  }

  /** The id of the slide element the video player is attached into. */
  placeholderId(): string {
    return this.placeholder;
  }

  /** Whether it goes on playing on the following slides. */
  continuesOntoFollowingSlides(): boolean {
    return this.span() > 0;
  }
}
