/*
 * Checks three things together: the panel built from a feedback, the mapping from status to header
 * message, and the scroll that brings a new feedback into view. The panel tests build a real
 * FeedbackPanel over an audio player that logs its calls, then read the resulting DOM and that
 * log. The scroll tests run FeedbackScrollAnimation against a small page object whose offset is a
 * local variable, with fake timers driving both the frames and the clock. Calls are compared as
 * ordered lists, so a change in the order of binding, starting and stopping shows up as a failure.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Disposable } from "../../../../framework/disposable";
import type { AudioElementPlayer } from "../../../../framework/media/media-element-player";
import { MessageTable } from "../../../../framework/message-table";
import { ElementComponentBase } from "../../../../framework/ui/element-component-base";
import { Feedback } from "../../../model/content/feedback";
import { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import type { AudioItem } from "../../../model/slides/media/playable-media-items";
import { RichTextViewFactory } from "../../rich-text/rich-text-view-factory";
import { audioItem } from "../phone/players/phone-media.fixture";
import { fakeMediaPool } from "../feedback-audio.fixture";
import { FeedbackAudioPlayer, type FeedbackAudioClip } from "../feedback-audio-player";
import { FeedbackPanel, type FeedbackPanelOptions } from "./feedback-panel";
import { feedbackStatusText } from "./feedback-status-text";
import { FeedbackScrollAnimation, panelOpacity, SCROLL_DOWN_MS, SCROLL_HOLD_MS, SCROLL_UP_MS, scrollValue } from "./feedback-scroll-animation";

/** The feedback audio player on fake elements, logging what the panel asks of it. */
class RecordingAudioPlayer extends FeedbackAudioPlayer {
  /**
   * Holds one entry per call in call order; the tests compare the whole list, so an extra or
   * repeated call fails them too.
   */
  readonly calls: string[] = [];
  /**
   * Keeping the pool as a property lets a test reach the fake element behind the player through
   * `pool.made` and move its position.
   */
  constructor(readonly pool = fakeMediaPool(["audio/wav"])) {
    super(null, pool);
  }
  /**
   * Logs before delegating, so the entry is there whatever the real method does next. The first
   * source's address names the clip, which gives "set voice.wav" for the fixture's sound.
   */
  override bind(clip: FeedbackAudioClip): AudioElementPlayer {
    this.calls.push(`set ${clip.audio.sources[0]!.src}`);
    return super.bind(clip);
  }
  override start(): void {
    this.calls.push("start");
    super.start();
  }
  /**
   * Logged even when nothing is playing, which is why a panel deactivated after a manual stop
   * leaves two "stop" entries.
   */
  override stop(): void {
    this.calls.push("stop");
    super.stop();
  }
}

/**
 * Has ids for the header texts and the unlimited-attempts text, but none for the names of the
 * media controls.
 */
const MESSAGES = {
  PB_GRADED_QUESTION_CORRECT: "Correct",
  PB_GRADED_QUESTION_INCORRECT: "Incorrect",
  PB_GRADED_QUESTION_PARTIALLY_CORRECT: "Partially correct",
  PB_SURVEY_QUESTION_ANSWERED: "Thank you",
  PB_FEEDBACK_UNLIMITED_ATTEMPTS: "unlimited",
};

/**
 * Plain elements are enough here, because the sample texts contain no pictures, videos or
 * equations.
 */
const noResources = {
  createImageElement: (): Element => document.createElement("img"),
  createVideoElement: (): Element => document.createElement("video"),
  createEquationElement: (): Element => document.createElement("span"),
};

/**
 * Builds a panel from working defaults. The overrides are spread last, so an explicit
 * `attemptsLeft: null` replaces the default 2; `html` and `audio` go into the Feedback, and the
 * panel ignores them as options.
 */
function panel(overrides: Partial<FeedbackPanelOptions> & { html?: string; audio?: AudioItem | null } = {}) {
  const audioPlayer = new RecordingAudioPlayer();
  const feedback = new Feedback(StyledRichTextContent.fromHtml(overrides.html ?? "<p><span>Attempts left: %ANSWER_ATTEMPTS%</span></p>"), overrides.audio ?? null);
  const view = new FeedbackPanel({
    messages: new MessageTable(MESSAGES),
    audioPlayer,
    feedback,
    status: "correct",
    icon: null,
    attemptsLeft: 2,
    autoplay: true,
    review: false,
    resolver: new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
    texts: new RichTextViewFactory(),
    resources: noResources,
    touchDevice: true,
    ...overrides,
  });
  return { view, audioPlayer, element: view.displayObject() };
}

