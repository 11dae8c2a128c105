/*
 * Plays short scripts of offers and takes against a `WaitingBox` and compares the outcome of the
 * whole script with a list of words. The steps of one row share one box, so their order matters:
 * what an offer leaves waiting decides what a later take gives. The state is passed with each
 * step, which lets a row open or close a popup, or activate the skin, between two steps.
 */
import { expect, test } from "vitest";
import { WaitingBox, type BoxShowingState } from "./waiting-box";

/**
 * The two forms share no key, so the presence of `offer` is enough to tell them apart.
 */
type Step =
  | { readonly offer: string; readonly alert: boolean; readonly state: BoxShowingState }
  | { readonly take: BoxShowingState };

const idle: BoxShowingState = { popupOpen: false, active: true };
const popupOpen: BoxShowingState = { popupOpen: true, active: true };
/**
 * Holds back only boxes offered with `alert: true`; others are shown in this state because no
 * popup is open.
 */
const inactive: BoxShowingState = { popupOpen: false, active: false };

/** What each step gives: "shown" or "waits" for an offer, the box taken (or "-") for a take. */
test.each<[string, Step[], string[]]>([
  ["a box with nothing open is shown at once", [{ offer: "resume", alert: false, state: idle }], ["shown"]],
  ["a box waits for the open popup, then is taken once it has closed", [{ offer: "resume", alert: false, state: popupOpen }, { take: popupOpen }, { take: idle }, { take: idle }], ["waits", "-", "resume", "-"]],
  ["a later box takes a waiting one's place", [{ offer: "invalid branching", alert: true, state: popupOpen }, { offer: "mail failed", alert: false, state: popupOpen }, { take: idle }], ["waits", "waits", "mail failed"]],
  ["an alert while inactive waits for activation, and the last one wins", [{ offer: "warning 5:00", alert: true, state: inactive }, { offer: "warning 4:00", alert: true, state: inactive }, { take: inactive }, { take: idle }], ["waits", "waits", "-", "warning 4:00"]],
  ["a message box does not wait for activation", [{ offer: "resume", alert: false, state: inactive }], ["shown"]],
  ["a waiting alert stays while the skin is inactive, even with no popup open", [{ offer: "time-out", alert: true, state: popupOpen }, { take: inactive }, { take: { popupOpen: false, active: true } }], ["waits", "-", "time-out"]],
])("%s", (_name, steps, expected) => {
  const waiting = new WaitingBox<string>();
  // `map` runs the steps in order on the same instance. A take that gives null becomes "-", which
  // is also how a row shows that a box is taken out only once.
  const results = steps.map((step) => ("offer" in step ? (waiting.offer(step.offer, step.alert, step.state) ? "shown" : "waits") : (waiting.take(step.take) ?? "-")));
  expect(results).toEqual(expected);
});
