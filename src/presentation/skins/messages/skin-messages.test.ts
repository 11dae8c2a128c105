/*
 * Drives SkinMessages inside a skin that records what happens to it, covering the resume prompt at
 * start-up and the warnings for refused navigation. A test opens a box, presses a button by its
 * caption and then looks at the start-up calls, the clock and the log. The keyboard, overlay and
 * window events share that log, so its order is tested too. The checks follow the click without an
 * await, so an answer has to take effect within the click itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { Disposable } from "../../../framework/disposable";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import { Clock } from "../../timeline/clock";
import { PresentationSlide } from "../../model/presentation-slide";
import { testLayer, testMessages } from "./message.fixture";
import type { PresentationStartupLike, SkinMessageEvents } from "./message-host";
import { SkinMessages, type SkinMessagesOptions } from "./skin-messages";

afterEach(() => {
  document.body.innerHTML = "";
});

/** The skin around the messages, recording what happens to it in order. */
function skin(extra: Partial<SkinMessagesOptions> = {}) {
  // One list takes the entries of all the recorders, so comparing it with an array also proves
  // their order and that nothing was logged twice.
  const log: string[] = [];
  const owner = new Disposable();
  const event = (name: string) => {
    const dispatcher = new EventDispatcher<[]>(owner);
    dispatcher.addHandler(() => log.push(name));
    return dispatcher;
  };
  const opened = event("opened");
  const closed = event("closed");
  const focus = event("focusRequest");
  const events: SkinMessageEvents = {
    messageWindowOpenedEvent: () => opened,
    messageWindowClosedEvent: () => closed,
    focusRequestEvent: () => focus,
  };
  const clock = new Clock();
  // The clock is running before any message opens, so a test can expect the state "started" again
  // once the hold is released.
  clock.start();
  const layer = testLayer();
  // The extra options are spread last and replace the defaults: with keyboard set to null, for
  // example, the log gets no keyboard entries.
  const messages = new SkinMessages({
    layer,
    messages: testMessages(),
    overlay: { setOverlayDisplayed: (on) => log.push("overlay " + on) },
    clock,
    keyboard: { suspend: () => log.push("keyboard off"), resume: () => log.push("keyboard on") },
    events,
    touch: false,
    ...extra,
  });
  return { log, clock, layer, messages };
}

/**
 * A start-up decision whose action can be changed and read back, and whose controller writes each
 * call as text, such as "resume 7 true".
 */
function startup(action: string, slideIndex: number) {
  const calls: string[] = [];
  let current = action;
  const value: PresentationStartupLike = {
    action: () => current,
    setAction: (a) => (current = a),
    slideIndex: () => slideIndex,
    startupController: () => ({
      start: (index, autoStart) => calls.push(`start ${index} ${autoStart}`),
      resume: (index, autoStart) => calls.push(`resume ${index} ${autoStart}`),
    }),
  };
  return { value, calls };
}

/**
 * Index -1 takes the window opened last, the top one, and 0 the one opened first. With no window
 * open the call throws, so a missing box fails the test.
 */
function openBox(layer: ReturnType<typeof testLayer>, index = -1) {
  const windows = layer.openWindowList();
  return windows.at(index)!.displayObject();
}

/**
 * The caption must match exactly; a caption that no button has makes the call throw.
 */
function press(box: Element, caption: string): void {
  [...box.querySelectorAll("button")].find((b) => b.textContent === caption)!.click();
}

