/*
 * Tests a video player from its parts up to the whole: how its element is made from markup, the
 * pointer arithmetic of its controls, then subtitles, mute, full screen, disposal and the keyboard
 * use of the volume popup. The first two groups call plain functions; the others build a real
 * VideoPlayer over fake media and judge it by its DOM, its ARIA attributes and the state of its
 * media element. Tests that depend on focus, on ancestors or on bubbling to the document attach
 * the player to the page first.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { installFakeMedia } from "../../../../test/doubles/fake-media";
import { pointerInsidePopup, seekFraction } from "./video-controls-layout";
import { createVideoElement, type VideoEnvironment } from "./video-element";
import { VideoPlayer } from "./video-player";

beforeEach(() => {
  vi.useFakeTimers();
  installFakeMedia();
});

const desktop: VideoEnvironment = { isTouchDevice: false, isDesktopLegacyBrowser: false, isIOS: false };
const touch: VideoEnvironment = { ...desktop, isTouchDevice: true };

describe("the video element", () => {
  it("tries a webm source before the mp4 one where the browser plays webm", () => {
    // Only webm is reported as playable, which is the condition for moving the mp4 source.
    // Appending a child that is already in the element moves it to the end, so no source is
    // duplicated.
    vi.spyOn(HTMLMediaElement.prototype, "canPlayType").mockImplementation((type) => (type === "video/webm" ? "maybe" : ""));
    const { element } = createVideoElement("<video><source src='a.mp4' type='video/mp4'><source src='a.webm' type='video/webm'></video>", desktop);
    expect(Array.from(element.children).map((c) => c.getAttribute("type"))).toEqual(["video/webm", "video/mp4"]);
    expect(element.hasAttribute("playsinline")).toBe(true);
  });

  it.each([
    ["a desktop takes the poster into its own layer", desktop, "", "p.png"],
    ["a touch device keeps the poster attribute", touch, "p.png", ""],
  ])("%s", (_name, env, attribute, taken) => {
    const { element, poster } = createVideoElement("<video poster='p.png'></video>", env);
    expect(element.getAttribute("poster") ?? "").toBe(attribute);
    expect(poster).toBe(taken);
  });

  it("refuses markup that is no media element", () => {
    // The error comes out of mediaElementFromMarkup, which createVideoElement calls before it sets
    // any attribute.
    expect(() => createVideoElement("<img src=x>", desktop)).toThrow("media markup must be an audio or video element");
  });
});

describe("the controls' pointer arithmetic", () => {
  const popup = { left: 100, top: 0, width: 40, height: 100 };
  // The popup covers y from 0 to 100 and the button y from 120 to 150, which leaves a gap of 20
  // px. A pointer crossing that gap, as at y = 110, must count as inside, or the popup could not
  // be reached from its button.
  const button = { left: 100, top: 120, width: 40, height: 30 };
  it.each([
    ["inside the popup", 120, 50, true],
    ["between the popup and the button", 120, 110, true],
    ["on the button", 130, 140, true],
    ["left of the popup", 99, 50, false],
    ["right of the popup", 141, 50, false],
    ["above the popup", 120, -1, false],
    ["below the button", 120, 151, false],
  ])("a pointer %s", (_name, x, y, inside) => {
    expect(pointerInsidePopup(x, y, popup, button)).toBe(inside);
  });

  // Two pixels of the bar's width are not usable, so a bar of 102 px measures 100. Pointer 50
  // gives 50 / 100 = 0.5; with bar scale 2 and player scale 1 it gives (50 / 2) / 100 = 0.25, and
  // equal scales cancel out. Results outside 0 to 1, such as 500 / 100 = 5, are clamped.
  it.each([
    [50, 102, 1, 1, 0.5],
    [-5, 102, 1, 1, 0],
    [500, 102, 1, 1, 1],
    [50, 102, 2, 2, 0.5],
    [50, 102, 2, 1, 0.25],
  ])("a pointer at %d over a bar of %d px (scale %d, player %d) seeks to %d", (pointerX, barWidth, barScale, playerScale, fraction) => {
    expect(seekFraction({ pointerX, barWidth, barScale, playerScale })).toBeCloseTo(fraction);
  });
});

describe("the video player", () => {
  // Builds a player whose element reports n text tracks. The getter is replaced on the prototype
  // because the player makes its own element from the markup, and it has to be in place before the
  // constructor runs. The tracks are plain objects, so the modes the player writes can be read
  // back.
  function withTracks(n: number) {
    const tracks = Array.from({ length: n }, (_, i) => ({ label: `T${i + 1}`, language: "", mode: "disabled" as TextTrackMode }));
    const list = Object.assign(tracks, { addEventListener() {}, removeEventListener() {} }) as unknown as TextTrackList;
    const textTracks = vi.spyOn(HTMLMediaElement.prototype, "textTracks", "get").mockReturnValue(list);
    // Restoring when the test finishes also covers a failed expectation, so that later tests don't
    // see these tracks.
    onTestFinished(() => textTracks.mockRestore());
    const player = new VideoPlayer({ markup: "<video src='v.webm'></video>", environment: desktop });
    return { player, tracks };
  }

  it("shows the chosen subtitles track: item 0 is off, item i is track i - 1", () => {
    const { player, tracks } = withTracks(3);
    // Reads the menu anew at each call, since the checked item changes with the choice.
    const items = () => Array.from(player.subtitlesMenu()!.children).map((li) => li.getAttribute("aria-checked"));
    expect(Array.from(player.subtitlesMenu()!.children).map((li) => li.textContent)).toEqual(["Off", "T1", "T2", "T3"]);
    // Item 2 stands for track index 1, T2, because the item "Off" takes position 0.
    player.chooseSubtitles(2);
    expect(tracks.map((t) => t.mode)).toEqual(["disabled", "showing", "disabled"]);
    expect(items()).toEqual(["false", "false", "true", "false"]);
    player.chooseSubtitles(0);
    expect(tracks.map((t) => t.mode)).toEqual(["disabled", "disabled", "disabled"]);
    expect(items()).toEqual(["true", "false", "false", "false"]);
  });

  it("the mute button flips the media's mute and follows it", () => {
    const player = new VideoPlayer({ markup: "<video src='v.webm'></video>", environment: desktop });
    const button = player.displayObject().querySelector("button.mute") as HTMLButtonElement;
    button.click();
    expect(player.videoElement().muted).toBe(true);
    expect(button.getAttribute("aria-pressed")).toBe("true");
    // The mute is lifted on the element itself and not through the button, so the button has to
    // learn of it from the volumechange event.
    player.videoElement().muted = false;
    player.videoElement().dispatchEvent(new Event("volumechange"));
    expect(button.getAttribute("aria-pressed")).toBe("false");
  });

  it.each([
    ["inside a slide, up to the slide", true],
    ["outside any slide, up to the player view", false],
  ])("fullscreen marks the ancestors %s, and the same flag twice changes nothing", (_name, inSlide) => {
    // Both cases have the same structure and differ in one class. The walk up from the player
    // stops at an element of class "slide" without marking it; a "frame" is passed and marked, and
    // the walk then stops at the id "playerView".
    document.body.innerHTML = `<div id="playerView"><div class="${inSlide ? "slide" : "frame"}"><div id="host"></div></div></div>`;
    const player = new VideoPlayer({ markup: "<video src='v.webm'></video>", environment: desktop });
    // Attaching comes first because VideoFullscreenButton.setFullscreen changes nothing while the
    // view is not in the page.
    player.attach(document.getElementById("host")!);
    player.setFullscreen(true);
    player.setFullscreen(true);
    // Names each marked element by its id, or by its class names where it has none, in document
    // order, so the outermost comes first. The class names include the mark itself.
    const marked = Array.from(document.querySelectorAll(".fullscreen")).map((e) => e.id || e.className);
    expect(marked).toEqual(inSlide ? ["host", "video_player fullscreen"] : ["frame fullscreen", "host", "video_player fullscreen"]);
    expect(document.body.classList.contains("fullscreen")).toBe(false);
    expect(document.documentElement.classList.contains("fullscreen")).toBe(false);
    player.setFullscreen(false);
    expect(document.querySelectorAll(".fullscreen")).toHaveLength(0);
  });

  it("is made of its controls, and leaves none of them alive when disposed", () => {
    // The census has to start before the player is made, so that the player's controls are
    // counted.
    const census = startCensus();
    const { player } = withTracks(2);
    const controls = ["VideoPopups", "VideoPlayButton", "VideoSeekBar", "VideoVolumePopup", "VideoFullscreenButton", "VideoSubtitlesMenu"];
    // This match tolerates other counted objects beside the six controls, while the check after
    // dispose demands that no count is left at all.
    expect(census.counts()).toMatchObject(Object.fromEntries(controls.map((name) => [name, 1])));
    player.dispose();
    expect(census.counts()).toEqual({});
  });

  it("on a touch device has no subtitles controls", () => {
    const player = new VideoPlayer({ markup: "<video src='v.webm'><track kind='subtitles' src='a.vtt'></video>", environment: touch });
    expect(player.displayObject().querySelector(".subtitles")).toBeNull();
  });
});

describe("the video player's volume popup by keyboard", () => {
  // Attaches a player with an own volume of 0.8 to an emptied page. The learner's share of the
  // volume is multiplied by it, so a share of 1 gives an element volume of 0.8.
  function volumePlayer() {
    document.body.innerHTML = "";
    const player = new VideoPlayer({ markup: "<video src='v.webm'></video>", ownVolume: 0.8, environment: desktop });
    player.attach(document.body);
    const view = player.displayObject();
    const mute = view.querySelector("button.mute") as HTMLButtonElement;
    const slider = view.querySelector(".volume_popup [role=slider]") as HTMLElement;
    const press = (key: string) => {
      // The event must bubble for the document listener to have a chance of seeing it, and must be
      // cancelable, or defaultPrevented would stay false whatever the slider does.
      const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
      slider.dispatchEvent(event);
      return event;
    };
    return { player, view, mute, slider, press };
  }

  // The share starts at 1; an arrow key moves it by 0.05 and a page key by 0.2, within 0 to 1. Two
  // presses of Page Down thus give 0.6, and cases starting from silence press Home first.
  it.each([
    { name: "Arrow Down lowers by one volume step", keys: ["ArrowDown"], share: 0.95 },
    { name: "Arrow Left lowers by one volume step", keys: ["ArrowLeft"], share: 0.95 },
    { name: "Arrow Up stops at the top", keys: ["ArrowUp"], share: 1 },
    { name: "Page Down lowers by a page", keys: ["PageDown", "PageDown"], share: 0.6 },
    { name: "Home goes to silence", keys: ["Home"], share: 0 },
    { name: "Arrow Down stops at silence", keys: ["Home", "ArrowDown"], share: 0 },
    { name: "Arrow Up raises by one volume step", keys: ["Home", "ArrowUp"], share: 0.05 },
    { name: "Arrow Right raises by one volume step", keys: ["Home", "ArrowRight"], share: 0.05 },
    { name: "Page Up raises by a page", keys: ["Home", "PageUp"], share: 0.2 },
    { name: "End goes to the top", keys: ["Home", "End"], share: 1 },
  ])("$name", ({ keys, share }) => {
    const { player, slider, press } = volumePlayer();
    // Stands in for shortcuts listening on the document: a key the slider uses must not reach them
    // as well.
    const shortcuts = vi.fn();
    document.addEventListener("keydown", shortcuts);
    const events = keys.map(press);
    document.removeEventListener("keydown", shortcuts);
    const percent = Math.round(share * 100);
    // For a share of 0.6 the volume is 0.6 * 0.8 = 0.48 and the slider reads 60. The share is
    // compared exactly and the volume only closely: plain subtraction, 1 - 0.2 - 0.2, yields
    // 0.6000000000000001 and would fail here.
    expect({
      share: player.chosenVolumeShare(),
      volume: player.videoElement().volume,
      now: slider.getAttribute("aria-valuenow"),
      text: slider.getAttribute("aria-valuetext"),
      prevented: events.every((e) => e.defaultPrevented),
      shortcuts: shortcuts.mock.calls.length,
    }).toMatchObject({ share, volume: expect.closeTo(share * 0.8, 6), now: String(percent), text: `${percent} %`, prevented: true, shortcuts: 0 });
  });

  it("is a labelled vertical slider from 0 to 100 whose other keys go on to the player", () => {
    const { slider, press } = volumePlayer();
    expect({
      role: slider.getAttribute("role"),
      label: slider.getAttribute("aria-label"),
      orientation: slider.getAttribute("aria-orientation"),
      min: slider.getAttribute("aria-valuemin"),
      max: slider.getAttribute("aria-valuemax"),
      now: slider.getAttribute("aria-valuenow"),
      tabIndex: slider.tabIndex,
    }).toMatchObject({ role: "slider", label: "volume", orientation: "vertical", min: "0", max: "100", now: "100", tabIndex: 0 });
    // Tab must keep its default action, or the keyboard focus could not leave the slider.
    expect(press("Tab").defaultPrevented).toBe(false);
    expect(press("a").defaultPrevented).toBe(false);
  });

  it("opens when the focus comes to the mute button, closes when it leaves both, and Escape closes it with the focus back on the button", () => {
    const { player, mute, slider, press } = volumePlayer();
    const outside = document.body.appendChild(document.createElement("button"));
    mute.focus();
    expect(player.volumePopupOpen()).toBe(true);
    // Focus moving from the button to the slider leaves one of the two but not both, so the popup
    // has to stay open.
    slider.focus();
    expect(player.volumePopupOpen()).toBe(true);
    outside.focus();
    expect(player.volumePopupOpen()).toBe(false);
    mute.focus();
    slider.focus();
    const escape = press("Escape");
    expect({ open: player.volumePopupOpen(), focused: document.activeElement, prevented: escape.defaultPrevented }).toMatchObject({
      open: false,
      focused: mute,
      prevented: true,
    });
    // The button already has the focus after Escape, and calling focus on it again would fire no
    // event, so the focusin is dispatched by hand.
    mute.dispatchEvent(new FocusEvent("focusin", { bubbles: true }));
    expect(player.volumePopupOpen()).toBe(true);
    mute.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect({ open: player.volumePopupOpen(), focused: document.activeElement }).toMatchObject({ open: false, focused: mute });
  });

  it("mutes through a labelled toggle button that takes the focus, and the slider says so", () => {
    const { player, view, mute, slider } = volumePlayer();
    expect({ label: mute.getAttribute("aria-label"), tabIndex: mute.tabIndex, container: mute.parentElement!.hasAttribute("tabindex") }).toMatchObject({
      label: "mute",
      tabIndex: 0,
      container: false,
    });
    // Muting leaves the chosen volume alone: the slider still says 100 % and only adds that the
    // sound is muted.
    mute.click();
    expect({ muted: player.videoElement().muted, pressed: mute.getAttribute("aria-pressed"), text: slider.getAttribute("aria-valuetext") }).toMatchObject({
      muted: true,
      pressed: "true",
      text: "100 %, muted",
    });
    // A click on the slider must not act as a click on the mute button, which would lift the mute.
    slider.click();
    expect(player.videoElement().muted).toBe(true);
    expect(view.querySelector(".component_container.mute .volume")).toBeNull();
  });

  it("keeps the learner's volume when the video plays and when the presentation's volume changes", () => {
    const { player, press } = volumePlayer();
    // Home and Page Up bring the share to 0.2. Playing must not reset it, so the element stays at
    // 0.2 * 0.8 = 0.16, and a real volume of 0.5 then halves that to 0.08.
    press("Home");
    press("PageUp");
    player.play();
    expect(player.videoElement().volume).toBeCloseTo(0.2 * 0.8, 6);
    player.setRealVolume(0.5);
    expect(player.videoElement().volume).toBeCloseTo(0.2 * 0.8 * 0.5, 6);
  });
});
