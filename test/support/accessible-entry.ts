/*
 * Takes a snapshot of the accessible view in a single call inside the page, returned as plain
 * values because DOM elements can't be handed back to the test.
 */
import type { Page } from "playwright-core";

/** What the shown accessible entry offers a screen reader, and where the focus is. */
export const accessibleEntry = (target: Page) =>
  target.evaluate(() => {
    const shown = [...document.querySelectorAll(".accessibility-item-content")];
    // Only the first entry is described; with none shown, the query below throws.
    const view = shown[0]!;
    const audio = view.querySelector("audio");
    const focused = document.activeElement;
    return {
      entries: shown.length,
      heading: view.querySelector("h1")?.textContent ?? null,
      image: view.querySelector(":scope > img")?.getAttribute("alt") ?? null,
      audio: audio && { controls: audio.controls, name: audio.getAttribute("aria-label"), paused: audio.paused },
      focusedTitle: focused?.classList.contains("accessibility-item-content__title") ? focused.textContent : null,
    };
  });
