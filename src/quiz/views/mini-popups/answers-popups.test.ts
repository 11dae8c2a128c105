/*
 * Exercises the phone popups and the answer item view on real DOM elements, with events dispatched
 * as a browser would send them. The chooser tests go through openChooser, which plays the owner:
 * it opens the popup from a focused button, records each answer and closes the popup. The
 * remaining tests cover the picture click of an answer item, the sending message, and the
 * context's report when a controller is read too early. Created views and layers are handed to the
 * fixture for disposal, while elements put straight into the body are cleared after each test.
 */
import { afterEach, describe, expect, it, test, vi } from "vitest";
import { setFailureReporter } from "../../../framework/assert";
import { MessageTable } from "../../../framework/message-table";
import { TemplateTable } from "../../../framework/template-table";
import { StandInPopupLayer } from "../../../../test/support/stand-in-popup-layer";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { AnswerItemView } from "./answer-item-view";
import { MiniSkinContext } from "./mini-skin-context";
import { SendReportPopup } from "./send-report-popup";
import { createTextChoicesPopup, type TextChoicesPopup } from "./text-choices-popup";

const keep = disposedAfterEachTest();
const messages = new MessageTable({ PB_DIALOG_BOX_CANCEL_BUTTON: "Cancel", PB_MINI_SKIN_ANSWER_CHOICES_DIALOG_TITLE: "Choose an answer" });
const templates = new TemplateTable({ item_pair_icon: '<span class="pair"></span>' });

afterEach(() => {
  // Removes the openers and wrapper elements that the tests append themselves and that no
  // component owns.
  document.body.innerHTML = "";
});

/** A field that opens the popup from its button and, as the form does, closes it on any answer, keeping the value on none. */
function openChooser(values: readonly string[], selectedIndex: number) {
  const opener = document.body.appendChild(document.createElement("button"));
  opener.textContent = "Department";
  // The opener must hold the focus before the popup opens, since that is where the focus is
  // expected to return on closing.
  opener.focus();
  const layer = keep(new StandInPopupLayer(document.body, { screen: () => ({ width: 360, height: 640 }) }));
  const popup = keep(createTextChoicesPopup({ templates, messages }, "Department", values, selectedIndex));
  const answers: (string | null)[] = [];
  // With a selected index of -1 there is no such value, so the field starts empty.
  let value = values[selectedIndex] ?? "";
  popup.selectedEvent.addHandler((choice) => {
    answers.push(choice);
    // Compared with null rather than tested for truth, because an empty string would be a real
    // choice while null means cancelled.
    if (choice !== null) value = choice;
    // The popup only dispatches its answer; closing it is left to the owner.
    popup.close();
  });
  layer.openPopup(popup);
  // The value is returned as a function because the handler changes it later; a plain property
  // would keep the starting value.
  return { opener, layer, popup, answers, value: () => value };
}

const options = (popup: TextChoicesPopup): HTMLElement[] => [...popup.displayObject().querySelectorAll<HTMLElement>("[role=option]")];
/**
 * The event bubbles because the popup listens on its root element, not on the options.
 * dispatchEvent returns false once a handler calls preventDefault, so a false result shows that
 * the popup took the key.
 */
const key = (target: Element, key: string): boolean => target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));

