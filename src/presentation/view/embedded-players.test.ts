/*
 * Checks mountEmbeddedPlayer on bare root elements, with doubles in place of the quiz and
 * interaction players. Touches are dispatched to a real GestureManager with a tap recognizer, and
 * defaultPrevented on the touchend tells who took the tap. A prevented default means the view's
 * gesture claimed it; an unprevented one leaves the browser free to click the control.
 */
import { describe, expect, it } from "vitest";
import { GestureManager } from "../../framework/gestures/gesture-manager";
import { TapRecognizer } from "../../framework/gestures/tap-recognizer";
import { touchEvent } from "../../framework/gestures/recorded-touches.fixture";
import { InteractionPlayerDouble } from "../../../test/doubles/embedded/interaction-player-double";
import { QuizPlayerDouble } from "../../../test/doubles/embedded/quiz-player-double";
import type { ScenarioPlayer } from "../scenario/scenario-player";
import { mountEmbeddedPlayer, type CurrentEmbeddedPlayer } from "./embedded-players";

/** A touch event as the browser dispatches it at the finger's target. */
function touch(type: string, target: Element): Event {
  // A touchend carries an empty list of touches, since the finger is no longer on the screen.
  const event = touchEvent(type, type === "touchend" ? [] : [[5, 5]]);
  target.dispatchEvent(event);
  return event;
}

describe("mounting the current slide's embedded player on the view's root", () => {
  const quiz = new QuizPlayerDouble();
  const interaction = new InteractionPlayerDouble();
  it.each([
    { kind: "quiz", embedded: { kind: "quiz", player: quiz } as CurrentEmbeddedPlayer, element: () => quiz.skin().displayObject() },
    { kind: "interaction", embedded: { kind: "interaction", player: interaction } as CurrentEmbeddedPlayer, element: () => interaction.displayObject() },
  ])("mounts the $kind player's element, where a tap is the player's: the view's tap gesture leaves the browser its click", ({ embedded, element }) => {
    const root = document.createElement("div");
    // Pointer events are off so that the manager reacts to the touch events which the helper
    // dispatches.
    const gestures = new GestureManager(root, [new TapRecognizer({ cancelOnScroll: false })], { usePointerEvents: false });
    const mounted = mountEmbeddedPlayer(root, embedded)!;
    expect(mounted).toBe(element());
    expect(mounted.parentElement).toBe(root);
    // The tap lands on a button inside the mounted element, so the mark has to work for
    // descendants and not just for the element that carries it.
    const control = mounted.appendChild(document.createElement("button"));
    touch("touchstart", control);
    const onPlayer = touch("touchend", control);
    // Beside the player the view's own tap still takes the touch.
    touch("touchstart", root);
    const beside = touch("touchend", root);
    expect({ onPlayer: onPlayer.defaultPrevented, beside: beside.defaultPrevented }).toEqual({ onPlayer: false, beside: true });
    gestures.dispose();
  });

  it.each([
    { kind: "scenario", embedded: { kind: "scenario", player: {} as ScenarioPlayer } as CurrentEmbeddedPlayer },
    { kind: "no player", embedded: null },
  ])("mounts nothing for $kind", ({ embedded }) => {
    const root = document.createElement("div");
    // An empty object is enough as the scenario player: the kind alone decides that there is no
    // element, and the player is not touched.
    expect({ mounted: mountEmbeddedPlayer(root, embedded), children: root.children.length }).toEqual({ mounted: null, children: 0 });
  });
});
