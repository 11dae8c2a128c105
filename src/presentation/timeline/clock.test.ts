/*
 * Replays short sequences of calls on a real clock and checks what comes out: the state text and
 * running flag, the events and their order, and the handling of bad input. The sequences are built
 * from small functions that each take a clock, so a case can list its calls as data and apply them
 * to a fresh clock. The event tests instead attach a log first and compare its whole content,
 * which also proves that no further event fired. The failure reporter is the one thing shared
 * beyond a single test, so a hook puts it back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setFailureReporter } from "../../framework/assert";
import { Clock, type ClockState } from "./clock";

/** Records every event of a clock as short text. */
function recordEvents(clock: Clock): string[] {
  // All handlers push to one array, so its order is the order of dispatch across the different
  // events. Handlers read the clock while the event fires, so an entry shows what a listener would
  // see at that moment.
  const log: string[] = [];
  clock.changeEvent().addHandler((c) => log.push("change " + c.timestamp().toString()));
  clock.stateChangedEvent().addHandler((c) => log.push("state " + c.state()));
  clock.startedEvent().addHandler(() => log.push("started"));
  clock.stoppedEvent().addHandler(() => log.push("stopped"));
  clock.bufferingChangedEvent().addHandler(() => log.push("buffering"));
  clock.bufferingStateChangedEvent().addHandler((c) => log.push("buffering " + c.buffering()));
  return log;
}

/**
 * Owners are told apart by object identity, as keys of a Set or Map. The names only help the
 * reader; a second object with the same name would be another owner.
 */
const loader = { name: "slide loader" };
const narration = { name: "narration track" };
const core = { name: "playback core" };
const skin = { name: "skin" };

type Step = (clock: Clock) => void;
const start: Step = (c) => c.start();
const stop: Step = (c) => c.stop();
const buffer = (owner: object, on: boolean): Step => (c) => c.setBufferingHold(owner, on);
const wait = (owner: object, on: boolean): Step => (c) => c.setWaitHold(owner, on);
/**
 * setSuspended takes the flag before the owner, the reverse of the two hold setters; this helper
 * hides the difference so that all steps read alike.
 */
const suspend = (owner: object, on: boolean): Step => (c) => c.setSuspended(on, owner);
/**
 * The only step that sets untilMoved, so core's suspension can end without a release, through
 * start or a seek that changes the position.
 */
const stepEnd: Step = (c) => c.setSuspended(true, core, { untilMoved: true });
const seek = (slide: number, step: number, offset: number): Step => (c) => c.seek(slide, step, offset);