describe("resume prompt", () => {
  it.each([
    { answer: "Yes", call: "resume 7 true" },
    // "No" starts at the first slide index given (the first visible slide), not at 0.
    { answer: "No", call: "start 2 true" },
  ])("asks, waits, and '$answer' calls $call", ({ answer, call }) => {
    const { log, layer, messages } = skin();
    const s = startup("resumePlayback", 7);
    expect(messages.onStartup(s.value, "prompt", 2)).toBe(true);
    // Asking puts the start-up on hold by changing its action, and the controller hears nothing
    // until a button is pressed.
    expect(s.value.action()).toBe("delayStartup");
    const box = openBox(layer);
    expect(box.querySelector(".message-box__message")!.textContent).toBe("Would you like to resume where you left off?");
    expect(box.querySelector(".message-box__icon_type_question")).not.toBeNull();
    expect(s.calls).toEqual([]);
    press(box, answer);
    expect(s.calls).toEqual([call]);
    // The release follows the same order as the hold: keyboard, overlay, event. The focus request
    // comes after all of them, and restriction messages do not log one.
    expect(log).toEqual(["keyboard off", "overlay true", "opened", "keyboard on", "overlay false", "closed", "focusRequest"]);
    expect(layer.allWindows()).toEqual([]);
  });

  it("Escape answers no", () => {
    const { layer, messages } = skin();
    const s = startup("resumePlayback", 7);
    messages.onStartup(s.value, "prompt", 0);
    // The key event starts at the first button and bubbles up to the box. Escape takes the last
    // button's result wherever the focus is, so playback starts at slide 0 and the saved index 7
    // is not used.
    openBox(layer).querySelector("button")!.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(s.calls).toEqual(["start 0 true"]);
  });

  // The prompt needs both the resumePlayback action and the "prompt" mode; each row breaks one of
  // the two conditions.
  it.each([
    { action: "resumePlayback", mode: "always" },
    { action: "resumePlayback", mode: "never" },
    { action: "gotoSlide", mode: "prompt" },
  ])("does not ask for $action with resume mode $mode", ({ action, mode }) => {
    const { log, layer, messages } = skin();
    const s = startup(action, 3);
    expect(messages.onStartup(s.value, mode, 0)).toBe(false);
    // When it does not ask, the action stays as it was, so the start-up can go on with it.
    expect({ action: s.value.action(), allWindowsCount: layer.allWindows().length, log }).toMatchObject({ action, allWindowsCount: 0, log: [] });
  });
});

