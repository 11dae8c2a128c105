/*
 * Checks when an item view plays, resets and rebuilds its parts, and what a simple item view puts
 * on the page. The first group constructs `ItemView` directly around recording parts, so playback
 * shows up as a list of calls and rebuilding as a count. The second goes through
 * `SimpleItemViewFactory`, because the title nodes and the reaction to closing are supplied there
 * and not by the view itself.
 */
import { describe, expect, test, vi } from "vitest";
import { ItemView, ItemViewState } from "./item-view";
import { SimpleItemViewFactory } from "./item-view-factory";
import {
  CountingRichText,
  DESKTOP,
  RecordingNarrationRegistry,
  recordingKit,
  TABLET,
  testItem,
  type TestItemOptions,
} from "./item-views.fixture";
import type { ItemViewDevice } from "./item-content-ports";

/**
 * Returns the view together with its recorders. The player is found under "audiocard", the key the
 * view derives from the id "card"; without a narration no player is created and `audio` is
 * undefined, which is why the tests read it with `?.`.
 */
function itemView(device: ItemViewDevice, narration: TestItemOptions["narration"], log?: (text: string) => void) {
  const registry = new RecordingNarrationRegistry();
  const content = new CountingRichText("text");
  const item = testItem("card", { narration });
  const view = new ItemView({ id: "card", block: "test-item", registry, content, narration: item.audio(), device, log });
  return { view, content, audio: registry.views.get("audiocard") };
}

describe("item view", () => {
  // Each row ends with the player's calls after `prepareToOpen` and then after `open`. The lists
  // are cumulative because `calls` is never cleared, so ["play"] in both places means one start
  // while preparing and none added by `open`.
  test.each([
    ["desktop, start mode 0: plays as it opens", DESKTOP, 0, [[], ["play"]]],
    ["desktop, start mode 1: waits for the learner", DESKTOP, 1, [[], []]],
    ["desktop, no start mode: waits for the learner", DESKTOP, undefined, [[], []]],
    ["tablet, start mode 0: plays as the opening begins, once", TABLET, 0, [["play"], ["play"]]],
    ["tablet, start mode 1: waits for the learner", TABLET, 1, [[], []]],
  ] as const)("%s", (_name, device, startMode, [afterPrepare, afterOpen]) => {
    const { view, audio } = itemView(device, { startMode });
    view.prepareToOpen();
    // Preparing moves a desktop view to this state as well; what differs by device is whether
    // content and narration are touched.
    expect(view.state()).toBe(ItemViewState.OPENING);
    expect(audio?.calls).toEqual(afterPrepare);
    view.open();
    expect(view.state()).toBe(ItemViewState.OPEN);
    expect(audio?.calls).toEqual(afterOpen);
    view.dispose();
  });

  test("a tablet builds the content afresh on every opening, a desktop never", () => {
    const tablet = itemView(TABLET, undefined);
    const desktop = itemView(DESKTOP, undefined);
    // Two preparations with a close between them, so that a rebuild happening only on the first
    // opening would be noticed.
    for (const { view } of [tablet, desktop]) {
      view.prepareToOpen();
      view.open();
      view.close();
      view.prepareToOpen();
    }
    // The count begins at 1 because the rich text builds itself when constructed. The tablet's two
    // preparations bring it to 3, while `open` and `close` add nothing.
    expect({ tablet: tablet.content.builds, desktop: desktop.content.builds }).toEqual({ tablet: 3, desktop: 1 });
  });

  test("opened without being prepared, a tablet view starts its narration on open", () => {
    const { view, audio } = itemView(TABLET, { startMode: 0 });
    // The view is still closed here, not opening, so `open` cannot assume that the narration has
    // already been started and starts it itself.
    view.open();
    expect(audio?.calls).toEqual(["play"]);
  });

  test("closing resets the narration, goes to state 0 and fires the closed event", () => {
    const { view, audio } = itemView(DESKTOP, { startMode: 0 });
    const closed = vi.fn();
    view.subscribe(view.closedEvent, closed);
    view.open();
    view.close();
    // Comparing one object reports state, calls and event count together. The exact call list also
    // shows that the reset comes after the play and happens once.
    expect({ state: view.state(), calls: audio?.calls, closed: closed.mock.calls.length }).toEqual({
      state: ItemViewState.CLOSED,
      calls: ["play", "reset"],
      closed: 1,
    });
  });

  test("a failing reset is logged and the view still closes", () => {
    const log = vi.fn();
    const { view, audio } = itemView(DESKTOP, { startMode: 1 }, log);
    const closed = vi.fn();
    view.subscribe(view.closedEvent, closed);
    // The throw comes from inside `close`, which resets the narration before it dispatches the
    // closed event. If the error escaped, subscribers would never hear of the closing, so the test
    // looks at the event as well as at the log.
    audio!.failReset = true;
    view.open();
    view.close();
    expect(log).toHaveBeenCalledWith("Media support: element gone");
    expect(closed).toHaveBeenCalledTimes(1);
    expect(view.state()).toBe(ItemViewState.CLOSED);
  });

  test("the narration's text names its player; a narration without controls still plays", () => {
    const { view, audio } = itemView(DESKTOP, { startMode: 0, showPlayer: false, text: "Welcome aboard" });
    view.open();
    // The player is created and then hidden, not left out, so "play" is still recorded while
    // `visible` is false.
    expect({ label: audio?.label, visible: audio?.visible(), calls: audio?.calls }).toEqual({
      label: "Welcome aboard",
      visible: false,
      calls: ["play"],
    });
  });

  test("Firefox gets the animation hint", () => {
    const { view } = itemView({ mobile: false, firefox: true }, undefined);
    expect(view.hasModifier("optimize-animation")).toBe(true);
  });
});

