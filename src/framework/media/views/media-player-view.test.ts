/*
 * Drives an audio player view from outside, through clicks, pointer and key events on its elements
 * and through the fake medium, then reads the outcome from the fake and the page. A control's
 * request goes up through the panel, the view turns it into a call on the player, and the player's
 * events bring the controls back in line. The fake medium has a duration of 10 s unless a test
 * sets another, and the expected seeks rest on that.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { collectReports } from "../../../../test/support/reports";
import { audioView, giveBox, pointer } from "./media-view.fixture";

/**
 * Looks the elements up at the moment of the call, so the panel must be built by then. The cast
 * hides a null: a renamed class shows up only where a test uses the element.
 */
function parts(setup: ReturnType<typeof audioView>) {
  const root = setup.view.displayObject();
  const q = (selector: string) => root.querySelector(selector) as HTMLElement;
  return {
    playPause: q(".button-control"),
    sound: q(".sound-control"),
    progress: q(".progress-block"),
    timeline: q(".progress-block__timeline"),
    slider: q(".progress-block__progress-slider"),
    time: q(".time-block__time"),
  };
}

describe("MediaPlayerView", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test("the controls follow the player: icons, the playing modifier, the clock text and the sound", () => {
    const setup = audioView();
    const { fake, view } = setup;
    const p = parts(setup);
    expect(p.playPause.querySelector(".icon-container__play-icon")).not.toBeNull();
    p.playPause.click();
    expect(fake.paused).toBe(false);
    expect(view.hasModifier("playing")).toBe(true);
    expect(p.playPause.querySelector(".icon-container__pause-icon")).not.toBeNull();
    expect(p.playPause.getAttribute("aria-pressed")).toBe("true");
    // The clock text drops the fraction: 65.7 s is one minute and 5 whole seconds, not rounded up
    // to 01:06.
    fake.advanceTo(65.7);
    expect(p.time.textContent).toBe("01:05");
    expect(p.progress.getAttribute("aria-valuetext")).toBe("01:05");
    // The click only asks; the view switches the player's sound, and the player's muted event then
    // changes the button and its icon.
    p.sound.click();
    expect(fake.muted).toBe(true);
    expect(p.sound.getAttribute("aria-pressed")).toBe("true");
    expect(p.sound.querySelector(".icon-container_muted .icon-container__sound-off")).not.toBeNull();
    p.playPause.click();
    expect(fake.paused).toBe(true);
    expect(view.hasModifier("playing")).toBe(false);
    setup.dispose();
  });

  test("at the end the medium goes back to the start with the play icon", () => {
    const setup = audioView();
    parts(setup).playPause.click();
    setup.fake.end();
    // On "ended" the view resets the player after updating the icons, so the last seek is 0 and
    // the state read next is "paused".
    expect(setup.fake.seeks.at(-1)).toBe(0);
    expect(setup.view.player.state()).toBe("paused");
    expect(parts(setup).playPause.getAttribute("aria-pressed")).toBe("false");
    setup.dispose();
  });

  // Each row: whether it played before the drag, whether the drag reached the end; then what the release does.
  test.each([
    ["a drag of a playing medium resumes it on release", true, false, { playing: true, lastSeek: 6 }],
    ["a drag of a paused medium leaves it paused", false, false, { playing: false, lastSeek: 6 }],
    ["a drag of a playing medium to its end rewinds it on release", true, true, { playing: false, lastSeek: 0 }],
  ])("%s", (_name, playingBefore, toTheEnd, after) => {
    const setup = audioView();
    const { fake } = setup;
    const p = parts(setup);
    giveBox(p.timeline, { left: 0, width: 100 });
    if (playingBefore) p.playPause.click();
    // Counted after the opening click, so that the check before the release catches a play call
    // made during the drag.
    const playCalls = fake.playCalls;
    p.slider.dispatchEvent(pointer("pointerdown", 10));
    // Pressing the slider seeks nothing; the moves do. On a bar 100 px wide for 10 s, x = 30 gives
    // 3 s and x = 60 gives 6 s.
    expect(fake.seeks).toEqual([]);
    document.dispatchEvent(pointer("pointermove", 30));
    expect(fake.paused).toBe(true);
    document.dispatchEvent(pointer("pointermove", 60));
    expect(fake.seeks).toEqual([3, 6]);
    // The end comes while the view ignores state changes because of the drag, so the rewind has to
    // wait for the release.
    if (toTheEnd) fake.end();
    expect(fake.playCalls).toBe(playCalls);
    // The release goes by what was noted when the drag started: a medium that played goes on, or
    // rewinds if it has ended; a paused one stays paused.
    document.dispatchEvent(pointer("pointerup", 60));
    expect({ playing: !fake.paused, lastSeek: fake.seeks.at(-1) }).toEqual(after);
    document.dispatchEvent(pointer("pointermove", 90));
    expect(fake.seeks.at(-1)).toBe(after.lastSeek);
    setup.dispose();
  });

  test("a press on the bar seeks there at once, without a drag", () => {
    const setup = audioView();
    const p = parts(setup);
    giveBox(p.timeline, { left: 50, width: 200 });
    p.playPause.click();
    p.timeline.dispatchEvent(pointer("pointerdown", 100));
    document.dispatchEvent(pointer("pointerup", 100));
    // The bar begins at x = 50 and is 200 px wide, so a press at 100 is a quarter of the way: 2.5
    // of 10 s.
    expect(setup.fake.seeks).toEqual([2.5]);
    expect(setup.fake.paused).toBe(false);
    setup.dispose();
  });

  test("a medium in \"error\" has a disabled panel, out of the tab order", () => {
    const reports = collectReports();
    const setup = audioView();
    setup.fake.src = "missing.wav";
    setup.fake.fail();
    expect(reports.texts()).toEqual(["Media file could not be played: missing.wav"]);
    const p = parts(setup);
    expect(setup.view.panel.hasModifier("disabled")).toBe(true);
    expect([p.playPause, p.sound].map((b) => b.hasAttribute("disabled"))).toEqual([true, true]);
    // The slider is not a native button, so it shows that it is disabled by tabindex and
    // aria-disabled instead of the disabled attribute.
    expect(p.progress.getAttribute("tabindex")).toBe("-1");
    expect(p.progress.getAttribute("aria-disabled")).toBe("true");
    setup.dispose();
  });

  test("disposing the view empties the element and unregisters the player", () => {
    const setup = audioView();
    setup.fake.src = "sound.wav";
    expect(setup.controller.registeredPlayers()).toEqual([setup.view.player]);
    // The fixture's dispose below disposes the view again, so a second call has to be harmless.
    setup.view.dispose();
    expect(setup.fake.src).toBe("");
    expect(setup.controller.registeredPlayers()).toEqual([]);
    setup.dispose();
  });
});

