// An interaction player script for the tests: registers a type that no slide
// uses, the "dialog" type, and a "silent" type whose function never calls back.
// The dialog player has one item; the test completes it and moves on through
// the navigation the presentation handed it, as a real interaction does.
import { record, registrar, TinyEvent } from "./embedded-recording";

interface External {
  isPrevAvailable(): boolean;
  isNextAvailable(): boolean;
  prev(): void;
  next(): void;
}

function dialogPlayer(): unknown {
  const none = () => new TinyEvent<unknown[]>();
  const element = document.createElement("div");
  element.className = "test-dialog";
  let external: External | null = null;
  const player = {
    kind: "dialog player",
    completed: false,
    calls: [] as string[],
    /** The presentation's navigation beyond the interaction's own item, once handed over. */
    external: () => external,
    start: () => void player.calls.push("start"),
    activate: () => void player.calls.push("activate"),
    deactivate: () => void player.calls.push("deactivate"),
    playerController: () => ({
      isCompleted: () => player.completed,
      isNextAvailable: () => false,
      isPrevAvailable: () => false,
      next: () => {},
      prev: () => {},
      invalidate: () => {},
    }),
    setExternalNavigationController: (controller: External) => void (external = controller),
    setPresentationOutlineController: () => {},
    mediaController: () => ({ audioStartingEvent: none, audioStartedEvent: none, videoStartingEvent: none, videoStartedEvent: none }),
    soundController: () => ({ setVolume: () => {} }),
    pauseMedia: () => {},
    autoStartAvailable: () => false,
    displayObject: () => element,
    setOverlayDisplayed: () => {},
    resize: () => {},
    changeAllowTouchScrollEvent: none,
    currentSession: () => ({ interaction: () => ({ interactionSize: () => ({ width: 720, height: 540 }) }) }),
  };
  (window as unknown as { testDialog: unknown }).testDialog = player;
  return player;
}

const r = registrar();
r.registerCreateInteractionPlayerFunction("unused", (...args: unknown[]) => record("createInteractionPlayer", args, "unused"));
r.registerCreateInteractionPlayerFunction("dialog", (...args: unknown[]) => {
  record("createInteractionPlayer", args, "dialog");
  (args[7] as (p: unknown) => void)(dialogPlayer());
});
r.registerCreateInteractionPlayerFunction("silent", (...args: unknown[]) => record("createInteractionPlayer", args, "silent"));
