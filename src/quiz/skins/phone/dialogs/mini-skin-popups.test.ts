import { afterEach, describe, expect, it, test } from "vitest";
import { MessageTable } from "../../../../framework/message-table";
import { TemplateTable } from "../../../../framework/template-table";
import { Disposable } from "../../../../framework/disposable";
import { disposedAfterEachTest } from "../../../views/live-objects.fixture";
import { QuizMessageBox } from "../popups/quiz-message-box";
import { QuizPopup } from "../popups/quiz-popup";
import { MiniSkinPopups, type MiniPopupsHost } from "./mini-skin-popups";

const keep = disposedAfterEachTest();

// The manager marks the document body itself here, because the scene passes no other element.
// Elements and the "show_popup" class must not carry over into the next test, and some tests end
// with a box still open.
afterEach(() => {
  document.body.innerHTML = "";
  document.body.className = "";
});

/** A popup of a slide view: a button inside, closed by the test. */
class ViewPopup extends QuizPopup {
  constructor(fullScreen = false) {
    super("view_popup");
    this.setFullScreen(fullScreen);
    this.setAriaLabel("Choose");
    const button = document.createElement("button");
    button.textContent = "pick";
    this.displayObject().appendChild(button);
  }
}

/** The skin's side as the popups change it. */
interface HostState {
  panelsEnabled: boolean;
  overlay: boolean;
  /**
   * A count and not a flag, so a test can tell one closing from several.
   */
  hoverCloses: number;
  skinHidden: boolean;
  touchScroll: boolean;
}

/**
 * Pass false to get a skin that was never activated, where alerts wait instead of showing.
 */
function scene(active = true) {
  const state: HostState = { panelsEnabled: true, overlay: false, hoverCloses: 0, skinHidden: false, touchScroll: true };
  const host: MiniPopupsHost = {
    setPanelsEnabled: (enabled) => void (state.panelsEnabled = enabled),
    setViewOverlay: (shown) => void (state.overlay = shown),
    closeViewHoverPopups: () => void state.hoverCloses++,
    setSkinHidden: (hidden) => void (state.skinHidden = hidden),
    allowTouchScroll: (allowed) => void (state.touchScroll = allowed),
  };
  // The opener has the focus before any popup exists, which lets tests check that closing a popup
  // gives the focus back to it.
  const opener = document.body.appendChild(document.createElement("button"));
  opener.textContent = "next";
  opener.focus();
  const container = document.body.appendChild(document.createElement("div"));
  // A fixed screen replaces the window's own, so popup sizes don't depend on the test environment;
  // the layer gets the same 360 x 640 at its initial scale of 1.
  const popups = keep(new MiniSkinPopups({ container, host, screen: () => ({ width: 360, height: 640 }) }));
  popups.layer().setSize(360, 640);
  if (active) popups.activate();
  // Null both when nothing is open and when the open popup is not a message box, so a view popup
  // is never taken for a box.
  const box = (): QuizMessageBox | null => {
    const open = popups.openPopupNow();
    return open instanceof QuizMessageBox ? open : null;
  };
  // Index 0 is the first caption and 1 the second. It throws when no message box is open, so a
  // missing box fails the test at the press.
  const press = (index: number): void => box()!.buttonList()[index]!.button().click();
  const shownText = (): string | null => box()?.displayObject().querySelector(".message")?.textContent ?? null;
  return { state, opener, popups, box, press, shownText };
}

describe("one popup at a time", () => {
  it("marks the body, follows the popup's touch scrolling, ignores a second popup and restores all on close", () => {
    const { state, popups } = scene();
    const first = keep(new ViewPopup());
    const second = keep(new ViewPopup());
    popups.openPopup(first, true);
    // An ordinary popup is dropped, not queued: openPopup returns before it subscribes or changes
    // anything. Only message boxes wait.
    popups.openPopup(second);
    expect({ open: popups.openPopupNow(), body: document.body.classList.contains("show_popup"), touch: state.touchScroll, secondOpen: second.isOpen() }).toEqual({ open: first, body: true, touch: true, secondOpen: false });
    first.close();
    expect({ open: popups.openPopupNow(), body: document.body.classList.contains("show_popup"), inLayer: popups.layer().allWindows().length }).toEqual({ open: null, body: false, inLayer: 0 });
  });

  // Touch scrolling is forbidden in both rows because openPopup is called without its second
  // argument; only the hiding of the skin depends on full screen.
  test.each([
    ["a dialog-sized popup forbids touch scrolling and keeps the skin visible", false, { touchScroll: false, skinHidden: false }],
    ["a full-screen popup hides the skin behind it", true, { touchScroll: false, skinHidden: true }],
  ])("%s", (_name, fullScreen, expected) => {
    const { state, popups } = scene();
    const popup = keep(new ViewPopup(fullScreen));
    popups.openPopup(popup);
    expect(state).toMatchObject(expected);
    expect(popups.touchScrollAllowed()).toBe(false);
    popup.close();
    // Closing resets both settings whatever the popup had changed, so the dialog-sized row passes
    // through the same reset.
    expect(state).toMatchObject({ touchScroll: true, skinHidden: false });
  });
});

