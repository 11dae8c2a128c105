/** Where narration tracks lie on the timeline: pure rules over timestamps and presentation times. */
import type { Timestamp } from "../../timeline/timestamp";

/** A track's place on the timeline. */
export interface TrackSpan {
  start(): Timestamp;
  end(): Timestamp;
}

export function compareTimestamps(a: Timestamp, b: Timestamp): number {
  return a.slideIndex() - b.slideIndex() || a.stepIndex() - b.stepIndex() || a.timeOffset() - b.timeOffset();
}

/** The tracks by start position (a stable sort: equal starts keep their order). */
export function sortTracks<T extends TrackSpan>(tracks: readonly T[]): T[] {
  return tracks.slice().sort((a, b) => compareTimestamps(a.start(), b.start()));
}

/**
 * Every track active at `t`: begun at or before it and not yet ended. Tracks
 * overlap, so a long track that began earlier counts even when shorter ones
 * after it have ended. Sorted input gives sorted output.
 */
export function tracksActiveAt<T extends TrackSpan>(sorted: readonly T[], t: Timestamp): T[] {
  return sorted.filter((track) => compareTimestamps(track.start(), t) <= 0 && compareTimestamps(track.end(), t) > 0);
}

/** The tracks whose slide range includes slide `s`, in sorted order. */
export function tracksOnSlide<T extends TrackSpan>(sorted: readonly T[], s: number): T[] {
  return sorted.filter((track) => track.start().slideIndex() <= s && s <= track.end().slideIndex());
}

/** Whether the track's range contains `t` (its end excluded). */
export function trackContains(track: TrackSpan, t: Timestamp): boolean {
  return compareTimestamps(track.start(), t) <= 0 && compareTimestamps(t, track.end()) < 0;
}

/** Seconds into the track at `t`, clamped to the track's length; `time` gives a timestamp's presentation time. */
export function positionInTrack(track: TrackSpan, t: Timestamp, time: (t: Timestamp) => number): number {
  const start = time(track.start());
  const length = Math.max(0, time(track.end()) - start);
  const p = time(t) - start;
  return Number.isFinite(p) ? Math.max(0, Math.min(length, p)) : 0;
}