describe("restriction message", () => {
  // The slide is null unless given, for reasons that do not name one.
  const reason = (type: string, slide: number | null = null) => ({ type: () => type, relatedSlideIndex: () => slide });
  const current = new PresentationSlide({ index: 0 });

  it("shows the warning with its slide number and holds the clock until OK", () => {
    const { log, clock, layer, messages } = skin();
    // The reason names slide index 4 and the callback turns it into 3. The text must show the
    // callback's number, not the index itself.
    messages.onNavigationRestricted(reason("precedingQuizNotPassed", 4), "free", current, (index) => index - 1);
    const box = openBox(layer);
    expect(box.querySelector(".message-box__message")!.textContent).toBe("Pass the quiz on slide 3 first.");
    expect(box.querySelector(".message-box__icon_type_warning")).not.toBeNull();
    expect(clock.suspended()).toBe(true);
    press(box, "OK");
    // Suspension is kept apart from the clock's state, so releasing the hold is enough and the
    // clock needs no new start.
    expect({ suspended: clock.suspended(), state: clock.state() }).toMatchObject({ suspended: false, state: "started" });
    expect(log).toEqual(["keyboard off", "overlay true", "opened", "keyboard on", "overlay false", "closed"]);
  });

  it("a clock suspended before the message stays suspended after it", () => {
    const { clock, layer, messages } = skin();
    // A plain object serves as a second owner. The message gives up its own hold alone, so the
    // clock stays suspended until this owner lets go as well.
    const other = {};
    clock.setSuspended(true, other);
    messages.onNavigationRestricted(reason("forwardNavigationIsRestricted"), "sequential", current, () => 0);
    expect(openBox(layer).querySelector(".message-box__message")!.textContent).toBe("Slides are viewed in order.");
    press(openBox(layer), "OK");
    expect(clock.suspended()).toBe(true);
    clock.setSuspended(false, other);
    expect(clock.suspended()).toBe(false);
  });

  it("a reason without a message shows nothing and leaves the clock running", () => {
    const { log, clock, layer, messages } = skin();
    // This reason maps to an empty key, so the call returns null before the clock, keyboard or
    // overlay is touched.
    expect(messages.onNavigationRestricted(reason("currentSlideIsLocked"), "free", current, () => 0)).toBeNull();
    expect({ allWindowsCount: layer.allWindows().length, suspended: clock.suspended(), log }).toMatchObject({ allWindowsCount: 0, suspended: false, log: [] });
  });

  it("two messages at once: both show, and the clock, the keyboard and the overlay wait for the last", () => {
    const { log, clock, layer, messages } = skin();
    messages.showRestrictionMessage("PB_NAVIGATION_IS_RESTRICTED", {});
    messages.showRestrictionMessage("PB_NAVIGATION_IS_SEQUENTIAL", {});
    expect(layer.openWindowList()).toHaveLength(2);
    // The lower box is answered first, which shows that the release depends on how many messages
    // are open and not on which one closes.
    press(openBox(layer, 0), "OK");
    expect({ suspended: clock.suspended(), hasOpenMessage: messages.hasOpenMessage() }).toMatchObject({ suspended: true, hasOpenMessage: true });
    press(openBox(layer), "OK");
    expect(clock.suspended()).toBe(false);
    // Two messages leave a single set of entries: the first to open takes the hold and the last to
    // close releases it.
    expect(log).toEqual(["keyboard off", "overlay true", "opened", "keyboard on", "overlay false", "closed"]);
  });

  it("one at a time: a message is not shown while the layer holds a window", () => {
    const { clock, layer, messages } = skin({ oneAtATime: true });
    expect(messages.showRestrictionMessage("PB_NAVIGATION_IS_RESTRICTED", {})).not.toBeNull();
    // The refused message is dropped, not queued: after the first is closed it has to be asked for
    // again.
    expect(messages.showRestrictionMessage("PB_NAVIGATION_IS_SEQUENTIAL", {})).toBeNull();
    expect(layer.allWindows()).toHaveLength(1);
    press(openBox(layer), "OK");
    expect(clock.suspended()).toBe(false);
    expect(messages.showRestrictionMessage("PB_NAVIGATION_IS_SEQUENTIAL", {})).not.toBeNull();
  });

  it.each<[string, (messages: SkinMessages) => void]>([
    ["over a restriction message", (messages) => messages.showRestrictionMessage("PB_NAVIGATION_IS_RESTRICTED", {})],
    ["over the resume prompt of a delayed start-up", (messages) => messages.onStartup(startup("resumePlayback", 3).value, "prompt", 0)],
  ])("a skin that keeps the keyboard shows one message at a time: none %s", (_name, first) => {
    // The oneAtATime option is not set here; having no keyboard suspension is enough to bring in
    // the same limit.
    const { clock, layer, messages } = skin({ keyboard: null, events: null });
    first(messages);
    // Kept for comparison, since the check is that the refused message changes nothing, whatever
    // the first one did to the clock.
    const suspendedBefore = clock.suspended();
    expect(messages.showRestrictionMessage("PB_NAVIGATION_IS_SEQUENTIAL", {})).toBeNull();
    expect({ windows: layer.allWindows().length, suspended: clock.suspended() }).toEqual({ windows: 1, suspended: suspendedBefore });
    // Presses the first button by its own caption, so the same line serves the warning and the
    // resume prompt.
    press(openBox(layer), openBox(layer).querySelector("button")!.textContent!);
    expect(messages.showRestrictionMessage("PB_NAVIGATION_IS_SEQUENTIAL", {})).not.toBeNull();
  });

  it("a skin without keyboard suspension or events still shows the overlay and holds the clock", () => {
    const { log, clock, layer, messages } = skin({ keyboard: null, events: null });
    messages.showRestrictionMessage("PB_NAVIGATION_IS_RESTRICTED", {});
    expect(clock.suspended()).toBe(true);
    press(openBox(layer), "OK");
    // Without keyboard and events the overlay entries are the only ones left, in the same order.
    expect({ log, suspended: clock.suspended() }).toMatchObject({ log: ["overlay true", "overlay false"], suspended: false });
  });
});

describe("message boxes leave nothing behind", () => {
  it("a closed box and all its parts are disposed", () => {
    const census = startCensus();
    const { layer, messages } = skin();
    // The mark comes after the skin is built, so the layer, the clock and the message object do
    // not count as growth; only what the box itself leaves behind would.
    census.mark();
    messages.showRestrictionMessage("PB_NAVIGATION_IS_RESTRICTED", {});
    press(openBox(layer), "OK");
    expect(census.growth()).toEqual({});
  });
});
