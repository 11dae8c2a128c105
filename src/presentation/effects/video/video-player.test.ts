/*
 * Checks a slide video from its markup to its controls: how a media element is made from a markup
 * string for a given environment, the arithmetic on pointer positions, and the subtitles, mute and
 * fullscreen behaviour of a whole player. The player tests read their results back from the DOM
 * and the media element, on top of the fake media and fake timers that are installed before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeMedia } from "../../../../test/doubles/fake-media";
import { pointerInsidePopup, seekFraction } from "./video-controls-layout";
import { createVideoElement, type VideoEnvironment } from "./video-element";
import { VideoPlayer } from "./video-player";

beforeEach(() => {
  // No test here advances the clock, so a timer that a player starts stays pending and the
  // expectations rest on synchronous effects.
  vi.useFakeTimers();
  installFakeMedia();
});

const desktop: VideoEnvironment = { isTouchDevice: false, isDesktopLegacyBrowser: false, isIOS: false };
/**
 * Differs from desktop in one flag, so the different poster results come from isTouchDevice alone.
 */
const touch: VideoEnvironment = { ...desktop, isTouchDevice: true };

describe("the video element", () => {
  it("tries a webm source before the mp4 one where the browser plays webm", () => {
    // The stub goes on the prototype because the element is created inside createVideoElement. The
    // markup lists mp4 first, so the expected order requires the webm source to be moved.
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
    expect(() => createVideoElement("<img src=x>", desktop)).toThrow("media markup must be an audio or video element");
  });
});

describe("the controls' pointer arithmetic", () => {
  const popup = { left: 100, top: 0, width: 40, height: 100 };
  // The popup spans x 100 to 140 and y 0 to 100, the button y 120 to 150. The 20 px between them
  // count as inside, so y 110 is accepted, while 99, 141, -1 and 151 each lie one pixel outside.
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

  // The values fit a usable length of 100 of the 102 px: 50 / 100 is 0.5, while 50 / 102 is about
  // 0.49 and misses the default tolerance of 0.005. Positions beyond the ends clamp to 0 and 1.
  // Equal scales cancel out; a bar scale of 2 in a player at 1 halves 0.5 to 0.25.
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
  function withTracks(n: number) {
    const player = new VideoPlayer({ markup: "<video src='v.webm'></video>", environment: desktop });
    const tracks = Array.from({ length: n }, (_, i) => ({ label: `T${i + 1}`, language: "", mode: "disabled" as TextTrackMode }));
    // An own property hides the prototype's textTracks. The tracks arrive after construction, so
    // the menu has to be rebuilt by hand.
    Object.defineProperty(player.videoElement(), "textTracks", { value: Object.assign(tracks, { addEventListener() {} }) });
    (player as unknown as { rebuildSubtitles(): void }).rebuildSubtitles();
    return { player, tracks };
  }

  it("shows the chosen subtitles track: item 0 is off, item i is track i - 1", () => {
    const { player, tracks } = withTracks(3);
    const items = () => Array.from(player.subtitlesMenu()!.children).map((li) => li.getAttribute("aria-checked"));
    expect(Array.from(player.subtitlesMenu()!.children).map((li) => li.textContent)).toEqual(["Off", "T1", "T2", "T3"]);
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
    // The mute changes without the button here, and the event is dispatched by hand; the button
    // has to take its state from the media, not from its own clicks.
    player.videoElement().muted = false;
    player.videoElement().dispatchEvent(new Event("volumechange"));
    expect(button.getAttribute("aria-pressed")).toBe("false");
  });

  it.each([
    ["inside a slide, up to the slide", true],
    ["outside any slide, up to the player view", false],
  ])("fullscreen marks the ancestors %s, and the same flag twice changes nothing", (_name, inSlide) => {
    document.body.innerHTML = `<div id="playerView"><div class="${inSlide ? "slide" : "frame"}"><div id="host"></div></div></div>`;
    const player = new VideoPlayer({ markup: "<video src='v.webm'></video>", environment: desktop });
    player.attach(document.getElementById("host")!);
    player.setFullscreen(true);
    player.setFullscreen(true);
    const marked = Array.from(document.querySelectorAll(".fullscreen")).map((e) => e.id || e.className);
    // Marks are listed in document order, by id where there is one. The walk stops below its
    // boundary: the slide itself stays unmarked, and outside a slide the frame is marked but
    // playerView is not.
    expect(marked).toEqual(inSlide ? ["host", "video_player fullscreen"] : ["frame fullscreen", "host", "video_player fullscreen"]);
    expect(document.body.classList.contains("fullscreen")).toBe(false);
    expect(document.documentElement.classList.contains("fullscreen")).toBe(false);
    player.setFullscreen(false);
    expect(document.querySelectorAll(".fullscreen")).toHaveLength(0);
  });

  it("on a touch device has no subtitles controls", () => {
    const player = new VideoPlayer({ markup: "<video src='v.webm'><track kind='subtitles' src='a.vtt'></video>", environment: touch });
    expect(player.displayObject().querySelector(".subtitles")).toBeNull();
  });
});
