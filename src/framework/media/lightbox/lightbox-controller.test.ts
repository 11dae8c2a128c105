/*
 * Exercises the lightbox controller on real components in the page. Each test builds its own
 * container, clicked picture and controller, opens or closes the lightbox, and reads the outcome
 * from classes, inline styles, focus or the recorded visibility events. Timers are faked, so
 * animation steps run when a test advances the frames, while opening, focusing and the visibility
 * event happen inside the show call itself. The layer is already built during set-up, which lets a
 * test hold its elements before the first show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TemplateTable } from "../../template-table";
import { Component } from "../../ui/component";
import { LightboxController, LIGHTBOX_OPEN_MS } from "./lightbox-controller";

const templates = new TemplateTable({ close_lightbox_icon: "<svg class='close'></svg>" });

/**
 * The default platform queues the first animation step for the next frame. No motion preference is
 * passed, so the controller falls back to full motion.
 */
function setUp(options: { containerDisplay?: string; miniskin?: boolean; platform?: { isIOS: boolean; isInternetExplorerOrEdge: boolean } } = {}) {
  const container = new Component({ block: "lightbox-container" });
  if (options.containerDisplay !== undefined) container.setStyle("display", options.containerDisplay);
  document.body.appendChild(container.displayObject());
  const picture = new Component({ block: "picture", tabIndex: 0 });
  document.body.appendChild(picture.displayObject());
  const controller = new LightboxController({
    container,
    templates,
    miniskin: !!options.miniskin,
    closeLabel: "Close the picture",
    platform: options.platform ?? { isIOS: false, isInternetExplorerOrEdge: false },
  });
  const visibility: boolean[] = [];
  controller.visibilityChangedEvent.addHandler((shown: boolean) => visibility.push(shown));
  return { container, picture, controller, visibility, layer: controller.view().displayObject() };
}

const containerDisplay = (c: Component) => (c.displayObject() as HTMLElement).style.display;

