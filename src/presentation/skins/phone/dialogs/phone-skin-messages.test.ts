/*
 * Runs PhoneSkinMessages against a real window layer and clock, with small fakes for the overlay,
 * the keyboard and the startup. One test answers the resume prompt and checks which controller
 * call follows; the other opens a restriction message and checks that the clock waits for OK. Both
 * end by checking that the closed window has left the layer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startCensus } from "../../../../../test/support/census";
import { ModalWindowLayer } from "../../../../framework/popups/modal-window-layer";
import { Clock } from "../../../timeline/clock";
import { testMessages } from "../../messages/message.fixture";
import type { PresentationStartupLike } from "../../messages/message-host";
import { PhoneSkinMessages } from "./phone-skin-messages";

afterEach(() => {
  document.body.innerHTML = "";
});

function skin() {
  // Overlay and keyboard write to one log, so that a test can check their order against each other
  // and not only that they were called.
  const log: string[] = [];
  const clock = new Clock();
  clock.start();
  const layer = new ModalWindowLayer(document.body.appendChild(document.createElement("div")));
  const messages = new PhoneSkinMessages({
    layer,
    messages: testMessages(),
    overlay: { setOverlayDisplayed: (on) => log.push("overlay " + on) },
    clock,
    keyboard: { suspend: () => log.push("keyboard off"), resume: () => log.push("keyboard on") },
    oneAtATime: true,
    onPhone: true,
  });
  // Reads the layer afresh on each call, because windows come and go during a test.
  const open = () => layer.openWindowList().map((w) => w.displayObject() as HTMLElement);
  return { log, clock, layer, messages, open };
}

/**
 * A startup whose action can be rewritten through setAction() and whose controller only records
 * its calls, as in "resume 4 true" for slide index 4 with autoStart.
 */
function startup(slideIndex: number) {
  const calls: string[] = [];
  let action = "resumePlayback";
  const value: PresentationStartupLike = {
    action: () => action,
    setAction: (a) => (action = a),
    slideIndex: () => slideIndex,
    startupController: () => ({
      start: (index, autoStart) => calls.push(`start ${index} ${autoStart}`),
      resume: (index, autoStart) => calls.push(`resume ${index} ${autoStart}`),
    }),
  };
  return { value, calls, action: () => action };
}

describe("the phone skin's prompt and messages", () => {
  it.each([
    ["btn_yes", "resume 4 true"],
    ["btn_no", "start 0 true"],
  ])("the resume prompt is a confirm window; %s calls %s, and the window leaves the layer", (button, call) => {
    const { log, messages, open, layer } = skin();
    const s = startup(4);
    // Handling the prompt turns the action from "resumePlayback" into "delayStartup", so nothing
    // has started while the question is open.
    expect(messages.onStartup(s.value, "prompt", 0)).toBe(true);
    expect({ action: s.action(), windows: open().map((w) => w.className), text: open()[0]!.querySelector(".message")!.textContent }).toEqual({
      action: "delayStartup",
      windows: ["confirm_window"],
      text: "Would you like to resume where you left off?",
    });
    // The click sets the result, closes the window and, through its closed event, takes it out of
    // the layer before the answer is passed on. Yes resumes at index 4, while No starts at index
    // 0.
    (open()[0]!.querySelector(`.${button} > button`) as HTMLElement).click();
    expect({ calls: s.calls, windows: layer.allWindows().length, log }).toEqual({ calls: [call], windows: 0, log: ["keyboard off", "overlay true", "keyboard on", "overlay false"] });
  });

  it("a restriction message is the phone's message box with the slide number filled in; it holds the clock until OK and shows one at a time", () => {
    const census = startCensus();
    const { clock, messages, open, layer } = skin();
    // The mark is set once the skin stands, so the growth checked at the end covers what opening
    // and closing the message left behind.
    census.mark();
    const box = messages.showRestrictionMessage("PB_PRECEDING_QUIZ_NOT_PASSED_WINDOW_TEXT", { SLIDE_INDEX: "2.1" });
    expect({ box: !!box, windows: open().map((w) => w.className), text: open()[0]!.querySelector(".message")!.textContent, suspended: clock.suspended() }).toEqual({
      box: true,
      windows: ["message_box"],
      text: "Pass the quiz on slide 2.1 first.",
      suspended: true,
    });
    // With oneAtATime set, a second message is refused with null while the first is open.
    expect(messages.showRestrictionMessage("PB_NAVIGATION_IS_SEQUENTIAL", {})).toBeNull();
    (open()[0]!.querySelector(".btn_ok > button") as HTMLElement).click();
    expect({ windows: layer.allWindows().length, suspended: clock.suspended(), open: messages.hasOpenMessage() }).toEqual({ windows: 0, suspended: false, open: false });
    expect(census.growth()).toEqual({});
  });
});
