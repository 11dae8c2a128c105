/*
 * Exercises the phone media controls first on their own, then through AudioControlsView with a
 * real wrapper on a fake audio element. In the first group the requests the controls send out are
 * collected from their events. In the second, MediaControlsBinder carries those requests to the
 * wrapper and the element's state back to the controls, so the tests look at the fake element's
 * seeks, volume and paused state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { mountFakeMedia } from "../../../../../framework/media/fake-media-element.fixture";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../../../framework/media/views/media-control-names";
import { AudioElementWrapper } from "../wrapper/audio-element-wrapper";
import { mediaPlatformWith } from "../wrapper/media-wrapper-platform.fixture";
import { AudioControlsView } from "./audio-controls-view";
import { MediaControls } from "./media-controls";

// The volume bar's fade runs on time, so the tests step through it instead of waiting.
beforeEach(() => vi.useFakeTimers());
// Clearing the body matters beyond tidiness: the timeline test looks up ".time" in the whole
// document and would find one left by an earlier test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * The view is attached to the document so that bubbling events such as focus and pointer moves
 * travel through real ancestors.
 */
function controls(fullscreenButton = true): MediaControls {
  const view = new MediaControls({ names: DEFAULT_MEDIA_CONTROL_NAMES, touchDevice: false, fullscreenButton });
  document.body.appendChild(view.displayObject());
  return view;
}

function key(target: Element, name: string): void {
  target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true }));
}

/** A sound's controls bound to a wrapper on a fake element of 20 s. */
function boundSound(timed = false) {
  // The fake element is kept beside the wrapper, so a test can act as the browser (moving the
  // position) and read what the wrapper asked of it. The 20 s duration is the base for the seek
  // numbers in the tests below.
  const { element, fake } = mountFakeMedia("audio");
  fake.duration = 20;
  fake.controls = false;
  const wrapper = new AudioElementWrapper(element, { platform: mediaPlatformWith({}) });
  const view = new AudioControlsView({ player: wrapper, names: DEFAULT_MEDIA_CONTROL_NAMES, touchDevice: false, seekEnabled: true, timed });
  document.body.appendChild(view.displayObject());
  const slider = view.displayObject().querySelector<HTMLElement>(".progress_bar")!;
  return { fake, wrapper, view, slider };
}

describe("the phone media controls", () => {
  test("are native buttons named by their messages and a named timeline slider", () => {
    const view = controls();
    const root = view.displayObject();
    expect(root.className).toBe("media_controls with_fullscreen with_volume");
    const names = Array.from(root.querySelectorAll("button")).map((button) => [button.className.split(" ")[0], button.getAttribute("aria-label"), button.getAttribute("aria-pressed")]);
    expect(names).toEqual([
      ["play_btn", "Play", "false"],
      ["mute_btn", "Mute", "false"],
      ["fullscreen_btn", "Full screen", "false"],
    ]);
    const slider = root.querySelector(".progress_bar")!;
    expect(slider.getAttribute("role")).toBe("slider");
    expect(slider.getAttribute("aria-label")).toBe("Playback position");
  });

  test("the play button asks for the opposite of what it shows; disabled it asks nothing", () => {
    const view = controls();
    const asked: boolean[] = [];
    view.subscribe(view.playToggleRequestedEvent, (play) => asked.push(play));
    view.playButton.button().click();
    view.setPlaying(true);
    view.playButton.button().click();
    view.setPlayEnabled(false);
    // A disabled native button ignores click(), so this third click adds nothing to the list.
    view.playButton.button().click();
    expect(asked).toEqual([true, false]);
    expect(view.playButton.button().disabled).toBe(true);
  });

  test("mute sets the volume to 0 and unmuting goes back to the volume chosen on the bar", () => {
    const view = controls();
    const volumes: number[] = [];
    view.subscribe(view.volumeChangedEvent, (volume) => volumes.push(volume));
    const bar = view.volumeBar!.displayObject();
    // Focus reaching the mute button reveals the volume bar, which gives keyboard users access to
    // it.
    view.muteButton.button().dispatchEvent(new Event("focusin", { bubbles: true }));
    expect(view.volumeBar!.visible()).toBe(true);
    key(bar, "ArrowDown");
    view.muteButton.button().click();
    view.muteButton.button().click();
    // ArrowDown takes the volume from 1 to 0.9, mute reports 0, and unmuting restores 0.9 rather
    // than full volume.
    expect(volumes).toEqual([0.9, 0, 0.9]);
    expect(bar.getAttribute("aria-valuenow")).toBe("90");
    view.setEnabled(false);
    expect(view.volumeBar!.visible()).toBe(false);
  });

  test("the volume bar fades in and out over 150 ms, and a pointer coming back turns a fade-out from where it got to", () => {
    const view = controls();
    const bar = view.volumeBar!;
    const mute = view.muteButton.button();
    const moveOver = (target: Element) => target.dispatchEvent(new PointerEvent("pointermove", { bubbles: true }));
    mute.dispatchEvent(new MouseEvent("mouseover", { bubbles: true }));
    // Slightly longer than the 150 ms fade, to leave room for the last frame.
    vi.advanceTimersByTime(160);
    expect(bar.opacity()).toBe(1);
    moveOver(document.body);
    vi.advanceTimersByTime(80);
    expect(bar.visible()).toBe(true);
    // After 80 of 150 ms the fade-out is about half done; the wide bounds below tolerate frame
    // timing.
    const halfway = bar.opacity();
    expect(halfway).toBeGreaterThan(0.2);
    expect(halfway).toBeLessThan(0.8);
    moveOver(mute);
    // From where the fade-out got to, the way back takes about half the time.
    vi.advanceTimersByTime(100);
    // A fade restarted from 0 would need 150 ms and could not be complete after 100, so this
    // proves it continued from the halfway opacity.
    expect(bar.opacity()).toBe(1);
    moveOver(document.body);
    vi.advanceTimersByTime(160);
    expect(bar.visible()).toBe(false);
  });

  test("narrower than 145 px the controls keep that layout and are scaled", () => {
    const view = controls(false);
    view.resize(116, 30);
    expect(view.displayObject().style.width).toBe("145px");
    expect(view.displayObject().style.transform).toBe("scale(0.8)");
    // The element is laid out at 145 px, but width() and height() report the scaled size on the
    // page: 145 * 0.8 = 116 and 30 * 0.8 = 24.
    expect([view.width(), view.height()]).toEqual([116, 24]);
  });
});

