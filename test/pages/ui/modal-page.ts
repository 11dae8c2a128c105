/*
 * Opens a window from the newer and from the older popup set over the same small player, so that
 * focus, keyboard and closing can be compared. An opener builds a fresh window, adds it to its
 * layer and opens it; a button in it stores a result and closes it, and the closed handler logs
 * that result and cleans up. The two layers share one count of open windows, which also labels the
 * keys that reach the document. The logs and the count are read through window.__modal.
 */
import { Button } from "../../../src/framework/controls/button";
import { SkinButton } from "../../../src/framework/controls/skin-button";
import { TextInput } from "../../../src/framework/controls/text-input";
import { CellLabel } from "../../../src/framework/popups/cell-label";
import { ModalWindow } from "../../../src/framework/popups/modal-window";
import { ModalWindowLayer } from "../../../src/framework/popups/modal-window-layer";
import { PopupLayer } from "../../../src/framework/popups/popup-layer";
import { PopupWindow } from "../../../src/framework/popups/popup-window";
import { Component } from "../../../src/framework/ui/component";

/**
 * Browser side of the modal window test: a player with two openers and
 * keyboard shortcuts on the document, a newer-set message box with a text
 * field and two buttons, and an older-set confirm window.
 */
const style = document.createElement("style");
style.textContent = `
  body { margin: 0; font: 15px sans-serif; }
  .player { position: relative; width: 600px; height: 400px; background: #1f3a56; color: white; overflow: hidden; }
  .player-bar { position: absolute; left: 0; right: 0; bottom: 0; padding: 10px; background: #10263b; }
  .player-bar button { margin-right: 8px; }
  .component_container { display: inline-block; }
  .popup-layer, .popup_layer { position: absolute; left: 0; top: 0; width: 600px; height: 400px; }
  .modal-layer, .modal_layer { position: absolute; left: 0; top: 0; width: 100%; height: 100%; background: rgba(0, 0, 0, 0.55); }
  .message-box { position: absolute; left: 130px; top: 90px; width: 340px; padding: 16px; background: white; color: #222; border-radius: 6px; }
  .message-box__title { font-weight: bold; margin-bottom: 10px; }
  .message-box__field { width: 300px; margin-bottom: 14px; padding: 4px; }
  .window-button { margin-right: 8px; padding: 6px 16px; }
  .confirm_window { position: absolute; left: 150px; top: 110px; background: #fffbe6; color: #222; padding: 14px; }
  .title { font-weight: bold; padding-bottom: 8px; }
  .buttons_panel { margin-top: 12px; }
  button:focus, .component_container:focus { outline: 3px solid #f28f16; outline-offset: 2px; }
`;
document.head.appendChild(style);

const shortcuts: string[] = [];
const results: string[] = [];
/**
 * The total over both layers, kept up to date by the two count handlers below.
 */
let openWindows = 0;

const player = document.body.appendChild(document.createElement("div"));
player.className = "player";
const stage = player.appendChild(document.createElement("div"));
stage.textContent = "Slide 1";
stage.style.padding = "20px";
const bar = player.appendChild(document.createElement("div"));
bar.className = "player-bar";

const openMessage = new Button({ block: "open-message" });
openMessage.setText("Message\u2026");
bar.appendChild(openMessage.displayObject());
const openConfirm = new SkinButton(false, "open_confirm");
openConfirm.setText("Confirm\u2026");
bar.appendChild(openConfirm.displayObject());

// The player's shortcuts listen on the document and skip keys whose default is prevented.
document.addEventListener("keydown", (event) => {
  // The label uses the count at the moment the key reaches the document, giving entries such as
  // "open:Tab" or "closed:a". A window closed earlier by the same key press already counts as
  // closed.
  if (!event.defaultPrevented) shortcuts.push(`${openWindows > 0 ? "open" : "closed"}:${event.key}`);
});

const popupLayer = new PopupLayer(player);
// Adds the other layer's open windows to the count reported, so one window in each gives 2
// whichever changed last. The handler names olderLayer before it is declared, which works as long
// as it first runs after the next line.
popupLayer.openCountEvent().addHandler((count) => (openWindows = count + olderLayer.openWindowList().length));
const olderLayer = new ModalWindowLayer(player);
olderLayer.openCountEvent().addHandler((count) => (openWindows = count + popupLayer.openWindowList().length));
// Same size as the .player rule in the sheet, so the two have to change together.
olderLayer.setSize(600, 400);