describe("Clock state under holds", () => {
  it("starts stopped at no slide, with no holds", () => {
    const clock = new Clock();
    expect(clock.timestamp().slideIndex()).toBe(-1);
    expect({ state: clock.state(), started: clock.started(), running: clock.running(), buffering: clock.buffering(), suspended: clock.suspended(), held: clock.isHeld() }).toEqual({
      state: "stopped",
      started: false,
      running: false,
      buffering: false,
      suspended: false,
      held: false,
    });
  });

  // Each row gives a name, the steps, then the expected state and running flag. The two are
  // checked apart because a wait hold leaves the state at "started" while running is false. In the
  // row that seeks from 0, 0, 2 to 0, 1, 0, the position differs, so core's entry is deleted and
  // the state returns to "started"; repeating 0, 0, 2 keeps it "suspended".
  it.each<[string, Step[], ClockState, boolean]>([
    ["started", [start], "started", true],
    ["holds do not show while stopped", [buffer(loader, true), suspend(skin, true)], "stopped", false],
    ["a buffering hold", [start, buffer(loader, true)], "buffering", false],
    ["suspension wins over buffering", [start, buffer(loader, true), suspend(skin, true)], "suspended", false],
    ["a wait hold stops running but shows no state", [start, wait(narration, true)], "started", false],
    ["a released wait hold runs again", [start, wait(narration, true), wait(narration, false)], "started", true],
    ["two buffering owners, one released", [start, buffer(loader, true), buffer(narration, true), buffer(loader, false)], "buffering", false],
    ["two buffering owners, both released", [start, buffer(loader, true), buffer(narration, true), buffer(loader, false), buffer(narration, false)], "started", true],
    ["a release by an owner that holds nothing", [start, buffer(loader, true), buffer(narration, false)], "buffering", false],
    ["a hold added twice is released once", [start, buffer(loader, true), buffer(loader, true), buffer(loader, false)], "started", true],
    ["a skin suspends an already suspended clock and restores", [start, stepEnd, suspend(skin, true), suspend(skin, false)], "suspended", false],
    ["a skin's release never ends the step-end wait", [start, stepEnd, suspend(skin, false)], "suspended", false],
    ["the step-end wait ends at a seek to another position", [start, seek(0, 0, 2), stepEnd, seek(0, 1, 0)], "started", true],
    ["the step-end wait stays at a seek to the same position", [start, seek(0, 0, 2), stepEnd, seek(0, 0, 2)], "suspended", false],
    ["the step-end wait ends at start", [start, stepEnd, stop, start], "started", true],
    ["a skin's suspension survives a seek", [start, suspend(skin, true), seek(0, 1, 0)], "suspended", false],
    ["a seek ends the step-end wait under an open message", [start, stepEnd, suspend(skin, true), seek(1, -1, 0), suspend(skin, false)], "started", true],
    ["the viewer moves on after a message closed over a step-end wait", [start, seek(0, 0, 2), stepEnd, suspend(skin, true), suspend(skin, false), seek(0, 1, 0)], "started", true],
    ["unnamed suspensions pair up among themselves", [start, stepEnd, (c) => c.setSuspended(true), (c) => c.setSuspended(false)], "suspended", false],
    ["stop keeps the holds for the next start", [start, buffer(loader, true), stop, start], "buffering", false],
  ])("%s", (_name, steps, state, running) => {
    const clock = new Clock();
    for (const step of steps) step(clock);
    expect(clock.state()).toBe(state);
    expect(clock.running()).toBe(running);
  });

  it("depends only on the current holds, never on the order of the calls", () => {
    // Each pair holds the set step at 0 and the release step at 1. The position in this list
    // matters: the expected states below are looked up by the same index.
    const holds: [Step, Step][] = [
      [buffer(loader, true), buffer(loader, false)],
      [wait(narration, true), wait(narration, false)],
      [suspend(skin, true), suspend(skin, false)],
    ];
    // Six orders of setting times six orders of releasing give 36 runs, each on its own clock.
    const permutations = [[0, 1, 2], [0, 2, 1], [1, 0, 2], [1, 2, 0], [2, 0, 1], [2, 1, 0]];
    for (const order of permutations) {
      for (const releaseOrder of permutations) {
        const clock = new Clock();
        clock.start();
        for (const i of order) holds[i]![0](clock);
        // With all three in force, suspension decides the state text, yet buffering still reports
        // true because it looks at its own holds and not at the state.
        expect({ state: clock.state(), running: clock.running(), buffering: clock.buffering() }).toMatchObject({ state: "suspended", running: false, buffering: true });
        for (const i of releaseOrder.slice(0, 2)) holds[i]![1](clock);
        const left = releaseOrder[2]!;
        // Indexed by the one hold left. For the release order 0, 2, 1 the wait hold remains, so
        // the state is "started" although the clock does not run.
        expect(clock.state()).toBe(["buffering", "started", "suspended"][left]);
        expect(clock.running()).toBe(false);
        holds[left]![1](clock);
        expect({ state: clock.state(), running: clock.running() }).toMatchObject({ state: "started", running: true });
      }
    }
  });

  it("isHeld leaves out the holds of the given owner, suspension included", () => {
    const clock = new Clock();
    clock.start();
    clock.setBufferingHold(narration, true);
    clock.setWaitHold(narration, true);
    expect({ narration: clock.isHeld(narration), loader: clock.isHeld(loader), isHeld: clock.isHeld() }).toMatchObject({ narration: false, loader: true, isHeld: true });
    clock.setSuspended(true, skin);
    expect(clock.isHeld(narration)).toBe(true);
    // Skin's own suspension is left out here, but narration's buffering and wait holds still
    // count. Once both are released, only skin's suspension remains and the answer turns false.
    expect(clock.isHeld(skin)).toBe(true);
    clock.setBufferingHold(narration, false);
    clock.setWaitHold(narration, false);
    expect(clock.isHeld(skin)).toBe(false);
  });
});

