/*
 * Checks menuPauseStep(), the rule that decides whether the menu pauses or resumes playback. The
 * first table tries single steps from a given state; the second feeds each step's pausedByMenu
 * into the next, because the rule itself keeps no state.
 */
import { describe, expect, test } from "vitest";
import type { PlaybackState } from "../../controller/playback-state";
import { menuPauseStep, type MenuPauseEvent } from "./menu-pause";

const opened = (playbackState: PlaybackState): MenuPauseEvent => ({ kind: "opened", playbackState });
const close: MenuPauseEvent = { kind: "closeRequested" };
const slideChanged: MenuPauseEvent = { kind: "slideChanged" };

describe("menuPauseStep", () => {
  // The columns are the test name, whether the menu had already paused playback, the event, and
  // the expected new state with its action.
  test.each<[string, boolean, MenuPauseEvent, { pausedByMenu: boolean; action: string }]>([
    ["opening over a playing slide pauses it", false, opened("playingSlide"), { pausedByMenu: true, action: "pause" }],
    ["opening over a playing transition pauses it", false, opened("playingTransition"), { pausedByMenu: true, action: "pause" }],
    ["opening over a paused slide pauses nothing", false, opened("pausedSlide"), { pausedByMenu: false, action: "none" }],
    ["opening over a buffering slide pauses nothing", false, opened("buffering"), { pausedByMenu: false, action: "none" }],
    ["opening over a suspended clock pauses nothing", false, opened("suspended"), { pausedByMenu: false, action: "none" }],
    ["opening over a paused slide keeps an earlier menu pause", true, opened("pausedSlide"), { pausedByMenu: true, action: "none" }],
    ["closing resumes what the menu paused", true, close, { pausedByMenu: false, action: "resume" }],
    ["closing resumes nothing the viewer paused", false, close, { pausedByMenu: false, action: "none" }],
    ["moving to a slide forgets the menu's pause", true, slideChanged, { pausedByMenu: false, action: "none" }],
  ])("%s", (_name, pausedByMenu, event, expected) => {
    expect(menuPauseStep(pausedByMenu, event)).toEqual(expected);
  });

  // Each row lists the events in order and the action expected from each one.
  test.each<[string, MenuPauseEvent[], string[]]>([
    ["open over playing, close: pause then resume", [opened("playingSlide"), close], ["pause", "resume"]],
    ["open over playing, choose a slide, open over the viewer's pause, close: nothing resumes", [opened("playingSlide"), slideChanged, opened("pausedSlide"), close], ["pause", "none", "none", "none"]],
    ["open over the viewer's pause, close: nothing happens", [opened("pausedSlide"), close], ["none", "none"]],
    ["open over playing, a refused choice, open again, close: the menu's pause resumes", [opened("playingSlide"), opened("pausedSlide"), close], ["pause", "none", "resume"]],
  ])("%s", (_name, events, actions) => {
    let paused = false;
    const seen: string[] = [];
    for (const event of events) {
      const step = menuPauseStep(paused, event);
      // Carries the state over as a caller must. In the last row it goes true, stays true when the
      // menu opens again over the paused slide, and so the close gives "resume"; in the second row
      // slideChanged resets it to false and the close gives "none".
      paused = step.pausedByMenu;
      seen.push(step.action);
    }
    expect(seen).toEqual(actions);
  });
});