/**
 * Builds a new box per click, and its closed handler disposes it, so no text or result carries
 * over to the next one.
 */
function showMessage(): void {
  const box = new PopupWindow("message-box");
  box.setModal(true);
  box.setRole("dialog");
  box.setAriaLabel("Your name");
  const title = new Component({ element: box.elementInfo("title") });
  title.setText("What is your name?");
  const field = new TextInput({ element: box.elementInfo("field"), prompt: "Your name" });
  const ok = new Button({ block: "window-button" });
  ok.setModifier("yes", true);
  ok.setText("OK");
  const cancel = new Button({ block: "window-button" });
  cancel.setModifier("cancel", true);
  cancel.setText("Cancel");
  // The parts are added in the order listed, and each is handed over with own() first, whose
  // return value is what addChild receives.
  for (const part of [title, field, ok, cancel]) box.addChild(box.own(part));
  // Stays "closed" when the box goes away by some way other than its two buttons.
  let result = "closed";
  // The result has to be set before close(), since the closed handler reads it. The field's text
  // is taken here too, while the box is still intact.
  box.subscribe(ok.clickEvent(), () => ((result = "ok:" + field.value()), box.close()));
  box.subscribe(cancel.clickEvent(), () => ((result = "cancel"), box.close()));
  box.closedEvent().addHandler(() => {
    results.push(result);
    // Taken out of the layer while it is still a live object, and disposed last.
    popupLayer.removeWindow(box);
    box.dispose();
  });
  popupLayer.addWindow(box);
  box.open();
}

/**
 * Follows the same course as showMessage but with the older controls, and logs "yes", "no" or
 * "closed".
 */
function showConfirm(): void {
  const confirm = new ModalWindow("confirm_window");
  confirm.setModal(true);
  const title = new CellLabel("title");
  title.setText("Leave the course?");
  const message = new CellLabel("message", false);
  message.setText("Your place will be kept.");
  const buttons = document.createElement("div");
  buttons.className = "buttons_panel";
  const yes = new SkinButton(false, "btn_yes");
  yes.setText("Yes");
  const no = new SkinButton(false, "btn_no");
  no.setText("No");
  buttons.append(yes.displayObject(), no.displayObject());
  confirm.addChild(confirm.own(title));
  confirm.addChild(confirm.own(message));
  // The panel is a plain element, so adding it does not make the window the owner of the buttons
  // inside. They are owned separately in the next lines.
  confirm.addChild(buttons);
  confirm.own(yes);
  confirm.own(no);
  // The confirm window gets its size in code, as its sheet rule sets none, while the message box
  // takes its width from the sheet.
  confirm.setWidth(280);
  confirm.setHeight(120);
  let result = "closed";
  confirm.subscribe(yes.clickEvent(), () => ((result = "yes"), confirm.close()));
  confirm.subscribe(no.clickEvent(), () => ((result = "no"), confirm.close()));
  confirm.closedEvent().addHandler(() => {
    results.push(result);
    olderLayer.removeWindow(confirm);
    confirm.dispose();
  });
  olderLayer.addWindow(confirm);
  confirm.open();
}

openMessage.clickEvent().addHandler(showMessage);
openConfirm.clickEvent().addHandler(showConfirm);

/** What the focused element is, in words a test can compare. */
function describeFocus(): string {
  const active = document.activeElement as HTMLElement | null;
  // The checks run from special to general. Nothing focused gives "body", an empty input gives
  // field "", and a button gives its trimmed text, such as OK. The class name is the fallback for
  // an element without text.
  if (!active || active === document.body) return "body";
  if (active instanceof HTMLInputElement) return `field "${active.value}"`;
  return active.textContent?.trim() || active.className;
}

Object.assign(window, {
  __modal: {
    shortcuts,
    results,
    focus: describeFocus,
    // A function and not a value, because the number is reassigned and a copy taken here would
    // stay at 0. The two arrays can be shared directly since they are changed in place.
    openCount: () => openWindows,
    // Speaks for the newer layer alone; an open confirm window lives in the other one.
    layerVisible: () => popupLayer.layer().visible(),
  },
});
