/*
 * Drives a video player view with DOM events and a fake media element, and checks which overlays
 * and controls get built, shown and hidden. The fixture gives each test its own view, video
 * element, fake and full-screen layer; the tests then act as a user (click, hover, focus) or as
 * the media (run short, catch up, fail). Timers are faked around each test, so the spinner's and
 * the touch controls' delays pass only when a test advances them. Each test disposes its view at
 * the end.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { collectReports } from "../../../../test/support/reports";
import { Disposable } from "../../disposable";
import { audioView, videoView } from "./media-view.fixture";

/**
 * The cast hides a null: a selector that matches nothing fails only where the result is used.
 * Parts built late, such as the panel, can be queried only after the step that builds them.
 */
function q(setup: ReturnType<typeof videoView>, selector: string): HTMLElement {
  return setup.view.displayObject().querySelector(selector) as HTMLElement;
}

/**
 * Reading view.panel builds the panel if there is none yet, so a test of what is still unbuilt
 * must not call this. A panel can be displayed yet not shown (hidden by hide()), and "inert" tells
 * separately whether the focus can get into it.
 */
function look(setup: ReturnType<typeof videoView>) {
  const panel = setup.view.panel;
  return { ...setup.view.overlays(), panelShown: !panel.isHidden(), panelDisplayed: panel.visible(), reachable: !panel.displayObject().hasAttribute("inert") };
}

