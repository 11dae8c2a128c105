/*
 * Tables of cases for the pure functions that decide how a slide's medium behaves. Every row names
 * only the facts that differ from a common base, and the rules are run on the merged facts. The
 * first table checks automatic start, panel and replay together, the second the video's controls
 * and clicks, so a change to one rule that upsets a neighbouring one shows up in the same row.
 */
import { describe, expect, it } from "vitest";
import { clickToggles, controlsAllowed, panelEnabled, replayShown, startsByItself, type SlideMediaFacts } from "./slide-media-rules";

/**
 * A plain video in a quiz being taken. The limit of 1 has no effect while limitPlays is false, but
 * it lets a row use up the plays with just limitPlays true and playCount 1, since 1 < 1 fails.
 */
const base: SlideMediaFacts = {
  kind: "video",
  mode: "normal",
  limitPlays: false,
  playLimit: 1,
  playCount: 0,
  autoplay: false,
  hidePlayer: false,
  sessionOpen: true,
  screenshotMode: false,
};

/**
 * The three answers are kept apart because they can differ for the same facts: a closed session
 * stops the automatic start yet leaves the panel enabled.
 */
type Outcome = { starts: boolean; panel: boolean; replay: boolean };

describe("the slide media rules", () => {
  // Plays are left while the count is below the limit: 1 of 2 still starts, 5 of 2 is used up, and
  // a count of 9 without a limit is not compared at all. The review rows repeat facts that start,
  // lock or offer a replay in normal mode, to show that the mode alone turns those effects off.
  it.each<[string, Partial<SlideMediaFacts>, Outcome]>([
    ["a plain video neither starts nor offers a replay", {}, { starts: false, panel: true, replay: false }],
    ["an automatic video starts", { autoplay: true }, { starts: true, panel: true, replay: false }],
    ["an automatic video with plays left starts", { autoplay: true, limitPlays: true, playLimit: 2, playCount: 1 }, { starts: true, panel: true, replay: false }],
    ["limited plays used: no start, panel disabled", { autoplay: true, limitPlays: true, playLimit: 1, playCount: 1 }, { starts: false, panel: false, replay: false }],
    ["more plays than the limit count as used", { limitPlays: true, playLimit: 2, playCount: 5 }, { starts: false, panel: false, replay: false }],
    ["a count without a limit changes nothing", { autoplay: true, playCount: 9 }, { starts: true, panel: true, replay: false }],
    ["a closed session starts nothing but keeps the panel", { autoplay: true, sessionOpen: false }, { starts: false, panel: true, replay: false }],
    ["screenshot mode starts nothing", { autoplay: true, screenshotMode: true }, { starts: false, panel: true, replay: false }],
    ["a hidden video does not start by itself", { hidePlayer: true }, { starts: false, panel: true, replay: true }],
    ["a hidden automatic video starts and offers a replay", { hidePlayer: true, autoplay: true }, { starts: true, panel: true, replay: true }],
    ["a hidden video with its plays used offers no replay", { hidePlayer: true, limitPlays: true, playCount: 1 }, { starts: false, panel: false, replay: false }],
    ["a hidden audio starts without autoplay", { kind: "audio", hidePlayer: true }, { starts: true, panel: true, replay: false }],
    ["an automatic audio starts", { kind: "audio", autoplay: true }, { starts: true, panel: true, replay: false }],
    ["a plain audio does not start", { kind: "audio" }, { starts: false, panel: true, replay: false }],
    ["a hidden audio with its plays used does not start", { kind: "audio", hidePlayer: true, limitPlays: true, playCount: 1 }, { starts: false, panel: false, replay: false }],
    ["a hidden audio of a closed question does not start", { kind: "audio", hidePlayer: true, sessionOpen: false }, { starts: false, panel: true, replay: false }],
    ["review: nothing starts by itself", { mode: "reviewWithCorrectAnswers", autoplay: true }, { starts: false, panel: true, replay: false }],
    ["review: no limit, the panel stays usable", { mode: "reviewWithoutCorrectAnswers", limitPlays: true, playCount: 1 }, { starts: false, panel: true, replay: false }],
    ["review: a hidden audio does not start", { mode: "reviewWithCorrectAnswers", kind: "audio", hidePlayer: true }, { starts: false, panel: true, replay: false }],
    ["review: a hidden video offers no replay", { mode: "reviewWithCorrectAnswers", hidePlayer: true }, { starts: false, panel: true, replay: false }],
  ])("%s", (_name, change, outcome) => {
    // The row's change is spread last so that it wins over the base.
    const facts = { ...base, ...change };
    expect({ starts: startsByItself(facts), panel: panelEnabled(facts), replay: replayShown(facts) }).toEqual(outcome);
  });

  // Controls and clicks part in one row: with the plays used while the quiz is taken, the controls
  // may still show but a click does nothing. A hidden player refuses both until the quiz is in a
  // review, where a used limit no longer blocks clicks either.
  it.each<[string, Partial<SlideMediaFacts>, { controls: boolean; click: boolean }]>([
    ["a plain video", {}, { controls: true, click: true }],
    ["a hidden player while taken", { hidePlayer: true }, { controls: false, click: false }],
    ["a hidden player in a review", { hidePlayer: true, mode: "reviewWithCorrectAnswers" }, { controls: true, click: true }],
    ["plays used while taken", { limitPlays: true, playCount: 1 }, { controls: true, click: false }],
    ["plays used in a review", { limitPlays: true, playCount: 1, mode: "reviewWithoutCorrectAnswers" }, { controls: true, click: true }],
  ])("video controls and clicks: %s", (_name, change, outcome) => {
    const facts = { ...base, ...change };
    expect({ controls: controlsAllowed(facts), click: clickToggles(facts) }).toEqual(outcome);
  });
});