describe("TextChoicesPopup", () => {
  it("lists the values as named options of a list box named by the title, as text, and gives back the text it was given", () => {
    // The values contain markup and an entity on purpose: parsed as HTML they would lose
    // characters or create a b element.
    const { popup, answers, value } = openChooser(["R&D", "<b>Sales</b>", "Q&amp;A"], 0);
    const list = popup.displayObject().querySelector("[role=listbox]")!;
    const title = popup.displayObject().querySelector(".title")!;
    expect(title.textContent).toBe("Department");
    expect(list.getAttribute("aria-labelledby")).toBe(title.id);
    expect(popup.getAttribute("aria-labelledby")).toBe(title.id);
    expect(options(popup).map((option) => option.textContent)).toEqual(["R&D", "<b>Sales</b>", "Q&amp;A"]);
    expect(popup.displayObject().querySelector("b")).toBeNull();
    options(popup)[1]!.click();
    expect(answers).toEqual(["<b>Sales</b>"]);
    expect(value()).toBe("<b>Sales</b>");
  });

  it("marks the first item, the chosen one and separates the items", () => {
    const { popup } = openChooser(["a", "b", "c"], 1);
    const items = options(popup);
    expect(items.map((item) => [item.classList.contains("first"), item.classList.contains("selected"), item.getAttribute("aria-selected")])).toEqual([
      [true, false, "false"],
      [false, true, "true"],
      [false, false, "false"],
    ]);
    // A separator is added before every item but the first, so three items have two.
    expect(popup.displayObject().querySelectorAll(".separator[aria-hidden=true]")).toHaveLength(2);
    expect(popup.displayObject().querySelector(".items")!.classList.contains("without_pair")).toBe(true);
  });

  it("takes the focus to the chosen option when it opens and gives it back to the opener when it closes", () => {
    const { opener, popup } = openChooser(["a", "b", "c"], 2);
    expect(document.activeElement).toBe(options(popup)[2]);
    // Only the chosen option is in the tab order; the others are reached with the arrow keys.
    expect(options(popup).map((option) => option.tabIndex)).toEqual([-1, -1, 0]);
    // Escape dispatches null, the handler in openChooser closes the popup, and closing gives the
    // focus back.
    key(document.activeElement!, "Escape");
    expect(popup.isOpen()).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  test.each<[string, (popup: TextChoicesPopup) => void]>([
    ["Escape", (popup) => key(options(popup)[0]!, "Escape")],
    ["the cancel button", (popup) => popup.displayObject().querySelector<HTMLElement>("button.cancel")!.click()],
    ["a tap on the cover", (popup) => popup.cover()!.displayObject().dispatchEvent(new MouseEvent("click", { bubbles: true }))],
  ])("%s answers nothing and the field keeps its value", (_name, cancel) => {
    const { popup, answers, value } = openChooser(["R&D", "Sales"], 0);
    cancel(popup);
    // Exactly one null is expected: a cancel that dispatched twice would fail here.
    expect(answers).toEqual([null]);
    expect(value()).toBe("R&D");
  });

  it("moves between the options by the arrow keys, Home and End, and picks the focused one with Enter or Space", () => {
    // With -1 no item is chosen, so the focus and the tab stop fall back to the first one.
    const { popup, answers } = openChooser(["a", "b", "c"], -1);
    const items = options(popup);
    expect(document.activeElement).toBe(items[0]);
    // Each move starts from the option the previous one focused. The third ArrowDown stays at 2,
    // since min(2, 2 + 1) stops at the last item instead of wrapping round.
    const moves: [string, number][] = [["ArrowDown", 1], ["ArrowDown", 2], ["ArrowDown", 2], ["ArrowUp", 1], ["Home", 0], ["End", 2]];
    for (const [name, index] of moves) {
      expect(key(document.activeElement!, name)).toBe(false);
      expect(document.activeElement).toBe(items[index]);
    }
    // The focus is on the third option after End, but the key is sent to the second: the popup
    // picks the event's target, hence "b".
    key(items[1]!, " ");
    expect(answers).toEqual(["b"]);
  });
});

describe("AnswerItemView", () => {
  it("opens its picture only once laid out, and a click on the picture does not reach the item around it", () => {
    // The quotes in the path would end the CSS url string early if they were not escaped.
    const picture = { path: 'pictures/a "b".png', width: 200, height: 100 };
    const view = keep(new AnswerItemView({ picture, maxPictureHeight: 72 }));
    const item = document.body.appendChild(document.createElement("div"));
    item.appendChild(view.displayObject());
    const itemClicks = vi.fn();
    item.addEventListener("click", itemClicks);
    const opened = vi.fn();
    view.pictureClickedEvent.addHandler(opened);
    const image = view.displayObject().querySelector<HTMLElement>(".image")!;
    expect(image.style.backgroundImage).toContain("pictures/a");
    image.click();
    // Before the first layout the click is not stopped, so the surrounding item receives it and no
    // picture opens.
    expect([opened.mock.calls.length, itemClicks.mock.calls.length]).toEqual([0, 1]);
    // Layout makes the picture clickable because its natural size is above zero, even if the view
    // has no width and the shown size comes out as 0 x 0.
    view.layout();
    image.click();
    expect(opened).toHaveBeenCalledWith(picture);
    // The count stays at 1 from the earlier click, so the second one was stopped at the picture.
    expect(itemClicks).toHaveBeenCalledTimes(1);
  });
});

describe("SendReportPopup", () => {
  it("shows the message as a status over a half-dark cover and keeps its own size", () => {
    const layer = keep(new StandInPopupLayer(document.body));
    const popup = keep(new SendReportPopup("Sending results..."));
    // Set before opening, so that the width check at the end shows that opening left it alone.
    popup.setStyles({ width: "200px", height: "80px" });
    layer.openPopup(popup);
    const message = popup.displayObject().querySelector("[role=status]")!;
    expect(message.textContent).toBe("Sending results...");
    expect(popup.cover()!.opacity()).toBe(0.5);
    expect(popup.displayObject().querySelector(".send_preloader")).not.toBeNull();
    expect(popup.displayObject().style.width).toBe("200px");
  });
});

describe("MiniSkinContext", () => {
  it("reports reading the lightbox controller before the skin set it, and notifies feedback with its header and text", () => {
    const failures: string[] = [];
    // The reporter is shared by the whole module, so the previous one is kept and put back in the
    // finally block even when an expectation throws.
    const previous = setFailureReporter((text) => failures.push(text));
    try {
      const context = new MiniSkinContext({
        messages,
        templates,
        popupLayer: { openPopup: vi.fn() },
        soundController: {} as never,
        variableResolver: {} as never,
        sendToLearner: true,
        showCorrectAnswers: false,
      });
      // Reading too early gives null and reports a failure instead of throwing.
      expect(context.lightboxController()).toBeNull();
      expect(failures).toEqual(["the lightbox controller of the phone views is not set"]);
      expect(context.feedbackNotificationMode()).toBe("headerWithText");
    } finally {
      setFailureReporter(previous);
    }
  });
});