describe("a sound's controls bound to its wrapper", () => {
  test("the timeline follows the position and its keys seek by 5 s, Home and End to the ends", () => {
    const { fake, slider } = boundSound(true);
    fake.advanceTo(7);
    expect(slider.getAttribute("aria-valuenow")).toBe("7");
    expect(slider.getAttribute("aria-valuetext")).toBe("00:00:07");
    expect(document.querySelector(".time")!.textContent).toBe("0:07");
    key(slider, "ArrowRight");
    key(slider, "Home");
    key(slider, "End");
    key(slider, "ArrowLeft");
    // The arrow keys count from the slider's shown position, which is still 7 at the last press: 7
    // + 5 = 12 and 7 - 5 = 2, not 20 - 5.
    expect(fake.seeks).toEqual([12, 0, 20, 2]);
  });

  test("the page keys move the timeline by a tenth and the volume by a fifth, and go no further than the slider", () => {
    const { fake, view, slider } = boundSound();
    fake.advanceTo(7);
    const volumes: number[] = [];
    view.controls.subscribe(view.controls.volumeChangedEvent, (volume) => volumes.push(volume));
    const bar = view.controls.volumeBar!.displayObject();
    const presses = [
      [slider, "PageUp"],
      [slider, "PageDown"],
      [bar, "PageDown"],
      [bar, "PageUp"],
    ] as const;
    // dispatchEvent returns false once a handler has called preventDefault, so the negation tells
    // whether the key was taken and the page kept from scrolling. That works only because the
    // event is cancelable.
    const taken = presses.map(([target, name]) => !target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true })));
    // A tenth of 20 s is 2 s, so the seeks from 7 go to 9 and 5. The volume drops by 0.2 to 0.8
    // and then returns to 1.
    expect({ seeks: fake.seeks, volumes, taken }).toEqual({ seeks: [9, 5], volumes: [0.8, 1], taken: [true, true, true, true] });
  });

  // The binder remembers at the start of a drag whether the sound was playing, and resumes at its
  // end only if the position is below the duration.
  test("a drag pauses a playing sound and plays it again after, unless it reached the end", () => {
    const { fake, wrapper, view } = boundSound();
    const bar = view.controls.progressBar;
    wrapper.play();
    bar.dragStartedEvent.dispatch();
    expect(fake.paused).toBe(true);
    bar.dragEndedEvent.dispatch();
    expect(fake.paused).toBe(false);
    bar.dragStartedEvent.dispatch();
    // Puts the position exactly at the duration, so the strict comparison fails and the sound
    // stays paused although it was playing before the drag.
    fake.currentTime = 20;
    bar.dragEndedEvent.dispatch();
    expect(fake.paused).toBe(true);
  });

  test("the page's volume applies under the controls' own", () => {
    const { fake, view } = boundSound();
    view.controls.volumeBar!.volumeChangedEvent.dispatch(0.5);
    view.setVolume(0.5);
    // The two volumes are multiplied, 0.5 * 0.5. The binder stores both factors, so changing one
    // keeps the other in force.
    expect(fake.volume).toBe(0.25);
  });
});