describe("LightboxController", () => {
  // The fakes must be in place before a lightbox opens, because showing queues an animation frame
  // that has to wait for the test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });

  // The picture opens when the controller is active or the request is forced. A refused request
  // returns before it touches the container or the layer, so no visibility event is recorded.
  it.each([
    ["active, not forced: opens", true, false, true],
    ["active and forced: opens", true, true, true],
    ["inactive, not forced: stays closed", false, false, false],
    ["inactive but forced: opens", false, true, true],
  ])("%s", (_name, active, force, opens) => {
    const { controller, picture, visibility, layer } = setUp();
    controller.setActive(active);
    controller.show({ source: picture, src: "cat.png", force });
    expect(controller.isShown()).toBe(opens);
    expect(layer.classList.contains("zoom-lightbox-layer_visible")).toBe(opens);
    expect(visibility).toEqual(opens ? [true] : []);
  });

  // For "none" the controller saves the inline value, writes "block" and puts "none" back on
  // hiding. For "flex" and the empty value the computed display is not "none", so the inline style
  // is left alone throughout.
  it.each([
    ["a hidden container is shown while open and hidden again", "none", "block", "none"],
    ["a visible container keeps its display", "flex", "flex", "flex"],
    ["a container without an inline display keeps none", "", "", ""],
  ])("%s", (_name, before, whileOpen, after) => {
    const { controller, container, picture } = setUp({ containerDisplay: before });
    controller.show({ source: picture, src: "cat.png" });
    expect(containerDisplay(container)).toBe(whileOpen);
    controller.hide();
    expect(containerDisplay(container)).toBe(after);
  });

  it("builds the layer's parts in order, with the picture and its alternative text", () => {
    const { controller, picture, layer } = setUp({ miniskin: true });
    controller.show({ source: picture, src: "cat.png", text: "A cat" });
    // The panel may be horizontal or vertical here, since that depends on the measured size of the
    // layer, which this test does not set.
    expect([...layer.children].map((c) => c.className)).toEqual([
      "zoom-lightbox-layer__background zoom-lightbox-layer__background_miniskin",
      "zoom-lightbox",
      expect.stringMatching(/^zoom-lightbox-control-panel zoom-lightbox-control-panel_miniskin zoom-lightbox-control-panel_(horizontal|vertical)$/),
    ]);
    expect(layer.classList.contains("zoom-lightbox-layer_miniskin")).toBe(true);
    const preview = layer.querySelector("img.zoom-lightbox__preview")!;
    expect({ src: preview.getAttribute("src"), alt: preview.getAttribute("alt") }).toEqual({ src: "cat.png", alt: "A cat" });
    expect(layer.querySelector("button.close-lightbox-icon-wrapper svg.close")).not.toBeNull();
  });

  // Escape is sent to the focused element and bubbles to the layer, so that row also needs the
  // focus to be on the close control. A pointer up on the close control first removes the visible
  // modifier and then bubbles to the layer, which requests the close; hiding still goes through
  // because the controller holds the source picture. A scripted click has detail 0, which is how
  // the lightbox tells a keyboard press from a pointer click.
  it.each([
    ["Escape", () => document.activeElement!.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }))],
    ["a click on the layer", (layer: Element) => layer.dispatchEvent(new Event("pointerup", { bubbles: true, cancelable: true }))],
    ["a click on the picture", (layer: Element) => layer.querySelector("img")!.dispatchEvent(new Event("pointerup", { bubbles: true, cancelable: true }))],
    ["a click on the close control", (layer: Element) => layer.querySelector("button")!.dispatchEvent(new Event("pointerup", { bubbles: true, cancelable: true }))],
    ["the close control pressed by the keyboard", (layer: Element) => (layer.querySelector("button") as HTMLButtonElement).click()],
  ])("focuses its close control and closes by %s, giving the focus back to the picture", (_name, close: (layer: Element) => unknown) => {
    const { controller, picture, visibility, layer } = setUp();
    picture.focus();
    controller.show({ source: picture, src: "cat.png" });
    expect(document.activeElement).toBe(layer.querySelector("button.close-lightbox-icon-wrapper"));
    close(layer);
    expect(controller.isShown()).toBe(false);
    // Hiding focuses the picture named in the request, not whichever element had the focus before
    // opening.
    expect(document.activeElement).toBe(picture.displayObject());
    expect(visibility).toEqual([true, false]);
  });

  // A turn refits the preview in both cases; the hide that follows it depends on the miniskin
  // option.
  it.each([
    ["closes on the phone skin", true, false],
    ["stays open elsewhere", false, true],
  ])("a turn of the device %s", (_name, miniskin, open) => {
    const { controller, picture } = setUp({ miniskin });
    controller.show({ source: picture, src: "cat.png" });
    window.dispatchEvent(new Event("orientationchange"));
    expect(controller.isShown()).toBe(open);
  });

  // On iOS the first step runs inside the show call, so no frame is advanced before the starting
  // state is checked.
  it.each([
    ["at the next frame elsewhere", { isIOS: false, isInternetExplorerOrEdge: false }, 1],
    ["at once on iOS", { isIOS: true, isInternetExplorerOrEdge: false }, 0],
  ])("grows the picture from its place and fades the background in over 450 ms, the first step %s", (_name, platform, framesBefore) => {
    const { controller, picture, layer } = setUp({ platform });
    const box = layer.querySelector(".zoom-lightbox") as HTMLElement;
    const background = layer.querySelector(".zoom-lightbox-layer__background") as HTMLElement;
    controller.show({ source: picture, src: "cat.png" });
    if (framesBefore) {
      expect(box.style.visibility).toBe("hidden");
      vi.advanceTimersToNextFrame();
    }
    // The starting state is set with transitions off, so the jump over the clicked picture is not
    // itself animated.
    expect({ visibility: box.style.visibility, transition: box.style.transition, opacity: background.style.opacity }).toEqual({ visibility: "", transition: "none", opacity: "0" });
    // Just the form is checked, as the numbers come from measured boxes; the layout tests cover
    // the arithmetic.
    expect(box.style.transform).toMatch(/^translate\(.*px, .*px\) scale\(.*\)$/);
    // The second step needs a frame of its own: the transition is switched on after the starting
    // transform is in place, which gives the browser two states to animate between.
    vi.advanceTimersToNextFrame();
    expect({ transform: box.style.transform, transition: box.style.transition }).toEqual({ transform: "none", transition: `transform ${LIGHTBOX_OPEN_MS}ms` });
    expect({ opacity: background.style.opacity, transition: background.style.transition }).toEqual({ opacity: "1", transition: "opacity 450ms" });
  });

  // The controller is disposed while its first animation step is still queued; the timers and a
  // resize then run after it is gone.
  it("leaves no timer and no listener behind when disposed open", () => {
    const { controller, picture } = setUp();
    controller.show({ source: picture, src: "cat.png" });
    controller.dispose();
    vi.runAllTimers();
    window.dispatchEvent(new Event("resize"));
    expect(vi.getTimerCount()).toBe(0);
  });
});
