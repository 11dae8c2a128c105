/*
 * Checks when the mobile policy lets media start or resume, and how refused starts are kept until
 * the viewer makes a gesture. The first half builds small presentations, puts a clock at a chosen
 * position and asks the policy one question at a time. The second half queues retries in a default
 * policy and sends real DOM events to the document, recording the prompts and the order in which
 * the retries run.
 */
import { describe, expect, it } from "vitest";
import { presentationOf } from "../../../test/support/model";
import type { PresentationDefinition } from "../../../tools/course/presentation-definition";
import { Clock } from "../timeline/clock";
import { DefaultMediaPolicy, MobileMediaPolicy } from "./media-start-policy";

const sound = (id: string, start: [number, number, number], end: [number, number, number]) => ({
  id,
  markup: `<audio src='${id}.wav'></audio>`,
  playRanges: [{ start, end }],
});

/**
 * Builds a policy whose clock stands at `at`, given as slide, step and seconds within the step.
 * The presentation is returned too, because `mayStartMedium` is asked about the model's own sound
 * objects.
 */
function policyAt(definition: PresentationDefinition, at: [number, number, number], backgroundStarted = false) {
  const presentation = presentationOf(definition);
  const policy = new MobileMediaPolicy(presentation);
  const clock = new Clock();
  policy.setClock(clock);
  clock.seek(...at);
  policy.backgroundSoundStarted(backgroundStarted);
  return { policy, presentation };
}

const steps = [{ duration: 5 }, { duration: 5 }];
/**
 * Narration and sound both cover the whole first slide, two steps of 5 s, so every position tested
 * on it lies under narration. `plain` is the same without the narration.
 */
const narrated: PresentationDefinition = {
  slides: [{ steps, sounds: [sound("s", [0, 0, 0], [0, 1, 5])] }, { steps }],
  narration: { audioTracks: [{ start: [0, 0, 0], end: [0, 1, 5], sources: [{ url: "n.wav" }] }] },
};
const plain: PresentationDefinition = { slides: [{ steps, sounds: [sound("s", [0, 0, 0], [0, 1, 5])] }, { steps }] };
const withBackground: PresentationDefinition = { slides: [{ steps, backgroundSound: { markup: "<audio src='bg.wav'></audio>" } }] };

describe("the mobile policy", () => {
  // Resuming is refused at 2 s into the narration, but automatic sounds and videos are refused
  // only at the slide's first moment. At [0, 1, 0] the track is still running and the sound may
  // start. The boolean passed to the sound and video questions says whether the start is
  // automatic.
  it.each([
    ["A: a transition sound always", narrated, [0, 0, 0], (p: MobileMediaPolicy) => p.mayStartTransitionSound(), true],
    ["B: no resume under active narration", narrated, [0, 0, 2], (p: MobileMediaPolicy) => p.mayResumeMedia(), false],
    ["B: resume without narration", plain, [0, 0, 2], (p: MobileMediaPolicy) => p.mayResumeMedia(), true],
    ["B: no resume while the background sound is pending", withBackground, [0, 0, 2], (p: MobileMediaPolicy) => p.mayResumeMedia(), false],
    ["D: no automatic sound at the slide's first moment under narration", narrated, [0, 0, 0], (p: MobileMediaPolicy) => p.mayStartSound(true), false],
    ["D: an automatic sound one step later", narrated, [0, 1, 0], (p: MobileMediaPolicy) => p.mayStartSound(true), true],
    ["D: a sound the viewer asked for", narrated, [0, 0, 0], (p: MobileMediaPolicy) => p.mayStartSound(false), true],
    ["D: an automatic sound at the first moment without narration", plain, [0, 0, 0], (p: MobileMediaPolicy) => p.mayStartSound(true), true],
    ["E: no automatic video at the first moment under narration", narrated, [0, 0, 0], (p: MobileMediaPolicy) => p.mayStartVideo(true), false],
    ["E: an automatic video later in the step", narrated, [0, 0, 1], (p: MobileMediaPolicy) => p.mayStartVideo(true), true],
  ] as const)("%s", (_name, definition, at, ask, expected) => {
    // The table is `as const`, so its positions are readonly tuples and need the cast.
    const { policy } = policyAt(definition, at as [number, number, number]);
    expect(ask(policy)).toBe(expected);
  });

  it("C: an automatic start only for the medium that began last, and none under narration", () => {
    // At 3 s both ranges are running. "late" began at 2 s and "early" at 0, so only "late" may
    // start by itself, while a start that is not automatic is open to "early" as well.
    const def: PresentationDefinition = { slides: [{ steps, sounds: [sound("early", [0, 0, 0], [0, 1, 5]), sound("late", [0, 0, 2], [0, 1, 5])] }] };
    const { policy, presentation } = policyAt(def, [0, 0, 3]);
    const [early, late] = presentation.slides().slideAt(0).sounds();
    expect(policy.mayStartMedium(late!, true)).toBe(true);
    expect(policy.mayStartMedium(early!, true)).toBe(false);
    expect(policy.mayStartMedium(early!, false)).toBe(true);
    // This sound is the only one on its slide and so the last begun; the narration alone makes the
    // answer false.
    const n = policyAt(narrated, [0, 0, 3]);
    expect(n.policy.mayStartMedium(n.presentation.slides().slideAt(0).sounds()[0]!, true)).toBe(false);
  });

  // At 3 s the short track, begun last, is over since 2 s, but the long one runs to the end of the
  // slide. Looking only at the track that began last would miss it.
  it("sees a long narration track that began before a shorter one that ended", () => {
    const def: PresentationDefinition = {
      slides: [{ steps }],
      narration: {
        audioTracks: [
          { start: [0, 0, 0], end: [0, 1, 5], sources: [{ url: "long.wav" }] },
          { start: [0, 0, 1], end: [0, 0, 2], sources: [{ url: "short.wav" }] },
        ],
      },
    };
    expect(policyAt(def, [0, 0, 3]).policy.narrationActive()).toBe(true);
  });

  // Counterpart of the background row in the table above: same position, but the sound is reported
  // as started.
  it("a started background sound is no longer pending", () => {
    expect(policyAt(withBackground, [0, 0, 2], true).policy.mayResumeMedia()).toBe(true);
  });
});