describe("the feedback panel", () => {
  // Rows with two entries leave `status` undefined, so it defaults to the name. The third row
  // needs its own status because its name is a description.
  test.each([
    ["correct", "PB_GRADED_QUESTION_CORRECT"],
    ["incorrect", "PB_GRADED_QUESTION_INCORRECT"],
    ["a reviewed question without an answer shows as incorrect", "PB_GRADED_QUESTION_INCORRECT", "notanswered"],
    ["partially", "PB_GRADED_QUESTION_PARTIALLY_CORRECT"],
    ["info", "PB_SURVEY_QUESTION_ANSWERED"],
  ])("header of %s", (name, id, status = name) => {
    expect(feedbackStatusText(status)).toBe(id);
  });

  // The lookup is case-sensitive and accepts own keys alone: without the `Object.hasOwn` check,
  // "toString" would find the function inherited from Object.prototype and return that instead of
  // throwing.
  test.each(["", "Correct", "unknown", "toString"])("any other status %j fails", (status) => {
    expect(() => feedbackStatusText(status)).toThrow("incorrect status");
  });

  test("shows the header's text after the icon, then the text", () => {
    const icon = document.createElement("span");
    const { element } = panel({ status: "notanswered", icon });
    expect(element.className).toBe("feedback");
    // Compares identity: the panel inserts the very element it was given, not a copy.
    expect(element.querySelector(".header .icon")!.firstChild).toBe(icon);
    expect(element.querySelector(".header .text")!.textContent).toBe("Incorrect");
    expect(element.querySelector(".content .rich-text-view")!.textContent).toBe("Attempts left: 2");
  });

  // Zero must not be treated as missing: attemptsText tests for null and undefined explicitly.
  // With null the resolver gets no extra token, so the placeholder stays in the text as written.
  test.each<[string, number | null, string]>([
    ["-1 is the unlimited-attempts message", -1, "Attempts left: unlimited"],
    ["0 is written as a number", 0, "Attempts left: 0"],
    ["none leaves the token", null, "Attempts left: %ANSWER_ATTEMPTS%"],
  ])("the attempts left: %s", (_name, attemptsLeft, text) => {
    expect(panel({ attemptsLeft }).element.querySelector(".rich-text-view")!.textContent).toBe(text);
  });

  // Each row gives the overrides, whether controls show, and the expected log. A sound is bound
  // even when its player is hidden, hence "set voice.wav" without controls. Starting needs three
  // conditions at once: the panel's `autoplay`, the sound's own `autoplay`, and no review.
  test.each<[string, Parameters<typeof panel>[0], boolean, string[]]>([
    ["a blank text and no sound leave out the content", { html: "<p> </p>" }, false, []],
    ["a blank text with a hidden sound leaves it out too", { html: "<p> </p>", audio: audioItem({ hidePlayer: true }) }, false, ["set voice.wav"]],
    ["a sound with its player shows controls before the text", { audio: audioItem() }, true, ["set voice.wav"]],
    ["an automatic sound starts", { audio: audioItem({ autoplay: true }) }, true, ["set voice.wav", "start"]],
    ["an automatic sound waits when autoplay is not asked", { audio: audioItem({ autoplay: true }), autoplay: false }, true, ["set voice.wav"]],
    ["an automatic sound waits in a review", { audio: audioItem({ autoplay: true }), review: true }, true, ["set voice.wav"]],
  ])("%s", (_name, overrides, controls, calls) => {
    const { element, audioPlayer } = panel(overrides);
    expect(element.querySelector(".content .audio_with_controls") !== null).toBe(controls);
    if (controls) expect(element.querySelector(".content")!.firstElementChild!.className).toBe("audio_with_controls");
    expect(audioPlayer.calls).toEqual(calls);
    // With blank text and no controls the content element is not created at all, rather than left
    // empty.
    if (overrides?.html === "<p> </p>") expect(element.querySelector(".content")).toBeNull();
  });

  test("the sound's play button starts and stops the feedback audio, and deactivation stops it", () => {
    const { view, audioPlayer, element } = panel({ audio: audioItem() });
    const play = element.querySelector<HTMLButtonElement>("button.play_btn")!;
    // "Play" is not in MESSAGES, so this name does not come from the test's own message table.
    expect(play.getAttribute("aria-label")).toBe("Play");
    play.click();
    expect(play.getAttribute("aria-pressed")).toBe("true");
    play.click();
    // The second click has already stopped the sound; deactivate() calls stop() regardless, which
    // adds the last "stop".
    view.deactivate();
    expect(audioPlayer.calls).toEqual(["set voice.wav", "start", "stop", "stop"]);
    expect(play.getAttribute("aria-pressed")).toBe("false");
  });

  test("the sound's timeline and time follow the playing position, and a stop shows the start", () => {
    const { audioPlayer, element } = panel({ audio: audioItem() });
    const fake = audioPlayer.pool.made[0]!;
    const timeline = element.querySelector<HTMLElement>("[role=slider]")!;
    // Reads the DOM at the moment of the call, so the playing values must be captured before
    // stop() resets them.
    const shown = () => ({ now: timeline.getAttribute("aria-valuenow"), max: timeline.getAttribute("aria-valuemax"), time: element.querySelector(".time")!.textContent });
    element.querySelector<HTMLButtonElement>("button.play_btn")!.click();
    fake.advanceTo(7.4);
    const playing = shown();
    audioPlayer.stop();
    expect({ playing, stopped: shown(), position: fake.currentTime }).toEqual({
      playing: { now: "7", max: "10", time: "0:07" },
      stopped: { now: "0", max: "10", time: "0:00" },
      position: 0,
    });
  });

  // Tracking is switched on before the panel is built, so that its views are recorded. The panel
  // does not own the audio player handed to it, so the list is narrowed to element components. Of
  // the offered size, just the width is used.
  test("setSize gives the panel the width it is offered; disposing it leaves none of its views alive", () => {
    Disposable.trackLiveObjects(true);
    const { view, element } = panel({ audio: audioItem() });
    view.setSize({ width: 320, height: 480 });
    expect(element.style.width).toBe("320px");
    view.dispose();
    const alive = Disposable.liveObjects().filter((o) => o instanceof ElementComponentBase);
    // Switched off before the assertion, so a failure there does not leave tracking on for later
    // tests.
    Disposable.trackLiveObjects(false);
    expect(alive).toEqual([]);
  });
});

