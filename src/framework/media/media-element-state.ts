/** The states of a media element player. */
export type MediaState = "playing" | "buffering" | "paused" | "ended" | "error";

/** `HTMLMediaElement.HAVE_METADATA`, spelt out so that the rule reads without a DOM. */
export const HAVE_METADATA = 1;
/** `HTMLMediaElement.HAVE_FUTURE_DATA`. */
export const HAVE_FUTURE_DATA = 3;
/** `HTMLMediaElement.NETWORK_LOADING`. */
export const NETWORK_LOADING = 2;

/** What the state rule reads of an element. */
export type MediaStateFacts = Pick<HTMLMediaElement, "error" | "ended" | "paused" | "readyState" | "networkState">;

/**
 * The state of an element, first match wins: an error (or no playable
 * source at all), the end, paused, then "buffering" while data is short and
 * still loading or while a seek or a lagging clock holds playback, else "playing".
 */
export function mediaElementState(facts: MediaStateFacts, stalled: boolean, unplayable = false): MediaState {
  if (facts.error || unplayable) return "error";
  if (facts.ended) return "ended";
  if (facts.paused) return "paused";
  if ((facts.readyState < HAVE_FUTURE_DATA && facts.networkState === NETWORK_LOADING) || stalled) return "buffering";
  return "playing";
}

/** Whether a state counts as playing for its listeners: "playing" or "buffering". */
export function isPlayingState(state: MediaState): boolean {
  return state === "playing" || state === "buffering";
}
