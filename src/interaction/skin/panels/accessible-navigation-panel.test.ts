/*
 * Drives the accessible panel through its rendered buttons and events: which messages label the
 * buttons, how a changed text finds its button, and what the testing global does. Each panel gets
 * a message table of its own and is disposed at the end of its test. A null testing window keeps
 * the global from being installed; the last test passes the real window instead.
 */
import { afterEach, describe, expect, test } from "vitest";
import { ObservableMessageTable } from "../../../framework/message-table";
import { interactionIcons } from "../icons/interaction-icons";
import { i18nWith } from "../messages/i18n.fixture";
import { AccessibleNavigationPanel } from "./accessible-navigation-panel";
import type { TestingGlobal } from "./testing-navigation";

type TestingWindow = Window & { velmoratesting?: TestingGlobal };

describe("navigation panel", () => {
  afterEach(() => {
    // Installing the global writes straight to the window, which the tests share, so it is removed
    // here.
    delete (window as TestingWindow).velmoratesting;
  });

  test.each([
    ["on a page of its own: the interaction's texts", null, ["Previous", "Next"]],
    ["inside a presentation: the presentation's texts", new ObservableMessageTable({ PB_CONTROL_PANEL_PREV: "Back", PB_CONTROL_PANEL_NEXT: "Forward" }), ["Back", "Forward"]],
  ])("%s", (_name, presentationMessages, labels) => {
    const panel = new AccessibleNavigationPanel({ icons: interactionIcons, presentationMessages, items: [], i18n: i18nWith({ prevButton: "Previous", nextButton: "Next" }), testingWindow: null });
    const buttons = [...panel.displayObject().querySelectorAll("button")];
    // Next comes first in the document because the panel adds it first. The array is reversed
    // below, so the expected labels read previous, then next.
    expect(buttons.map((b) => b.className)).toEqual(["page-controls__next", "page-controls__prev"]);
    expect(buttons.reverse().map((b) => b.textContent)).toEqual(labels);
    panel.dispose();
  });

  test("a changed text reaches the button whose key it is", () => {
    const presentation = new ObservableMessageTable({ PB_CONTROL_PANEL_PREV: "Back", PB_CONTROL_PANEL_NEXT: "Forward" });
    const panel = new AccessibleNavigationPanel({ icons: interactionIcons, presentationMessages: presentation, items: [], i18n: i18nWith({}), testingWindow: null });
    presentation.setMessage("PB_CONTROL_PANEL_NEXT", "Onward");
    expect(panel.displayObject().querySelector(".page-controls__next")!.textContent).toBe("Onward");
    expect(panel.displayObject().querySelector(".page-controls__prev")!.textContent).toBe("Back");
    panel.dispose();
  });

  test("in testing mode the page global presses next and tells whether it was enabled", () => {
    const panel = new AccessibleNavigationPanel({ icons: interactionIcons, presentationMessages: null, items: [], i18n: i18nWith({}), testingWindow: window });
    let pressed = 0;
    panel.subscribe(panel.nextClickedEvent, () => pressed++);
    const testing = (window as TestingWindow).velmoratesting!;
    expect(testing.gotoNextSlide!()).toBe(true);
    panel.setNextEnabled(false);
    expect(testing.gotoNextSlide!()).toBe(false);
    // Both calls count, because the global dispatches the panel's next event itself rather than
    // going through the button. Disabling the button changes only the returned value.
    expect(pressed).toBe(2);
    panel.dispose();
  });
});
