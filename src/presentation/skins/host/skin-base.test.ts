/*
 * Builds the smallest possible skin on the skin base and runs it against a player double, to show
 * what the base supplies by itself. The tests follow the resume prompt from the delayed start-up
 * to the answer, the messages for refused navigation, and the preloader. A single log collects the
 * skin's events, so their order is checked along with their number. The last tests make sure that
 * disposal leaves nothing behind and that a part asked for too early fails by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import { Presentation } from "../../model/presentation";
import { PresentationSlide } from "../../model/presentation-slide";
import { QuizSlide } from "../../model/quiz-slide";
import { PlaybackSettings, PresentationSettings } from "../../model/settings";
import { restriction, skinMessages, SkinPlayerDouble } from "../simple/simple-skin.fixture";
import type { PresentationSkin } from "./presentation-skin";
import { withSkinBase, type SkinMessageBoxOptions } from "./skin-base";

/** A new skin: its views and nothing else; the base gives it the rest of the contract. */
class BareSkin extends withSkinBase(Component) implements PresentationSkin {
  /**
   * The view is added before the message boxes are made, so the message layer comes after it in
   * the root element. The preloader goes into the view's element and not beside it.
   */
  constructor(player: SkinPlayerDouble, messages: MessageTable, boxes: Omit<SkinMessageBoxOptions, "player"> = {}) {
    super({ block: "bare-skin" });
    this.ownMessageTable(messages);
    const view = player.view();
    this.addChild(view.displayObject());
    this.ownPreloader(view.displayObject(), view.playbackController().clock());
    this.ownMessageBoxes(this.displayObject(), { player, ...boxes });
    this.bindPreloader();
  }
}

/** A skin that has made none of its parts yet. */
class UnbuiltSkin extends withSkinBase(Component) {}

/** Four slides in outline levels 0, 1, 1, 0; the third is a quiz. */
function outlinedCourse(): Presentation {
  // The outline numbers come out as 1, 1.1, 1.2 and 2, so the quiz at index 2 is either slide 3 or
  // slide 1.2, depending on how slides are named.
  const slides = [
    new PresentationSlide({ index: 0 }),
    new PresentationSlide({ index: 1, outlineLevel: 1 }),
    new QuizSlide({ index: 2, outlineLevel: 1 }),
    new PresentationSlide({ index: 3 }),
  ];
  const settings = new PresentationSettings({ playback: new PlaybackSettings(false, true, false, "prompt") });
  return new Presentation("{bare-course}", { slides, slideWidth: 720, slideHeight: 540, settings });
}

function bareSkin(boxes: Omit<SkinMessageBoxOptions, "player"> = {}) {
  const player = new SkinPlayerDouble(outlinedCourse());
  // The declared type makes the compiler check that the bare skin meets the whole skin contract.
  const skin: PresentationSkin & BareSkin = new BareSkin(player, skinMessages(), boxes);
  document.body.appendChild(skin.displayObject());
  const log: string[] = [];
  skin.messageWindowOpenedEvent().addHandler(() => log.push("opened"));
  skin.messageWindowClosedEvent().addHandler(() => log.push("closed"));
  skin.focusRequestEvent().addHandler(() => log.push("focus"));
  return { player, skin, log };
}

/**
 * Null means that no message box is open.
 */
