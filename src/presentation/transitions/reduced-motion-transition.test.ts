/*
 * Runs `reduceTransitionMotion` on one transition per case and compares the type and duration it
 * leaves behind.
 */
import { describe, expect, it } from "vitest";
import { Transition } from "../model/transition";
import { reduceTransitionMotion } from "./reduced-motion-transition";

describe("the reduced-motion form of a transition", () => {
  // The expected duration is the smaller of the given one and 0.3, so 0.2 stays 0.2. With a
  // duration of 0 the function returns before it looks at the type, which is why CoverLeft
  // survives there.
  it.each([
    ["a movement becomes a short fade", "CoverLeft", 1.5, "FadeSmoothly", 0.3],
    ["a random pick becomes a short fade", "RandomTransition", 2, "FadeSmoothly", 0.3],
    ["an unknown effect becomes a short fade", "Vortex", 1, "FadeSmoothly", 0.3],
    ["a fade only gets shorter", "FadeSmoothly", 2, "FadeSmoothly", 0.3],
    ["a cut through black keeps its type", "CutThroughBlack", 1, "CutThroughBlack", 0.3],
    ["a zoom into a frame keeps its type and gets shorter", "Zoom", 1, "Zoom", 0.3],
    ["a short movement keeps its duration", "UncoverUp", 0.2, "FadeSmoothly", 0.2],
    ["no transition stays none", "CoverLeft", 0, "CoverLeft", 0],
  ])("%s", (_name, type, duration, expectedType, expectedDuration) => {
    // The function changes the transition in place and returns nothing, so the result is read back
    // from the same object.
    const transition = new Transition(type, duration);
    reduceTransitionMotion(transition);
    expect({ type: transition.effectType(), duration: transition.duration() }).toEqual({ type: expectedType, duration: expectedDuration });
  });
});
