/*
 * Checks which layer calls and handlers a settings change sets off, and in what order. The fake
 * layers and the registered handlers write to one shared list, which is compared whole, so a
 * missing, extra or misplaced call fails the case.
 */
import { describe, expect, test } from "vitest";
import { MediaCardsSettings } from "../../model/settings/media-cards-settings";
import { SettingType } from "../../model/settings/setting-type";
import { SettingsChangeRouter } from "./settings-change-router";

describe("settings change router", () => {
  test.each([
    { name: "a new width lays the lightbox out, then the width's handler runs", change: (s: MediaCardsSettings) => s.setInteractivityWidth(800), calls: ["lightbox layout", "handler INTERACTIVITY_WIDTH"] },
    { name: "a new height lays the lightbox out", change: (s: MediaCardsSettings) => s.setInteractivityHeight(600), calls: ["lightbox layout"] },
    { name: "a new media side closes the lightbox and leaves full screen first", change: (s: MediaCardsSettings) => s.setVisualizerLocation(2), calls: ["lightbox hide", "exit fullscreen", "handler VISUALIZER_LOCATION"] },
    { name: "a type without handler does nothing", change: (s: MediaCardsSettings) => s.setTitle("Birds"), calls: [] },
  ])("$name", ({ change, calls }) => {
    const settings = new MediaCardsSettings();
    const seen: string[] = [];
    const router = new SettingsChangeRouter(settings.changedEvent, {
      lightbox: { invalidate: () => void seen.push("lightbox layout"), hide: () => void seen.push("lightbox hide") },
      fullscreenLayer: { exitFullscreen: () => void seen.push("exit fullscreen") },
    });
    // Height has no handler here, so its case shows that the lightbox is laid out without one. The
    // title has neither a handler nor a layer rule, so its list stays empty.
    for (const type of [SettingType.INTERACTIVITY_WIDTH, SettingType.VISUALIZER_LOCATION]) router.handle(type, (record) => void seen.push("handler " + record.type));
    // The list is compared straight after the setter, so the change has to be routed
    // synchronously.
    change(settings);
    expect(seen).toEqual(calls);
    router.dispose();
  });
});