describe("the scroll to a new feedback", () => {
  // The fake timers replace Date as well, so the animation's `now` moves in step with the advanced
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sets up an animation over a fake page. `positions` records the scrolls the animation asks for,
  // while `jump` moves the offset without recording and fires "scroll", as a browser moving the
  // page by itself would.
  function scroll(from: number, to: number, holdTarget = false) {
    const panelElement = document.createElement("div");
    panelElement.style.top = "40px";
    const positions: number[] = [];
    let y = from;
    const events = new EventTarget();
    const page = {
      scrollTo: (next: number) => positions.push((y = next)),
      scrollY: () => y,
      events,
    };
    const animation = new FeedbackScrollAnimation({ panel: panelElement, page, from, to, holdTarget, now: () => Date.now() });
    return { animation, panelElement, positions, current: () => y, jump: (next: number) => ((y = next), events.dispatchEvent(new Event("scroll"))) };
  }

  // Upwards the value runs from 0.5 to 1, so at half time it is 0.75 and the opacity (0.75 - 0.5)
  // / 0.5 = 0.5. Downwards it is 0.5 at half time, which still gives 0.
  test.each([
    ["down starts hidden and is still hidden halfway", false, [0, 0, 1]],
    ["up starts half-way in its value, so it fades in from the start", true, [0, 0.5, 1]],
  ])("the panel's opacity: %s", (_name, up, opacities) => {
    expect([0, 0.5, 1].map((share) => panelOpacity(scrollValue(share, up)))).toEqual(opacities);
  });

  test.each([
    ["down takes 500 ms", 0, 1000, SCROLL_DOWN_MS],
    ["up takes 250 ms", 1000, 0, SCROLL_UP_MS],
  ])("%s, easing from the page's offset to the panel's and clearing the panel's opacity and top at the end", (_name, from, to, duration) => {
    const setup = scroll(from, to);
    setup.animation.start();
    vi.advanceTimersByTime(duration - 20);
    expect(setup.animation.isRunning()).toBe(true);
    // 20 ms before the end the exact opacity is 0.92 both ways: down (0.96 - 0.5) / 0.5, up (0.96
    // - 0.5) / 0.5 from a time share of 0.92. The loose bound allows for the last frame having run
    // a little earlier.
    expect(Number(setup.panelElement.style.opacity)).toBeGreaterThan(0.8);
    vi.advanceTimersByTime(40);
    expect(setup.animation.isRunning()).toBe(false);
    expect(setup.positions[0]).toBe(from);
    expect(setup.positions.at(-1)).toBe(to);
    // Pairs each position with the one before it: after slice(1), index i points at the
    // predecessor in the full list. Absolute values make the check work in both directions.
    const steps = setup.positions.slice(1).map((y, i) => Math.abs(y - setup.positions[i]!));
    // Eased: the middle steps are longer than the first and the last.
    expect(Math.max(...steps)).toBeGreaterThan(steps[0]!);
    expect(Math.max(...steps)).toBeGreaterThan(steps.at(-1)!);
    expect(setup.panelElement.style.opacity).toBe("");
    expect(setup.panelElement.style.top).toBe("");
  });

  // Without the hold no scroll listener is added, so the jump to 100 stands. With it, the listener
  // sends the page back to 1000.
  test.each([
    ["elsewhere the page may scroll away after the animation", false, 100],
    ["where the page jumps back, the target is held for 300 ms", true, 1000],
  ])("%s", (_name, holdTarget, after) => {
    const setup = scroll(0, 1000, holdTarget);
    setup.animation.start();
    vi.advanceTimersByTime(SCROLL_DOWN_MS + 20);
    setup.jump(100);
    expect(setup.current()).toBe(after);
    // The hold starts when the animation finishes, at most 20 ms before this point, so advancing
    // by its full length is enough to end it.
    vi.advanceTimersByTime(SCROLL_HOLD_MS);
    const count = setup.positions.length;
    // The listener is gone by now, so the jump adds no recorded scroll.
    setup.jump(200);
    expect(setup.positions).toHaveLength(count);
  });
});
