/**
 * The rules that bind a slide's audio or video to the quiz: play limits counted in the slide
 * session, automatic starts and the hidden player. Limits and automatic starts apply while the
 * quiz is taken ("normal") and never in a review.
 */

/** How the quiz shows its slides: taken, or reviewed with or without the correct answers. */
export type QuizViewMode = "normal" | "reviewWithCorrectAnswers" | "reviewWithoutCorrectAnswers";

export interface SlideMediaFacts {
  readonly kind: "audio" | "video";
  readonly mode: QuizViewMode;
  readonly limitPlays: boolean;
  /** The most plays allowed when plays are limited. */
  readonly playLimit: number;
  /** Plays counted so far in the slide session. */
  readonly playCount: number;
  readonly autoplay: boolean;
  readonly hidePlayer: boolean;
  /** The slide session can still be answered (always for slides that are not questions). */
  readonly sessionOpen: boolean;
  /** The page was opened with `screenshoter=1`. */
  readonly screenshotMode: boolean;
}

/** The limit that holds: plays are limited and the quiz is taken. */
export function limitApplies(facts: SlideMediaFacts): boolean {
  return facts.mode === "normal" && facts.limitPlays;
}

/** No limit, or fewer plays than the limit. */
export function playsLeft(facts: Pick<SlideMediaFacts, "limitPlays" | "playLimit" | "playCount">): boolean {
  return !facts.limitPlays || facts.playCount < facts.playLimit;
}

/** A slide audio also starts by itself when its player is hidden, since nobody could start it. */
export function mayStartByItself(facts: SlideMediaFacts): boolean {
  return facts.autoplay || (facts.kind === "audio" && facts.hidePlayer);
}

/** Whether the medium starts when its slide becomes active. */
export function startsByItself(facts: SlideMediaFacts): boolean {
  if (facts.screenshotMode) return false;
  return facts.mode === "normal" && playsLeft(facts) && mayStartByItself(facts) && facts.sessionOpen;
}

/** The whole controls panel is usable, unless the quiz is taken and the limited plays are used. */
export function panelEnabled(facts: SlideMediaFacts): boolean {
  return !(limitApplies(facts) && !playsLeft(facts));
}

/** A video whose player is hidden offers a replay button at its end while plays are left. */
export function replayShown(facts: SlideMediaFacts): boolean {
  return facts.kind === "video" && facts.mode === "normal" && facts.hidePlayer && playsLeft(facts);
}

/** A video's controls may show unless its player is hidden while the quiz is taken. */
export function controlsAllowed(facts: SlideMediaFacts): boolean {
  return !facts.hidePlayer || facts.mode !== "normal";
}

/** A click on the video plays or pauses it while plays are left (always in a review) and its controls may show. */
export function clickToggles(facts: SlideMediaFacts): boolean {
  return (playsLeft(facts) || facts.mode !== "normal") && controlsAllowed(facts);
}

/** The controls panel starts hidden when the video will start by itself. */
export function panelHiddenAtStart(facts: SlideMediaFacts): boolean {
  return facts.mode === "normal" && facts.autoplay && facts.sessionOpen;
}
