/*
 * Checks that TransitionClock passes on each progress value and keeps its playing flag in step
 * with started and stopped events. The events reach it in two ways, forwarded dispatcher to
 * dispatcher or repeated by followClock, and the flag must be right in both.
 */
import { describe, expect, it } from "vitest";
import { EventDispatcher } from "../../framework/event-dispatcher";
import { Clock } from "./clock";
import { TransitionClock } from "./transition-clock";

describe("TransitionClock", () => {
  it("fires every progress, repeated values included, so an attached effect redraws", () => {
    const clock = new TransitionClock();
    const seen: number[] = [];
    clock.progressChangedEvent().addHandler((p) => seen.push(p));
    clock.setProgress(0.25);
    clock.setProgress(0.25);
    clock.setProgress(1);
    expect(seen).toEqual([0.25, 0.25, 1]);
    expect(clock.progress()).toBe(1);
    expect(clock.clock()).toBe(clock);
  });

  it("has its playing flag current for listeners of forwarded started and stopped events", () => {
    const presentation = new Clock();
    const transition = new TransitionClock();
    EventDispatcher.forwardTo(presentation.startedEvent(), transition.startedEvent());
    EventDispatcher.forwardTo(presentation.stoppedEvent(), transition.stoppedEvent());
    const seen: boolean[] = [];
    // Priority -1 puts these listeners early, yet the clock's own handlers, registered at the
    // lowest safe integer, must still have set the flag before them.
    transition.startedEvent().addHandler(() => seen.push(transition.playing()), null, -1);
    transition.stoppedEvent().addHandler(() => seen.push(transition.playing()), null, -1);
    presentation.start();
    presentation.stop();
    expect(seen).toEqual([true, false]);
  });

  it("follows a clock from its current started flag on", () => {
    const presentation = new Clock();
    // The clock starts before it is followed, so no started event is left to come and followClock
    // has to copy the current flag.
    presentation.start();
    const transition = new TransitionClock();
    transition.followClock(presentation);
    expect(transition.playing()).toBe(true);
    const events: string[] = [];
    transition.stoppedEvent().addHandler(() => events.push("stopped"));
    transition.startedEvent().addHandler(() => events.push("started"));
    presentation.stop();
    presentation.start();
    expect(events).toEqual(["stopped", "started"]);
    transition.dispose();
    presentation.stop();
    expect(events).toHaveLength(2);
    // Disposing must also take the handlers off the presentation clock, which would otherwise keep
    // a reference to the disposed transition clock.
    expect(presentation.stoppedEvent().handlerCount()).toBe(0);
  });
});