describe("message boxes", () => {
  it("disable the panels and overlay the view while open; the button runs the callback and the focus goes back", () => {
    const { state, opener, popups, box, press } = scene();
    const chosen: boolean[] = [];
    popups.showMessageBox({ message: "Resume?", firstCaption: "Yes", secondCaption: "No", callback: (second) => chosen.push(second) });
    expect(state).toMatchObject({ panelsEnabled: false, overlay: true, hoverCloses: 1 });
    expect(document.activeElement).toBe(box()!.buttonList()[0]!.button());
    expect(box()!.displayObject().getAttribute("role")).toBe("alertdialog");
    // The second button closes the box, so the callback gets true; press(0) would have given
    // false. The panels and the overlay are restored before the callback runs.
    press(1);
    expect({ chosen, panels: state.panelsEnabled, overlay: state.overlay, open: popups.openPopupNow(), focus: document.activeElement }).toEqual({ chosen: [true], panels: true, overlay: false, open: null, focus: opener });
  });

  it("wait while another popup is open, without touching the panels; a later box takes the waiting one's place", () => {
    const { state, popups, shownText, press } = scene();
    const view = keep(new ViewPopup());
    popups.openPopup(view);
    const calls: string[] = [];
    // This alert waits behind the view popup and is then replaced by the message box below, so its
    // callback never runs and "first" is missing from the calls.
    popups.showAlert("Invalid branching.", "OK", () => calls.push("first"));
    popups.showMessageBox({ message: "Mail failed.", firstCaption: "OK", secondCaption: "Cancel", callback: () => calls.push("second") });
    expect({ open: popups.openPopupNow(), waiting: popups.waitingBox()?.message, panels: state.panelsEnabled, overlay: state.overlay }).toEqual({ open: view, waiting: "Mail failed.", panels: true, overlay: false });
    // Closing the view popup is what shows the waiting box, and only then are the panels disabled.
    view.close();
    expect({ shown: shownText(), waiting: popups.waitingBox(), panels: state.panelsEnabled }).toEqual({ shown: "Mail failed.", waiting: null, panels: false });
    press(0);
    expect({ calls, panels: state.panelsEnabled, open: popups.openPopupNow() }).toEqual({ calls: ["second"], panels: true, open: null });
  });

  it("a box asked for from a box's callback follows it", () => {
    const { popups, shownText, press } = scene();
    // The callback runs after the manager has forgotten the closed box, so the inner alert finds
    // no popup open and doesn't have to wait.
    popups.showAlert("Time is up.", "OK", () => popups.showAlert("Invalid branching.", "OK"));
    press(0);
    expect(shownText()).toBe("Invalid branching.");
    press(0);
    expect(popups.openPopupNow()).toBeNull();
  });

  it("an alert while the skin is inactive waits for activation, and only the last one is shown; a message box does not wait", () => {
    const { state, popups, shownText, press } = scene(false);
    const calls: string[] = [];
    popups.showAlert("The quiz lasts 5 minutes.", "OK", () => calls.push("first"));
    popups.showAlert("The quiz lasts 4 minutes.", "OK", () => calls.push("last"));
    expect({ open: popups.openPopupNow(), panels: state.panelsEnabled }).toEqual({ open: null, panels: true });
    popups.activate();
    expect(shownText()).toBe("The quiz lasts 4 minutes.");
    press(0);
    expect(calls).toEqual(["last"]);
    popups.deactivate();
    // The skin is inactive again, yet the box shows at once: only alerts require an active skin.
    popups.showMessageBox({ message: "Resume?", firstCaption: "Yes" });
    expect(shownText()).toBe("Resume?");
  });

  it("closing all popups runs no box callback, but gives the panels back and drops the overlay", () => {
    const { state, popups } = scene();
    const calls: string[] = [];
    popups.showAlert("Choose an answer.", "OK", () => calls.push("callback"));
    // Showing the alert has already closed the hover popups once, so only the difference counts
    // what closing all adds.
    const hoverBefore = state.hoverCloses;
    popups.closeAllPopups();
    expect({ calls, panels: state.panelsEnabled, overlay: state.overlay, open: popups.openPopupNow(), inLayer: popups.layer().allWindows().length, body: document.body.classList.contains("show_popup"), hover: state.hoverCloses - hoverBefore }).toEqual({ calls: [], panels: true, overlay: false, open: null, inLayer: 0, body: false, hover: 1 });
  });
});

describe("the skin's own popups", () => {
  const messages = new MessageTable({ PB_CLOSE_BUTTON_LABEL: "Close" });
  const templates = new TemplateTable({ close_popup_icon: "<svg></svg>" });

  it("the sending notice is a busy status that closing all takes away and disposes", async () => {
    const { popups } = scene();
    popups.showSendingNotice("Sending...");
    const notice = popups.openPopupNow()!;
    expect({ label: notice.displayObject().getAttribute("aria-label"), busy: notice.displayObject().getAttribute("aria-busy") }).toEqual({ label: "Sending...", busy: "true" });
    popups.closeAllPopups();
    // The notice is disposed in a zero-delay timer after it closes. This timer is set later with
    // the same delay, so it fires once that disposal is done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Disposable.liveObjects().some((object) => object === notice)).toBe(false);
  });

  it("the picture window is full screen, named by its picture, takes the focus and gives it back, and tells when it closes; not shown over another popup", () => {
    const { state, opener, popups } = scene();
    const closed: string[] = [];
    const picture = { path: "images/map.png", width: 800, height: 600 };
    popups.showPicture({ templates, messages, picture }, () => closed.push("closed"));
    const window = popups.openPopupNow()!;
    // The label is the last part of the path: "images/map.png" gives "map.png".
    expect({ label: window.displayObject().getAttribute("aria-label"), hidden: state.skinHidden, touch: state.touchScroll }).toEqual({ label: "map.png", hidden: true, touch: false });
    expect(window.displayObject().contains(document.activeElement)).toBe(true);
    // With a window already open the call returns before it builds a second one, so the first
    // stays in place.
    popups.showPicture({ templates, messages, picture });
    expect(popups.openPopupNow()).toBe(window);
    window.close();
    expect({ closed, hidden: state.skinHidden, focus: document.activeElement }).toEqual({ closed: ["closed"], hidden: false, focus: opener });
  });
});
