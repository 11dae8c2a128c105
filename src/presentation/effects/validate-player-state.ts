/*
 * Turns a saved state of unknown shape into one that fits the course, building a new object member
 * by member and noting rejected parts in one problem list. Only text that does not parse or a
 * value that is not an object gives a null state; an object whose members all fail still gives a
 * state with defaults. Slide and timeline entries are dropped one at a time, whereas the zoom
 * state is kept or dropped as a whole.
 */
import type { ZoomStateEntry } from "../zoom/zoom-state";
import type { PlayerStateJson, SlideStateJson } from "./player-state";
import type { SlideTimelineStateJson } from "./slide-timeline-state";

/**
 * Arrays are excluded by hand because typeof reports them as objects too.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

export interface PlayerStateCheck {
  /** The usable part of the saved state, or null when nothing can be used. */
  state: PlayerStateJson | null;
  /** What was dropped, for the console. */
  problems: string[];
}

/**
 * Checks a saved state against the course it is restored into. Whatever does
 * not fit (bad types, slides the course does not have) is dropped, so a
 * damaged saved state never blocks start-up; a state with nothing usable is
 * null and the course starts fresh.
 */
export function validatePlayerStateJson(raw: unknown, slideCount: number): PlayerStateCheck {
  const problems: string[] = [];
  let value = raw;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return { state: null, problems: ["saved state is not JSON"] };
    }
  }
  if (!isObject(value)) return { state: null, problems: ["saved state is not an object"] };
  // Strings such as "2" fail here, as do NaN and fractions, so object keys have to go through
  // Number before this check.
  const isSlide = (n: unknown): n is number => typeof n === "number" && Number.isInteger(n) && n >= 0 && n < slideCount;

  let lastViewedSlide: number | null = null;
  if (value.lastViewedSlide !== null && value.lastViewedSlide !== undefined) {
    if (isSlide(value.lastViewedSlide)) lastViewedSlide = value.lastViewedSlide;
    else problems.push("lastViewedSlide is not a slide of this course");
  }

  let viewDuration = 0;
  if (value.viewDuration !== undefined) {
    if (typeof value.viewDuration === "number" && Number.isFinite(value.viewDuration) && value.viewDuration >= 0) {
      // Fractions are cut to whole seconds: 7.8 becomes 7.
      viewDuration = Math.floor(value.viewDuration);
    } else problems.push("viewDuration is not a number of seconds");
  }

  const slideStates: Record<string, SlideStateJson> = {};
  if (value.slideStates !== undefined) {
    if (isObject(value.slideStates)) {
      for (const key of Object.keys(value.slideStates)) {
        const entry = value.slideStates[key];
        // The digit test is needed because Number would also accept an empty key or "1e0". Writing
        // the number back drops leading zeros, so "01" is stored under "1".
        if (/^\d+$/.test(key) && isSlide(Number(key)) && isObject(entry)) slideStates[String(Number(key))] = entry;
        else problems.push(`slide state ${key} dropped`);
      }
    } else problems.push("slideStates is not an object");
  }

  const json: PlayerStateJson = { lastViewedSlide, viewDuration, slideStates };

  if (value.zoomState !== undefined && value.zoomState !== null) {
    const zoom = value.zoomState;
    const indexes = isObject(zoom) ? zoom.indexes : undefined;
    // A missing entry list counts as an empty one, which the length condition below accepts.
    const entries = isObject(zoom) ? (zoom.zoomStates ?? []) : undefined;
    const isEntry = (e: unknown): e is ZoomStateEntry | null =>
      e === null || (isObject(e) && typeof e.id === "string" && (e.ga === undefined || typeof e.ga === "boolean"));
    // A non-empty entry list must be as long as the index list: indexes [1, 2] pass with no
    // entries or with two, not with one.
    if (
      Array.isArray(indexes) &&
      Array.isArray(entries) &&
      indexes.every(isSlide) &&
      entries.every(isEntry) &&
      (entries.length === 0 || entries.length === indexes.length)
    ) {
      json.zoomState = {
        indexes: indexes as number[],
        zoomStates: (entries as (ZoomStateEntry | null)[]).map((e) => (e ? { id: e.id, ga: !!e.ga } : null)),
      };
    } else problems.push("zoomState dropped");
  }

  if (value.slideTimelineStates !== undefined) {
    if (isObject(value.slideTimelineStates)) {
      const timelines: Record<string, SlideTimelineStateJson> = {};
      for (const key of Object.keys(value.slideTimelineStates)) {
        const t = value.slideTimelineStates[key];
        // A step of -1 is the lowest accepted; the time may be negative but must be finite.
        const ok =
          /^\d+$/.test(key) &&
          isSlide(Number(key)) &&
          isObject(t) &&
          typeof t.s === "number" &&
          Number.isInteger(t.s) &&
          t.s >= -1 &&
          typeof t.t === "number" &&
          Number.isFinite(t.t);
        if (ok) timelines[String(Number(key))] = { S: (t as Record<string, unknown>).S ?? null, s: t.s as number, t: t.t as number };
        else problems.push(`slide timeline state ${key} dropped`);
      }
      // Set even when every entry was dropped, so the result then holds an empty object rather
      // than lacking the member.
      json.slideTimelineStates = timelines;
    } else problems.push("slideTimelineStates is not an object");
  }
  return { state: json, problems };
}