const boxText = () => document.querySelector(".message-box__message")?.textContent ?? null;
const press = (caption: string) =>
  [...document.querySelectorAll<HTMLElement>(".message-box-buttons-panel__window-button")].find((b) => b.textContent === caption)!.click();

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("a skin made of its views over the skin base", () => {
  it("holds the view with the preloader in it, and the message layer after it", () => {
    const { player, skin } = bareSkin();
    const element = skin.displayObject();
    // Two children are the view and the message layer; the preloader is not counted because it
    // sits inside the view.
    expect(element.childElementCount).toBe(2);
    expect(element.firstElementChild).toBe(player.view().displayObject());
    expect(player.view().displayObject().lastElementChild).toBe(skin.preloader().displayObject());
    expect(skin.messageLayer().layer().displayObject()).toBe(element.lastElementChild);
    expect(skin.messageTable().getMessage("PB_MESSAGE_BOX_OK")).toBe("OK");
  });

  it.each([
    ["Yes resumes at the saved slide", "Yes", "resume", 3],
    ["No starts at the first slide", "No", "start", 0],
  ] as const)("asks to resume: %s; the keyboard is off and the overlay shown while it asks", (_case, answer, call, index) => {
    const { player, skin, log } = bareSkin();
    // The start-up proposes to resume at slide index 3. The skin answers by changing the action to
    // `delayStartup`, so playback waits until a button is pressed.
    const { action, controller } = player.runStartup("resumePlayback", 3);
    expect({ action, text: boxText(), log, keyboard: player.playback.keyboard.on, windows: skin.messageLayer().allWindows().length }).toEqual({
      action: "delayStartup",
      text: "Would you like to resume where you left off?",
      log: ["opened"],
      keyboard: false,
      windows: 1,
    });
    press(answer);
    expect(controller[call]).toHaveBeenCalledWith(index, true);
    // The focus request comes after the closed event. The overlay, the keyboard and the list of
    // windows are all back to their state before the prompt.
    expect({ log, overlay: player.viewObject.overlay, keyboard: player.playback.keyboard.on, windows: skin.messageLayer().allWindows().length }).toEqual({
      log: ["opened", "closed", "focus"],
      overlay: [true, false],
      keyboard: true,
      windows: 0,
    });
  });

  it("gives a view with layouts the layout of the first slide, then of the slide the answer goes to", () => {
    const initializeLayout = vi.fn();
    const { player } = bareSkin({ initializeLayout });
    player.runStartup("resumePlayback", 3);
    // The first slide is laid out while the question is still open, and index 3 only once the
    // answer is known.
    expect(initializeLayout.mock.calls).toEqual([[0]]);
    press("Yes");
    expect(initializeLayout.mock.calls).toEqual([[0], [3]]);
  });

  it.each([
    ["by its place among the visible slides", false, "Pass the quiz on slide 3 first."],
    ["by its outline number in a multilevel outline", true, "Pass the quiz on slide 1.2 first."],
  ])("tells why a navigation was refused, naming the slide %s, and holds the clock until OK", (_case, multilevel, text) => {
    const { player, log } = bareSkin({ multilevel });
    const clock = player.playback.clockObject;
    // The clock has to run before the refusal, or the test could not tell a clock that was resumed
    // from one that never started.
    clock.start();
    player.playback.current = 3;
    // Index 2 is the quiz. Counted from one it is the third visible slide; in the outline it is
    // the second child of the first slide, hence 1.2.
    player.restricted.restricted.dispatch(restriction("precedingQuizNotPassed", 2));
    expect({ text: boxText(), suspended: clock.suspended() }).toEqual({ text, suspended: true });
    press("OK");
    // Unlike the resume prompt, this box ends without a focus request.
    expect({ log, suspended: clock.suspended(), running: clock.running() }).toEqual({ log: ["opened", "closed"], suspended: false, running: true });
  });

  it("keeps the keyboard and dispatches nothing when the skin says so", () => {
    // The box still opens with its text; these options only leave the keyboard on and keep the
    // skin's events from being sent.
    const { player, log } = bareSkin({ holdKeyboard: false, dispatchEvents: false });
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    expect({ text: boxText(), keyboard: player.playback.keyboard.on, log }).toEqual({ text: "Finish this slide first.", keyboard: true, log: [] });
  });

  it("shows its preloader only while the clock buffers for longer than the delay", () => {
    const { player, skin } = bareSkin();
    player.playback.clockObject.setBufferingHold("loader", true);
    // The preloader appears at exactly 800 ms. The hold ends at that same moment, so its minimum
    // display time of 500 ms is still ahead and has to pass before it is gone.
    vi.advanceTimersByTime(800);
    expect(skin.preloader().visible()).toBe(true);
    player.playback.clockObject.setBufferingHold("loader", false);
    vi.advanceTimersByTime(500);
    expect(skin.preloader().visible()).toBe(false);
  });

  it("leaves nothing alive once disposed, and answers the player no more", () => {
    const player = new SkinPlayerDouble(outlinedCourse());
    const messages = skinMessages();
    // Counting starts after the player and the messages exist, so only what the skin itself
    // creates has to be gone at the end.
    const census = startCensus();
    const skin = new BareSkin(player, messages);
    document.body.appendChild(skin.displayObject());
    // Leaves the resume prompt open, so the disposal has to clear away a box that nobody answered
    // as well.
    player.runStartup("resumePlayback", 3);
    // The test put the root element into the page, so the test takes it out again.
    skin.displayObject().remove();
    skin.dispose();
    expect(census.counts()).toEqual({});
    expect(player.view().displayObject().querySelector(".preloader")).toBeNull();
    player.restricted.restricted.dispatch(restriction("currentSlideIsNotCompleted"));
    // The proposed action comes back unchanged: with its subscriptions gone, the skin no longer
    // turns it into `delayStartup`.
    expect(player.runStartup("resumePlayback", 3).action).toBe("resumePlayback");
    expect(boxText()).toBeNull();
  });

  // Each getter throws an error naming its part instead of returning nothing, so a wrong order in
  // a skin's constructor shows up where the part is asked for.
  it.each<[string, (skin: UnbuiltSkin) => unknown, string]>([
    ["the message table", (skin) => skin.messageTable(), "the skin has no message table yet"],
    ["the message layer", (skin) => skin.messageLayer(), "the skin has no message layer yet"],
    ["the preloader", (skin) => skin.preloader(), "the skin has no preloader yet"],
  ])("fails, naming the part, when %s is asked for before it is made", (_case, ask, text) => {
    expect(() => ask(new UnbuiltSkin())).toThrow(text);
  });
});