describe("simple item content view", () => {
  // Uses `createView` and not the view's constructor, since `createView` is what subscribes the
  // sound controller to the closed event.
  const build = (options: TestItemOptions) => {
    const { kit, soundController } = recordingKit();
    const view = new SimpleItemViewFactory(kit).createView(testItem("intro", options));
    return { view, element: view.displayObject(), soundController };
  };

  test("a title over the content, the narration's player first inside the content", () => {
    const { element } = build({ title: "<p><b>Welcome</b></p>", narration: { startMode: 1 } });
    expect(element.className).toBe("simple-item-content");
    expect([...element.children].map((c) => c.className)).toEqual(["simple-item-content__title", "simple-item-content__content"]);
    expect(element.querySelector(".simple-item-content__title")?.innerHTML).toBe("<p><b>Welcome</b></p>");
    const content = element.querySelector(".simple-item-content__content")!;
    // The player sits inside the content element, ahead of the text, and not beside the title.
    expect([...content.children].map((c) => c.className)).toEqual(["audio-container audio-container_simple-item", "rich-text"]);
  });

  test("a title without text or resources leaves no title element", () => {
    // A non-breaking space and a blank count as no text, so the factory passes an empty node list
    // for the title.
    const { element } = build({ title: "<p>&nbsp; </p>" });
    expect(element.querySelector(".simple-item-content__title")).toBeNull();
  });

  test("the audio container is hidden with a player without controls", () => {
    const { element } = build({ narration: { startMode: 0, showPlayer: false } });
    expect((element.querySelector(".audio-container") as HTMLElement).style.display).toBe("none");
  });

  test("title markup that could run script is made harmless", () => {
    // The fixture's kit builds titles with the real `titleNodes`, so this runs the production
    // clean-up and not a substitute.
    const { element } = build({ title: '<p>Hi<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script></p>' });
    const title = element.querySelector(".simple-item-content__title")!;
    expect(title.querySelector("script")).toBeNull();
    // Holds whether the image is dropped or kept without its handler; the fallback `false` covers
    // the dropped one.
    expect(title.querySelector("img")?.hasAttribute("onerror") ?? false).toBe(false);
    expect(title.textContent).toBe("Hi");
  });

  test("closing a view the factory made pauses every medium", () => {
    const { view, soundController } = build({});
    view.open();
    view.close();
    // The controller is reached through the factory's subscription alone; opening the view does
    // not touch it, so the count is exactly 1.
    expect(soundController.deactivations).toBe(1);
  });
});
