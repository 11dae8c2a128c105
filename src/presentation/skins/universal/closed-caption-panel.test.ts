/*
 * Checks the geometry that places the caption panel over a scaled slide, then follows the panel
 * through a whole desktop skin. The second test drives it from outside: the player double changes
 * slides and a hand-made control panel dispatches the captions toggle, while the assertions read
 * the panel's visibility, parent and text.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Presentation } from "../../model/presentation";
import { PresentationSlide } from "../../model/presentation-slide";
import { SlideNotes } from "../../model/slide";
import { buildDesktopView } from "../desktop/desktop-view";
import { DesktopSkin } from "../desktop/desktop-skin";
import { deviceFlags } from "../host/skin-doubles.fixture";
import { SkinIconTable } from "../settings/skin-icon-table";
import { SkinSettings } from "../settings/skin-settings";
import { skinMessages, SkinPlayerDouble } from "../simple/simple-skin.fixture";
import { captionPlacement } from "./closed-caption-panel";
import { framePanelFactories, FramePanel } from "./frame-panels";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the closed-caption panel", () => {
  // The offsets keep the scaled panel on its host: at 0.5 the width is 720 / 0.5 = 1440, so it
  // moves by (720 - 1440) / 2 = -360. The vertical shift is the caption offset times (1 - scale) /
  // 2, which changes sign above scale 1.
  it.each<[string, number, number, { width: number; transform: string }]>([
    ["at scale 1 it covers the host", 720, 1, { width: 720, transform: "translate(0px, 0px) scale(1)" }],
    ["a smaller frame widens it and pulls it back to the host's edges", 720, 0.5, { width: 1440, transform: "translate(-360px, 27.5px) scale(0.5)" }],
    ["a larger frame narrows it", 800, 2, { width: 400, transform: "translate(200px, -55px) scale(2)" }],
  ])("%s", (_name, host, scale, expected) => {
    expect(captionPlacement(host, scale)).toEqual(expected);
  });

  it("shows the current slide's notes over the slide when the control panel asks, and follows the slides", () => {
    const presentation = new Presentation("{captions}", {
      slides: [new PresentationSlide({ index: 0, notes: new SlideNotes("<p>First</p>", "First notes") }), new PresentationSlide({ index: 1 })],
      slideWidth: 720,
      slideHeight: 540,
    });
    const player = new SkinPlayerDouble(presentation);
    // Built here rather than by the skin's own factory, so the test keeps a handle on which to
    // dispatch the toggle event.
    const control = new FramePanel("universal-control-panel", 56);
    const settings = new SkinSettings();
    settings.panels.controlPanel.visible = true;
    const skin = new DesktopSkin({ view: buildDesktopView,
      player,
      settings,
      messages: skinMessages(),
      icons: new SkinIconTable({}, false),
      flags: deviceFlags("desktop"),
      panels: { ...framePanelFactories, controlPanel: () => control },
    });
    const panel = skin.universalView().closedCaptionPanel();
    player.playback.showSlide(0);
    expect(panel.visible()).toBe(false);

    control.captionsToggledEvent().dispatch(true);
    expect(panel.visible()).toBe(true);
    expect(panel.displayObject().parentElement).toBe(player.viewObject.element);
    // The plain text of the notes is expected, not their HTML.
    expect(panel.captionsText()).toBe("First notes");
    // A slide without notes must empty the text, or the previous slide's captions would stay on
    // screen.
    player.playback.showSlide(1);
    expect(panel.captionsText()).toBe("");
    control.captionsToggledEvent().dispatch(false);
    expect(panel.visible()).toBe(false);
    skin.dispose();
    expect(panel.displayObject().isConnected).toBe(false);
  });
});
