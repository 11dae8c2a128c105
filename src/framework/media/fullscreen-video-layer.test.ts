/*
 * Drives a real layer and view through attach and exit, with the event handlers and the exit
 * callback writing to one array, so the assertions cover the order of the calls as well as their
 * number.
 */
import { describe, expect, test } from "vitest";
import { Component } from "../ui/component";
import { FullscreenVideoLayer } from "./fullscreen-video-layer";

describe("the full-screen video layer", () => {
  test("takes a view in and, on leaving full screen, calls its exit once and empties itself", () => {
    const layer = new FullscreenVideoLayer();
    const view = new Component({ block: "video-player" });
    const events: string[] = [];
    layer.attachEvent().addHandler(() => events.push("attach"));
    layer.detachEvent().addHandler(() => events.push("detach"));
    layer.attach(view, () => events.push("exit"));
    expect(layer.displayObject().className).toBe("fullscreen-video-layer fullscreen-video-layer_with-video-player");
    expect(layer.isChildElement(view)).toBe(true);
    layer.exitFullscreen();
    // The first call cleared the stored callback before running it, so this one returns early and
    // adds no second exit or detach.
    layer.exitFullscreen();
    // Exit precedes detach: the callback runs before the layer removes its children.
    expect(events).toEqual(["attach", "exit", "detach"]);
    expect(layer.displayObject().childNodes.length).toBe(0);
    expect(layer.hasModifier("with-video-player")).toBe(false);
    layer.dispose();
    view.dispose();
  });

  test("leaving full screen with nothing attached does nothing and fires nothing", () => {
    const layer = new FullscreenVideoLayer();
    const events: string[] = [];
    layer.detachEvent().addHandler(() => events.push("detach"));
    layer.exitFullscreen();
    expect(events).toEqual([]);
    layer.dispose();
  });
});