describe("VideoPlayerView", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test("the video is the first child; the start button shows until the first start, then the controls follow hover and pause", () => {
    const setup = videoView();
    const root = setup.view.displayObject();
    expect(root.firstElementChild).toBe(setup.element);
    expect(setup.element.className).toBe("video-player__video-element");
    expect(setup.element.getAttribute("draggable")).toBe("true");
    expect(look(setup)).toEqual({ start: true, replay: false, spinner: false, panelShown: false, panelDisplayed: true, reachable: false });
    const start = q(setup, ".video-player__start-button");
    expect({ tag: start.tagName, name: start.getAttribute("aria-label") }).toEqual({ tag: "BUTTON", name: "Play" });
    start.click();
    expect(setup.fake.paused).toBe(false);
    // Hiding the start button makes the panel reachable at once, but it stays hidden: the video is
    // neither hovered, focused nor paused.
    expect(look(setup)).toMatchObject({ start: false, panelShown: false, reachable: true });
    root.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    expect(look(setup)).toMatchObject({ panelShown: true });
    // Sent to the root itself because mouseleave does not bubble.
    root.dispatchEvent(new MouseEvent("mouseleave"));
    expect(look(setup)).toMatchObject({ panelShown: false });
    // A click on the video toggles playback only once the start button is gone. The pause then
    // shows the panel although the pointer has left.
    setup.element.click();
    expect(setup.fake.paused).toBe(true);
    expect(look(setup)).toMatchObject({ start: false, panelShown: true });
    setup.dispose();
  });

  // Looks in the DOM and not through view.panel, which would build the very panel whose absence is
  // checked.
  const built = (setup: ReturnType<typeof videoView>) => {
    const root = setup.view.displayObject();
    return { panel: !!root.querySelector(".media-controls-panel"), replay: !!root.querySelector(".video-player__replay-button"), spinner: !!root.querySelector(".video-player-preloader") };
  };

  test.each<[string, (setup: ReturnType<typeof videoView>) => void]>([
    ["the pointer over it", (setup) => setup.view.displayObject().dispatchEvent(new MouseEvent("mouseover", { bubbles: true }))],
    ["the focus on its start button", (setup) => q(setup, ".video-player__start-button").focus()],
    ["its start", (setup) => q(setup, ".video-player__start-button").click()],
  ])("a video shown but untouched builds no panel, replay button or spinner; %s builds the panel", (_name, touch) => {
    const setup = videoView();
    expect(built(setup)).toEqual({ panel: false, replay: false, spinner: false });
    touch(setup);
    expect(built(setup)).toEqual({ panel: true, replay: false, spinner: false });
    // The first class of each child names the part. The order is also the tab order, so the start
    // button must come before the panel.
    const children = [...setup.view.displayObject().children].map((e) => e.className.split(" ")[0]);
    expect(children).toEqual(["video-player__video-element", "video-player__start-button", "media-controls-panel"]);
    setup.dispose();
  });

  test("a panel built late shows the player's position and sound and the switches set before it, and the spinner goes before it", () => {
    const late = videoView();
    late.fake.duration = 120;
    // 65.7 s is 1 min 5.7 s; the fraction is cut, not rounded, so the panel reads 01:05.
    late.fake.advanceTo(65.7);
    late.view.player.setMuted(true);
    // No panel exists yet, so these switches have to be kept until one is built and then applied
    // to it.
    late.view.panelSwitches().setPlayEnabled(false);
    late.view.panelSwitches().setSeekable(false);
    late.view.displayObject().dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    expect({
      time: q(late, ".time-block__time").textContent,
      muted: q(late, ".sound-control").getAttribute("aria-pressed"),
      playDisabled: q(late, ".button-control").hasAttribute("disabled"),
      sliderShown: q(late, ".progress-block__progress-slider-container").style.display !== "none",
    }).toEqual({ time: "01:05", muted: "true", playDisabled: true, sliderShown: false });
    // The start button starts playback without asking the play switch, which guards only clicks on
    // the video. Running short then builds the spinner at child index 2, since there is no replay
    // button, and that pushes the existing panel behind it.
    q(late, ".video-player__start-button").click();
    late.fake.runShort();
    const children = [...late.view.displayObject().children].map((e) => e.className.split(" ")[0]);
    expect(children).toEqual(["video-player__video-element", "video-player__start-button", "video-player-preloader", "media-controls-panel"]);
    late.dispose();
  });

  test("keyboard focus in the view shows the controls while it plays, as the pointer does", () => {
    const setup = videoView();
    q(setup, ".video-player__start-button").click();
    const playPause = q(setup, ".button-control");
    playPause.focus();
    expect(look(setup)).toMatchObject({ panelShown: true });
    // The blur has no related target, so the view takes the focus as having left it altogether.
    playPause.blur();
    expect(look(setup)).toMatchObject({ panelShown: false });
    setup.dispose();
  });

  test("buffering shows the spinner at once; playing again hides it after its 500 ms and leaves no timer", () => {
    const setup = videoView();
    q(setup, ".video-player__start-button").click();
    setup.fake.runShort();
    expect(look(setup)).toMatchObject({ spinner: true, start: false });
    vi.advanceTimersByTime(200);
    // Caught up 200 ms after the spinner appeared: it has to stay for the other 300 ms, so that a
    // short wait does not make it flash.
    setup.fake.catchUp();
    expect(look(setup)).toMatchObject({ spinner: true });
    vi.advanceTimersByTime(300);
    expect(look(setup)).toMatchObject({ spinner: false });
    expect(setup.view.spinnerPreloader().pendingTimers()).toBe(0);
    setup.dispose();
  });

  test("in \"error\" neither spinner nor start button shows and the panel is disabled", () => {
    const reports = collectReports();
    const setup = videoView();
    // The report quotes this source, so it is set before the failure.
    setup.element.setAttribute("src", "missing.mp4");
    // Buffering first puts the spinner on show, so the error has something to hide.
    setup.fake.runShort();
    setup.fake.fail();
    expect(reports.texts()).toEqual(["Media file could not be played: missing.mp4"]);
    expect(look(setup)).toMatchObject({ start: false, replay: false, spinner: false });
    expect(setup.view.panel.enabled()).toBe(false);
    expect(q(setup, ".fullscreen-control").hasAttribute("disabled")).toBe(true);
    // The start button is hidden by now, so its visibility is not what holds this click back.
    setup.element.click();
    expect(setup.fake.playCalls).toBe(0);
    setup.dispose();
  });

  test("a video smaller than its minimum size shows neither start button nor controls", () => {
    // Both sides are too small: 60 is below 80 and 40 below 100. Either one alone would be enough
    // to hide the controls.
    const setup = videoView({ size: [60, 40], minSize: [80, 100] });
    // This look builds the panel while the video is too small, so the resize below has to bring an
    // existing panel back.
    expect(look(setup)).toMatchObject({ start: false, panelDisplayed: false });
    setup.view.videoComponent().resize(320, 180);
    expect(look(setup)).toMatchObject({ start: true, panelDisplayed: true });
    setup.dispose();
  });

  test("on touch devices the controls hide 2 s after playback starts", () => {
    const setup = videoView({ platform: { touch: true } });
    q(setup, ".video-player__start-button").click();
    setup.view.displayObject().dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    expect(look(setup)).toMatchObject({ panelShown: true });
    // Moves the clock and the media position together in steps of 10 ms, as real playback would.
    const playFor = (ms: number) => {
      for (let t = 0; t < ms; t += 10) {
        vi.advanceTimersByTime(10);
        setup.fake.advanceTo(setup.fake.currentTime + 0.01);
      }
    };
    // 199 steps, one short of the 2000 ms limit.
    playFor(1990);
    expect(look(setup)).toMatchObject({ panelShown: true });
    // The 200th step reaches 2000 ms, and the panel hides although the pointer never left.
    playFor(10);
    expect(look(setup)).toMatchObject({ panelShown: false });
    setup.dispose();
  });

  test("full screen moves the view into the layer; leaving through the layer unpresses the control, tells the owner and plays on", () => {
    const setup = videoView();
    const exited = vi.fn();
    setup.view.subscribe(setup.view.fullscreenExitedEvent(), exited);
    q(setup, ".video-player__start-button").click();
    const control = q(setup, ".fullscreen-control");
    expect(control.getAttribute("aria-label")).toBe("Full screen");
    control.click();
    expect(setup.layer.displayObject().contains(setup.view.displayObject())).toBe(true);
    expect({ pressed: control.getAttribute("aria-pressed"), inFullscreen: setup.view.isInFullscreen() }).toEqual({ pressed: "true", inFullscreen: true });
    // Counted after entering, because the view calls play() again there for a video that was
    // playing; leaving must add exactly one more call.
    const playCalls = setup.fake.playCalls;
    setup.layer.exitFullscreen();
    expect({ pressed: control.getAttribute("aria-pressed"), inFullscreen: setup.view.isInFullscreen(), exited: exited.mock.calls.length }).toEqual({ pressed: "false", inFullscreen: false, exited: 1 });
    // The layer only lets go of the view. Putting it back in its place is the job of the owner,
    // who is told by the exit event.
    expect(setup.layer.displayObject().childElementCount).toBe(0);
    expect(setup.fake.playCalls).toBe(playCalls + 1);
    setup.dispose();
  });

  // The limit itself is not minimized: 184 is below 185, 185 is not.
  test("the panel is minimized below its minimized width", () => {
    const setup = videoView({ minimizedWidth: 185 });
    const panel = setup.view.panel;
    panel.resize(184, 30);
    expect(panel.hasModifier("minimized")).toBe(true);
    panel.resize(185, 30);
    expect(panel.hasModifier("minimized")).toBe(false);
    setup.dispose();
  });

  test("views used through a start, a buffering wait, full screen and a drag leave nothing alive when disposed", () => {
    // Switched on before the views are made, so that their objects are counted, and off again in
    // the finally block, since the switch is shared by all tests of the run.
    Disposable.trackLiveObjects(true);
    try {
      const video = videoView();
      const audio = audioView();
      q(video, ".video-player__start-button").click();
      video.fake.runShort();
      q(video, ".fullscreen-control").click();
      // No time passes after this, so the spinner is still waiting out its 500 ms when the view is
      // disposed, and its timer must go too.
      video.fake.catchUp();
      (audio.view.displayObject().querySelector(".button-control") as HTMLElement).click();
      audio.view.panel.timeline.progress.displayObject().dispatchEvent(new KeyboardEvent("keydown", { key: "End", bubbles: true }));
      video.dispose();
      audio.dispose();
      // Comparing class names instead of a count makes a failure say what was left alive.
      expect(Disposable.liveObjects().map((o) => o.constructor.name)).toEqual([]);
    } finally {
      Disposable.trackLiveObjects(false);
    }
  });
});
