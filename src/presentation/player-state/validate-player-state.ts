import { describeValue } from "../../framework/describe";
import type { ZoomStateEntry } from "../zoom/zoom-state";
import type { PlayerStateJson, SlideStateJson } from "./player-state";
import type { SavedStateCourse } from "./saved-state-course";
import type { SlideTimelineStateJson } from "./slide-timeline-state";

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

export interface PlayerStateCheck {
  /** The usable part of the saved state, or null when nothing can be used. */
  state: PlayerStateJson | null;
  /** What was dropped, for the console. */
  problems: string[];
}

/** Why a saved timeline position cannot be resumed on its slide, or null when it can. */
function timelineProblem(t: Record<string, unknown>, steps: readonly number[]): string | null {
  const step = t.s;
  const offset = t.t;
  if (typeof step !== "number" || !Number.isInteger(step) || step < 0 || step >= steps.length) {
    return `step ${describeValue(step)} is not one of the slide's ${steps.length} steps`;
  }
  const duration = steps[step]!;
  if (typeof offset !== "number" || !Number.isFinite(offset) || offset < 0 || offset > duration) {
    return `time ${describeValue(offset)} s is not within its step of ${duration} s`;
  }
  return null;
}

/**
 * Checks a saved state against the course it is restored into. A state that
 * names other slides than the course's (its slides fingerprint differs) is
 * not used at all. Otherwise whatever does not fit (bad types, slides the
 * course does not have, a timeline position outside its slide's steps) is
 * dropped, so a damaged saved state never blocks start-up; a state with
 * nothing usable is null and the course starts fresh. A state without a
 * fingerprint (written before states carried one) is checked member by member.
 */
export function validatePlayerStateJson(raw: unknown, course: SavedStateCourse): PlayerStateCheck {
  const slideCount = course.slideSteps.length;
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
  if (value.slidesFingerprint !== undefined && value.slidesFingerprint !== course.slidesFingerprint) {
    return { state: null, problems: ["saved state belongs to other slides than this course's"] };
  }
  const isSlide = (n: unknown): n is number => typeof n === "number" && Number.isInteger(n) && n >= 0 && n < slideCount;

  let lastViewedSlide: number | null = null;
  if (value.lastViewedSlide !== null && value.lastViewedSlide !== undefined) {
    if (isSlide(value.lastViewedSlide)) lastViewedSlide = value.lastViewedSlide;
    else problems.push("lastViewedSlide is not a slide of this course");
  }

  let viewDuration = 0;
  if (value.viewDuration !== undefined) {
    if (typeof value.viewDuration === "number" && Number.isFinite(value.viewDuration) && value.viewDuration >= 0) {
      viewDuration = Math.floor(value.viewDuration);
    } else problems.push("viewDuration is not a number of seconds");
  }

  const slideStates: Record<string, SlideStateJson> = {};
  if (value.slideStates !== undefined) {
    if (isObject(value.slideStates)) {
      for (const key of Object.keys(value.slideStates)) {
        const entry = value.slideStates[key];
        if (/^\d+$/.test(key) && isSlide(Number(key)) && isObject(entry)) slideStates[String(Number(key))] = entry;
        else problems.push(`slide state ${key} dropped`);
      }
    } else problems.push("slideStates is not an object");
  }

  const json: PlayerStateJson = { lastViewedSlide, viewDuration, slideStates };
  if (value.slidesFingerprint !== undefined) json.slidesFingerprint = course.slidesFingerprint;

  if (value.zoomState !== undefined && value.zoomState !== null) {
    const zoom = value.zoomState;
    const indexes = isObject(zoom) ? zoom.indexes : undefined;
    const entries = isObject(zoom) ? (zoom.zoomStates ?? []) : undefined;
    const isEntry = (e: unknown): e is ZoomStateEntry | null =>
      e === null || (isObject(e) && typeof e.id === "string" && (e.ga === undefined || typeof e.ga === "boolean"));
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
        if (!/^\d+$/.test(key) || !isSlide(Number(key)) || !isObject(t)) {
          problems.push(`slide timeline state ${key} dropped`);
          continue;
        }
        const index = Number(key);
        const problem = timelineProblem(t, course.slideSteps[index]!);
        // The slide then starts from its beginning.
        if (problem) problems.push(`slide timeline state ${key} dropped: ${problem}`);
        else timelines[String(index)] = { S: t.S ?? null, s: t.s as number, t: t.t as number };
      }
      json.slideTimelineStates = timelines;
    } else problems.push("slideTimelineStates is not an object");
  }
  return { state: json, problems };
}
