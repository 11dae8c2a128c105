/*
 * Checks the media layers over a real interaction view placed in the page: how the lightbox opens
 * under different motion conditions, and when the layers enter and leave the view's top layer. A
 * helper builds the view, an owner inside it and the media under that owner. Each test disposes
 * the view at its end, which keeps one case's elements out of the next.
 */
import { describe, expect, test } from "vitest";
import { BaseObject } from "../../../framework/disposable";
import { LIGHTBOX_MOTION_CASES, openingMotion, pageMotionHooks } from "../../../framework/media/lightbox/lightbox-motion.fixture";
import { SoundController } from "../../../framework/media/sound-controller";
import { Component } from "../../../framework/ui/component";
import { ObservableMessageTable } from "../../../framework/message-table";
import { interactionIcons } from "../../skin/icons/interaction-icons";
import { InteractionView } from "../../view/interaction-view";
import { fixedScales, flagsFor, USER_AGENTS } from "../../view/view-test-support.fixture";
import { visualizationMedia, type VisualizationMedia } from "./visualization-media";

const enterPageMotion = pageMotionHooks();

function mediaOverView() {
  const environment = flagsFor(USER_AGENTS.chromeDesktop);
  const view = new InteractionView({ interactionId: "i", scale: fixedScales(1, 1), modeController: { isEmbedded: () => false }, environment });
  document.body.appendChild(view.root.displayObject());
  // The media hang on an owner of their own, itself owned by the view, so a test can dispose them
  // while the view still stands.
  const owner = view.own(new BaseObject());
  const soundController = owner.own(new SoundController());
  return { view, owner, media: visualizationMedia({ owner, view, icons: interactionIcons, soundController, environment, messages: new ObservableMessageTable({}) }) };
}

describe("the media of the visualisation", () => {
  test.each(LIGHTBOX_MOTION_CASES)("the lightbox on %s: the opening picture %s", (_name, motion, page) => {
    enterPageMotion(page);
    const { view, media: { lightbox } } = mediaOverView();
    expect(openingMotion(lightbox)).toBe(motion);
    expect(lightbox.isShown()).toBe(true);
    view.dispose();
  });

  test.each([
    ["the zoomed picture", ".zoom-lightbox-layer", (media: VisualizationMedia) => media.lightbox.show({ source: new Component({ block: "picture" }), src: "cat.png", force: true })],
    ["the full-screen video layer", ".fullscreen-video-layer", (media: VisualizationMedia) => media.fullscreenLayer.attach(new Component({ block: "video" }), () => {})],
  ])("%s joins the top layer at its first use, not at the start, and goes with its owner", (_name, selector, use) => {
    const { view, owner, media } = mediaOverView();
    const top = view.topLayer().displayObject();
    const page = () => top.querySelectorAll(selector).length;
    const before = page();
    // Two uses in a row must still leave one layer element: the first adds it and the second finds
    // it there.
    use(media);
    use(media);
    const after = page();
    // The element is kept from before the disposal, since its connection to the page is read
    // afterwards. Had the selector found nothing, the result would be undefined rather than false,
    // and the comparison would fail.
    const layer = top.querySelector(selector);
    owner.dispose();
    expect({ before, after, left: layer?.isConnected }).toEqual({ before: 0, after: 1, left: false });
    view.dispose();
  });
});
