/*
 * Exercises MessageService on a popup layer built over the document body, checking both the
 * promise that showMessage returns and what is left in the layer. Boxes are ended by a click, by
 * choose or by disposing the service, and the resolved result is then compared with the button
 * picked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MessageService } from "./message-service";
import { testLayer, testMessages } from "./message.fixture";

afterEach(() => {
  document.body.innerHTML = "";
});

const ok = [{ messageKey: "PB_MESSAGE_BOX_OK", result: "ok" }];
const yesNo = [
  { messageKey: "PB_MESSAGE_BOX_YES", result: "yes" },
  { messageKey: "PB_MESSAGE_BOX_NO", result: "no" },
];

describe("MessageService", () => {
  it("shows the box in the layer and answers with the chosen result once it is gone", async () => {
    const layer = testLayer();
    const service = new MessageService(testMessages(), layer, false);
    const answer = service.showMessage("PB_RESUME_PRESENTATION_WINDOW_TEXT", "question", yesNo);
    const [box] = layer.allWindows();
    expect(box!.isOpen()).toBe(true);
    expect(layer.layer().visible()).toBe(true);
    // The buttons are made in the order of the list, so index 1 is the "no" entry.
    (box!.displayObject().querySelectorAll("button")[1] as HTMLButtonElement).click();
    await expect(answer).resolves.toBe("no");
    // The service resolves the promise before it disposes the box, but both happen in one closing
    // handler; the await continues after that handler has finished, so the disposal is already
    // visible here.
    expect({ allWindowsCount: layer.allWindows().length, visible: layer.layer().visible(), isDisposed: box!.isDisposed() }).toMatchObject({ allWindowsCount: 0, visible: false, isDisposed: true });
  });

  it("a second message opens over the first; each answers for itself and the keyboard goes to the top one", async () => {
    const layer = testLayer();
    const service = new MessageService(testMessages(), layer, false);
    const first = service.showMessage("PB_NAVIGATION_IS_RESTRICTED", "warning", ok);
    const second = service.showMessage("PB_RESUME_PRESENTATION_WINDOW_TEXT", "question", yesNo, () => ({}));
    const [a, b] = service.openMessageBoxes();
    expect(layer.openWindowList()).toEqual([a, b]);
    expect(b!.displayObject().contains(document.activeElement)).toBe(true);
    b!.choose("yes");
    expect(a!.displayObject().contains(document.activeElement)).toBe(true);
    a!.choose("ok");
    // The answers came in reverse order, yet Promise.all lists them by call: the first box gives
    // "ok", the second "yes".
    await expect(Promise.all([first, second])).resolves.toEqual(["ok", "yes"]);
  });

  it("disposing the service takes its open boxes away; their answers are empty", async () => {
    const layer = testLayer();
    const service = new MessageService(testMessages(), layer, false);
    const answer = service.showMessage("PB_NAVIGATION_IS_RESTRICTED", "warning", ok);
    // No button was chosen, so the box still holds its initial empty result.
    service.dispose();
    await expect(answer).resolves.toBe("");
    expect(layer.allWindows()).toEqual([]);
  });
});
