import { afterEach, describe, expect, it, test } from "vitest";
import { StandInPopupLayer } from "../../../../../test/support/stand-in-popup-layer";
import { disposedAfterEachTest } from "../../../views/live-objects.fixture";
import { messageBoxGeometry } from "./message-box-layout";
import { QuizMessageBox } from "./quiz-message-box";

const keep = disposedAfterEachTest();

afterEach(() => {
  // The opener buttons are appended straight to the body and are not passed to `keep`, so they
  // would pile up from test to test.
  document.body.innerHTML = "";
});

/** A message of 20 px lines that wraps at the width: `length` px of text. */
const textOf = (length: number) => (width: number) => 20 * Math.max(1, Math.ceil(length / Math.max(1, width)));

describe("messageBoxGeometry", () => {
  // In the first case one 20 px line gives x = (300 - 60) / 2 = 120 and y = (152 - 20) / 2 = 66.
  // In the last, 9840 px of text at 328 px makes 30 lines, 600 px, of which 328 - 50 = 278 px
  // show.
  test.each([
    { name: "a one-word message gets a 300 px box, centred in the 152 px area", offered: { width: 328, height: 608 }, natural: 60, expected: { boxWidth: 300, messageWidth: 60, messageX: 120, messageY: 66, contentHeight: 152, containerHeight: 152, boxHeight: 202 } },
    { name: "a wide message wraps at the offered width", offered: { width: 328, height: 608 }, natural: 900, expected: { boxWidth: 328, messageWidth: 328, messageX: 0, messageHeight: 60, messageY: 46 } },
    { name: "a narrow phone's 288 px are the box's width, not 300", offered: { width: 288, height: 536 }, natural: 60, expected: { boxWidth: 288, messageWidth: 60, messageX: 114 } },
    { name: "a long message is wrapped inside a narrow phone's box", offered: { width: 288, height: 536 }, natural: 1000, expected: { boxWidth: 288, messageWidth: 288, messageX: 0 } },
    { name: "a message taller than the height limit less the buttons scrolls", offered: { width: 328, height: 328 }, natural: 328 * 30, expected: { messageHeight: 600, messageY: 0, contentHeight: 600, containerHeight: 278, boxHeight: 328 } },
  ])("$name", ({ offered, natural, expected }) => {
    // `toMatchObject` compares just the fields a case lists, so each case names those it is about.
    expect(messageBoxGeometry({ offered, naturalWidth: natural, heightAt: textOf(natural) })).toMatchObject(expected);
  });
});

describe("QuizMessageBox", () => {
  function openBox(second?: string) {
    const opener = document.body.appendChild(document.createElement("button"));
    // Must come before the box opens: this is the element the focus has to return to on closing.
    opener.focus();
    const layer = keep(new StandInPopupLayer(document.body, { width: 360, height: 640 }));
    const box = keep(new QuizMessageBox("Leave the quiz?", "Stay", second));
    layer.openPopup(box);
    return { opener, layer, box };
  }

  it("is an alert dialog named by its message, with the focus on its first button", () => {
    const { box } = openBox("Leave");
    const element = box.displayObject();
    expect(element.getAttribute("role")).toBe("alertdialog");
    // Looking the id up in the document also proves that the label points at an attached element.
    expect(document.getElementById(element.getAttribute("aria-labelledby")!)?.textContent).toBe("Leave the quiz?");
    expect(box.buttonList().map((button) => button.button().textContent)).toEqual(["Stay", "Leave"]);
    expect(document.activeElement).toBe(box.buttonList()[0]!.button());
    expect(box.cover()).not.toBeNull();
  });

  test.each([
    { name: "the first button closes it, second not chosen", second: "Leave", press: 0, secondChosen: false },
    { name: "the second button closes it, second chosen", second: "Leave", press: 1, secondChosen: true },
    { name: "a box with one caption has one button", second: undefined, press: 0, secondChosen: false },
  ])("$name, and gives the focus back", ({ second, press, secondChosen }) => {
    const { opener, layer, box } = openBox(second);
    expect(box.buttonList()).toHaveLength(second === undefined ? 1 : 2);
    const closed: QuizMessageBox[] = [];
    box.closedEvent().addHandler((closedBox) => closed.push(closedBox as QuizMessageBox));
    // Without `cancelable` the handler's `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    box.buttonList()[press]!.button().dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect({ open: box.isOpen(), secondChosen: box.secondChosen(), closed: closed.length, inLayer: layer.openedPopup() }).toEqual({ open: false, secondChosen, closed: 1, inLayer: null });
    expect(document.activeElement).toBe(opener);
  });

  it("lays nothing out while its message is not rendered", () => {
    const { box } = openBox();
    // `layout` returns early while the message's scroll width is 0, before it writes any style.
    box.size(328, 608);
    expect(box.displayObject().style.width).toBe("");
  });
});