describe("starts the browser refused", () => {
  const refusedTwice = () => {
    const policy = new DefaultMediaPolicy();
    const prompts: number[] = [];
    const runs: string[] = [];
    // Records how many retries are queued when the prompt fires. The expected [1] shows that the
    // first refusal is queued before the prompt and that the second raises no further one.
    policy.subscribe(policy.gestureRequiredEvent(), () => prompts.push(policy.pendingRetries()));
    policy.startRefused(() => runs.push("sound"));
    policy.startRefused(() => runs.push("video"));
    return { policy, prompts, runs };
  };

  it("ask once for the launch screen on a page without a gesture, and run inside the click that follows a mouse's pointerup", () => {
    const s = refusedTwice();
    expect(s.prompts).toEqual([1]);
    // A mouse's pointerup must leave the retries queued, since they are to run inside the click
    // that comes after it.
    document.dispatchEvent(new PointerEvent("pointerup", { pointerType: "mouse" }));
    expect(s.runs).toEqual([]);
    const click = new MouseEvent("click");
    document.dispatchEvent(click);
    expect(s.runs).toEqual(["sound", "video"]);
    expect(s.policy.waitingForGesture()).toBe(false);
    // The policy recognises the very event that ran the retries, so another click, even of the
    // same kind, does not count.
    expect(s.policy.unlockedBy(click)).toBe(true);
    expect(s.policy.unlockedBy(new MouseEvent("click"))).toBe(false);
    // Retries are dropped once run, so a later click adds nothing to the two.
    document.dispatchEvent(new MouseEvent("click"));
    expect(s.runs).toHaveLength(2);
  });

  // The rows hold factories because each case dispatches two separate events: one for the queued
  // retries and one for the later refusal.
  it.each([
    ["a key", () => new KeyboardEvent("keydown", { key: "a" })],
    ["a touch's end", () => new Event("touchend")],
    ["a pen's pointerup", () => new PointerEvent("pointerup", { pointerType: "pen" })],
  ])("run on %s, and a refusal after the page's first gesture waits for the next one without the launch screen", (_name, gesture) => {
    const s = refusedTwice();
    document.dispatchEvent(gesture());
    expect(s.runs).toEqual(["sound", "video"]);
    s.policy.startRefused(() => s.runs.push("again"));
    // Still the single prompt from before the gesture: the new refusal is queued silently and runs
    // on the next gesture.
    expect(s.prompts).toEqual([1]);
    document.dispatchEvent(gesture());
    expect(s.runs).toEqual(["sound", "video", "again"]);
  });
});
