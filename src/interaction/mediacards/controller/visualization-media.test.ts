import { describe, expect, test } from "vitest";
import { BaseObject } from "../../../framework/disposable";
import { LIGHTBOX_MOTION_CASES, openingMotion, pageMotionHooks } from "../../../framework/media/lightbox/lightbox-motion.fixture";
import { SoundController } from "../../../framework/media/sound-controller";
import { ObservableMessageTable } from "../../../framework/message-table";
import { interactionIcons } from "../../skin/icons/interaction-icons";
import { InteractionView } from "../../view/interaction-view";
import { fixedScales, flagsFor, USER_AGENTS } from "../../view/view-test-support.fixture";
import { visualizationMedia } from "./visualization-media";

const enterPageMotion = pageMotionHooks();

describe("the media of the visualisation", () => {
  test.each(LIGHTBOX_MOTION_CASES)("the lightbox on %s: the opening picture %s", (_name, motion, page) => {
    enterPageMotion(page);
    const environment = flagsFor(USER_AGENTS.chromeDesktop);
    const view = new InteractionView({ interactionId: "i", scale: fixedScales(1, 1), modeController: { isEmbedded: () => false }, environment });
    document.body.appendChild(view.root.displayObject());
    const owner = view.own(new BaseObject());
    const soundController = owner.own(new SoundController());
    const { lightbox } = visualizationMedia({ owner, view, icons: interactionIcons, soundController, environment, messages: new ObservableMessageTable({}) });
    expect(openingMotion(lightbox)).toBe(motion);
    expect(lightbox.isShown()).toBe(true);
    view.dispose();
  });
});
