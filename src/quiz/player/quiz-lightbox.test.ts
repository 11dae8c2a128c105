/*
 * Runs quizLightbox through the shared motion cases: each case puts the page into its state,
 * builds a lightbox over a windows layer in the document, and compares the opening picture's
 * motion with the one the case names. The lightbox must count as shown in each case, whatever the
 * motion.
 */
import { describe, expect, test } from "vitest";
import { MessageTable } from "../../framework/message-table";
import { LIGHTBOX_MOTION_CASES, openingMotion, pageMotionHooks } from "../../framework/media/lightbox/lightbox-motion.fixture";
import { TemplateTable } from "../../framework/template-table";
import { Component } from "../../framework/ui/component";
import { quizLightbox } from "./quiz-lightbox";

const enterPageMotion = pageMotionHooks();

describe("the quiz's lightbox", () => {
  test.each(LIGHTBOX_MOTION_CASES)("on %s the opening picture %s", (_name, motion, page) => {
    enterPageMotion(page);
    const layer = new Component({ block: "windows-layer" });
    document.body.appendChild(layer.displayObject());
    // QuizLightboxParts picks single members of the larger types, so plain objects do for the skin
    // and the platform.
    const lightbox = quizLightbox({
      skin: { windowsLayer: () => layer },
      type: "desktop",
      templates: new TemplateTable({ close_lightbox_icon: "<span></span>" }),
      messages: new MessageTable({}),
      platform: { isIOS: false, isInternetExplorerOrEdge: false },
    });
    expect(openingMotion(lightbox)).toBe(motion);
    expect(lightbox.isShown()).toBe(true);
    lightbox.dispose();
  });
});