describe("the controls for the keyboard and screen readers", () => {
  test("play/pause and sound are named buttons in the tab order, the timeline a named slider", () => {
    const setup = audioView();
    const p = parts(setup);
    expect({ tag: p.playPause.tagName, type: p.playPause.getAttribute("type"), name: p.playPause.getAttribute("aria-label") }).toEqual({ tag: "BUTTON", type: "button", name: "Play" });
    expect({ tag: p.sound.tagName, name: p.sound.getAttribute("aria-label"), pressed: p.sound.getAttribute("aria-pressed") }).toEqual({ tag: "BUTTON", name: "Mute", pressed: "false" });
    expect({ role: p.progress.getAttribute("role"), tab: p.progress.getAttribute("tabindex"), name: p.progress.getAttribute("aria-label"), max: p.progress.getAttribute("aria-valuemax") }).toEqual({ role: "slider", tab: "0", name: "Playback position", max: "10" });
    // A control inside an aria-hidden element would still take keyboard focus but be silent to
    // screen readers. The icons are aria-hidden themselves, which is fine as they hold no control.
    expect(setup.view.displayObject().querySelectorAll("[aria-hidden=true] button, [aria-hidden=true][role=slider]")).toHaveLength(0);
    setup.dispose();
  });

  // From 20 s of 60 s.
  test.each([
    ["ArrowRight", 25],
    ["ArrowUp", 25],
    ["ArrowLeft", 15],
    ["ArrowDown", 15],
    ["PageUp", 26],
    ["Home", 0],
    ["End", 60],
  ])("%s seeks to %s s", (key, target) => {
    const setup = audioView();
    setup.fake.duration = 60;
    // The view passes a duration on when the metadata event comes; here the panel is given the 60
    // s directly, so that End and PageUp (a tenth, 6 s) reckon with it.
    setup.view.panel.setDuration(60);
    setup.fake.advanceTo(20);
    const progress = parts(setup).progress;
    const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
    progress.dispatchEvent(event);
    expect(setup.fake.seeks).toEqual([target]);
    expect(event.defaultPrevented).toBe(true);
    expect(progress.getAttribute("aria-valuenow")).toBe(String(target));
    setup.dispose();
  });

  test("arrows go on from the position they asked for, stop at the ends, and leave other keys alone", () => {
    const setup = audioView();
    const progress = parts(setup).progress;
    const press = (key: string) => {
      const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      progress.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // Three steps of 5 s from 0 would reach 15; the third is held at the end, 10, yet still sends
    // a seek.
    press("ArrowRight");
    press("ArrowRight");
    press("ArrowRight");
    expect(setup.fake.seeks).toEqual([5, 10, 10]);
    expect(press("a")).toBe(false);
    expect(setup.fake.seeks).toHaveLength(3);
    setup.dispose();
  });
});