describe("Clock events", () => {
  it("two buffering owners: the buffering-changed events fire on the first hold and on the last release only", () => {
    const clock = new Clock();
    clock.start();
    const log = recordEvents(clock);
    clock.setBufferingHold(loader, true);
    clock.setBufferingHold(narration, true);
    clock.setBufferingHold(loader, false);
    expect(log).toEqual(["buffering", "buffering true", "state buffering"]);
    // Empties the array in place, since the handlers keep pushing to this same object.
    log.length = 0;
    clock.setBufferingHold(narration, false);
    expect(log).toEqual(["buffering", "buffering false", "state started"]);
  });

  it("fires the state-changed event once per change of the state text", () => {
    const clock = new Clock();
    const log = recordEvents(clock);
    clock.start();
    clock.start();
    clock.setWaitHold(narration, true);
    clock.setSuspended(true, core);
    clock.setSuspended(true, skin);
    clock.setSuspended(false, skin);
    clock.setSuspended(false, loader);
    clock.stop();
    // The second start fires "started" again but no state event. The wait hold, skin's added and
    // removed suspension and loader's empty release leave the text alone. Stop yields "stopped"
    // even though core still suspends the clock.
    expect(log).toEqual(["started", "state started", "started", "state suspended", "stopped", "state stopped"]);
  });

  it("notifies a seek to another position, and one to the same position only when forced", () => {
    const clock = new Clock();
    const log = recordEvents(clock);
    clock.seek(2, 0, 1.5);
    const kept = clock.timestamp();
    clock.seek(2, 0, 1.5);
    // Identity, not equality: an unforced seek to the same position returns before the new
    // timestamp is stored. The forced one below does replace the object.
    expect(clock.timestamp()).toBe(kept);
    clock.seek(2, 0, 1.5, true);
    expect(log).toEqual(["change 2:0:1.5", "change 2:0:1.5"]);
    expect(clock.timestamp()).not.toBe(kept);
    expect(kept.timeOffset()).toBe(1.5);
  });

  it("ends the step-end wait before listeners of the seek run", () => {
    const clock = new Clock();
    clock.start();
    clock.seek(0, 0, 2);
    clock.setSuspended(true, core, { untilMoved: true });
    const seen: string[] = [];
    clock.changeEvent().addHandler((c) => seen.push(c.state()));
    clock.stateChangedEvent().addHandler((c) => seen.push("state " + c.state()));
    clock.seek(0, 1, 0);
    // The change handler already sees "started", because the suspension is dropped and the state
    // recomputed before the change event goes out. The state event follows it.
    expect(seen).toEqual(["started", "state started"]);
  });
});

describe("Clock input checks", () => {
  let restore: ((m: string) => void) | null = null;
  // Runs after a failed test too, so a replaced reporter can't leak into the next one; null means
  // nothing was replaced.
  afterEach(() => {
    if (restore) setFailureReporter(restore);
    restore = null;
  });

  it.each([
    ["slide", NaN, 0, 0],
    ["step", 0, Infinity, 0],
    ["offset", 0, 0, NaN],
  ])("refuses a seek with a %s that is not a number", (_what, slide, step, offset) => {
    const clock = new Clock();
    expect(() => clock.seek(slide, step, offset)).toThrow("Invalid timestamp");
    // The check throws before the position is assigned, so the clock stays at its initial slide
    // index of -1.
    expect(clock.timestamp().slideIndex()).toBe(-1);
  });

  it("reports a hold without an owner and ignores it", () => {
    const failures: string[] = [];
    restore = setFailureReporter((m) => failures.push(m));
    const clock = new Clock();
    clock.start();
    clock.setBufferingHold(null, true);
    clock.setWaitHold(undefined, true);
    // An explicit null is refused; only a missing or undefined owner falls back to the shared
    // unnamed slot.
    clock.setSuspended(true, null);
    expect(failures).toEqual(["clock hold needs an owner", "clock hold needs an owner", "clock hold needs an owner"]);
    expect(clock.running()).toBe(true);
  });
});
