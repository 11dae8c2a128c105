/*
 * Checks the rules for items' media by running the registry, the view factory and the sound
 * controller together on fake media elements. A player made through the registry is registered
 * with the controller, which pauses the one playing when another starts; releasing its key undoes
 * that. The size tests resize the video and its panel directly, as the two follow separate limits.
 * Narration playback is tested apart from this, with a plain object in place of the player.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { collectReports } from "../../../../test/support/reports";
import { ItemNarration } from "../../model/document/item-narration";
import { interactionMedia, PLAYABLE } from "./interaction-media.fixture";
import { itemAudioKey, itemVideoKey } from "./item-media-registry";
import { NarrationPlayback } from "./narration-playback";

afterEach(() => {
  // The full-screen layer is appended to the body by the fixture, so the page is emptied between
  // tests.
  document.body.innerHTML = "";
});

/**
 * The flags follow the order in which the elements were handed out, so the first belongs to the
 * view created first.
 */
const playing = (setup: ReturnType<typeof interactionMedia>) => setup.fakes.map((fake) => !fake.paused);

describe("media of items through the registry", () => {
  test("views are registered when made: a second start pauses the first, whichever kind", () => {
    const setup = interactionMedia();
    const video = setup.registry.createVideo(itemVideoKey("c1"), PLAYABLE);
    const audio = setup.registry.createAudio(itemAudioKey("c2"), PLAYABLE);
    // The block name given to the factory comes out as the first class of the view's element.
    expect({ video: video.hasModifier("playing"), classes: [video.displayObject().classList[0], audio.displayObject().classList[0]] }).toEqual({ video: false, classes: ["video-player", "audio-player"] });
    video.player.play();
    expect(playing(setup)).toEqual([true, false]);
    // Nothing here pauses the video explicitly; the change from [true, false] to [false, true]
    // comes from both players sharing one controller.
    audio.player.play();
    expect(playing(setup)).toEqual([false, true]);
    setup.dispose();
  });

  // Two separate ways to silence the page, which must have the same effect on a playing narration.
  test.each<[string, (setup: ReturnType<typeof interactionMedia>) => void]>([
    ["the sound controller deactivated (an item closed, the popup and cards turned)", (setup) => setup.soundController.deactivate()],
    ["every medium paused (the player's deactivate and pauseMedia)", (setup) => setup.soundController.pauseAll()],
  ])("%s pauses what plays", (_name, pause) => {
    const setup = interactionMedia();
    setup.registry.createAudio(itemAudioKey("c1"), PLAYABLE).player.play();
    pause(setup);
    expect(playing(setup)).toEqual([false]);
    setup.dispose();
  });

  test("a released player leaves the controller and its element; a key without a player is reported", () => {
    const setup = interactionMedia();
    const key = itemVideoKey("c1");
    const first = setup.registry.createVideo(key, PLAYABLE);
    setup.registry.release(key);
    // Release works in three places: the controller no longer lists the player, the element has
    // lost its source, and the key is free.
    expect({ registered: setup.soundController.registeredPlayers().includes(first.player), src: setup.fakes[0]!.src, kept: setup.registry.player(key) }).toEqual({ registered: false, src: "", kept: undefined });
    const reports = collectReports();
    // The key is already empty, so the registry reports it and returns early instead of throwing.
    // The id in the text is "video" followed by "c1".
    setup.registry.release(key);
    expect(reports.texts()).toEqual(["Media player with id 'videoc1' not found"]);
    // A rebuilt item uses its old key again; the registry must then answer with the new player and
    // not the released one.
    const again = setup.registry.createVideo(key, PLAYABLE);
    expect(setup.registry.player(key)).toBe(again.player);
    setup.dispose();
  });

  test("a bare browser video (the phone cards') is registered and released as a view's player is", () => {
    const setup = interactionMedia();
    const key = itemVideoKey("c1");
    const bare = setup.registry.createNativeVideo(key, PLAYABLE);
    const audio = setup.registry.createAudio(itemAudioKey("c2"), PLAYABLE);
    expect(bare.displayObject().firstElementChild?.tagName).toBe("VIDEO");
    audio.player.play();
    // Played through the registry because the holder's type exposes only the player's `element`.
    // The video was created first, so the expected [true, false] means that it paused the
    // narration.
    (setup.registry.player(key) as { play(): unknown }).play();
    expect(playing(setup)).toEqual([true, false]);
    setup.registry.release(key);
    expect(setup.soundController.registeredPlayers().includes(bare.player as never)).toBe(false);
    setup.dispose();
  });

  test("a video that ends goes back to its start with no replay button", () => {
    const setup = interactionMedia();
    const video = setup.registry.createVideo(itemVideoKey("c1"), PLAYABLE);
    // Large enough for a start button by the 80 × 100 px limit, so its absence after the end is
    // not due to the size.
    video.videoComponent().resize(320, 180);
    video.player.play();
    setup.fakes[0]!.end();
    expect({ overlays: video.overlays(), at: setup.fakes[0]!.currentTime }).toEqual({ overlays: { start: false, replay: false, spinner: false }, at: 0 });
    setup.dispose();
  });
});

describe("player view sizes", () => {
  // The start button needs both a width of at least 80 and a height of at least 100, while
  // "minimized" looks at the panel's width alone. So 200 × 99 loses the button by one pixel of
  // height yet keeps a full panel, as 200 is not below 185.
  test.each<[string, [number, number], { start: boolean; minimized: boolean }]>([
    ["large: start button, full panel", [400, 225], { start: true, minimized: false }],
    ["150 px wide: a minimized panel", [150, 120], { start: true, minimized: true }],
    ["80 × 100 px: still offered", [80, 100], { start: true, minimized: true }],
    ["70 px wide: neither start button nor controls", [70, 120], { start: false, minimized: true }],
    ["99 px high: neither start button nor controls", [200, 99], { start: false, minimized: false }],
  ])("video %s", (_name, [width, height], expected) => {
    const setup = interactionMedia();
    const video = setup.registry.createVideo(itemVideoKey("c1"), PLAYABLE);
    video.videoComponent().resize(width, height);
    // The panel has a size of its own and is resized separately, here to the width of its video.
    video.panel.resize(width, 30);
    expect({ start: video.overlays().start, minimized: video.panel.hasModifier("minimized") }).toEqual(expected);
    setup.dispose();
  });

  test("an audio panel is minimized below 185 px", () => {
    const setup = interactionMedia();
    const audio = setup.registry.createAudio(itemAudioKey("c1"), PLAYABLE);
    audio.panel.resize(184, 30);
    expect(audio.panel.hasModifier("minimized")).toBe(true);
    // The limit itself counts as wide enough, and the same panel must drop the modifier when it
    // grows from 184 to 185.
    audio.panel.resize(185, 30);
    expect(audio.panel.hasModifier("minimized")).toBe(false);
    setup.dispose();
  });
});

describe("narration playback", () => {
  const narration = (startMode: number | undefined) => new ItemNarration({ sources: PLAYABLE, showPlayer: true, startMode, text: "" });

  // Zero and undefined must be told apart: 0 starts the narration, a missing mode does not. Even
  // with mode 0 it stays silent when autoplay is not allowed.
  test.each<[string, number | undefined, boolean, boolean]>([
    ["start mode 0 plays when its item opens", 0, true, true],
    ["start mode 1 waits for the learner", 1, true, false],
    ["no start mode waits for the learner", undefined, true, false],
    ["start mode 0 waits while media may not start on their own", 0, false, false],
  ])("%s", (_name, startMode, autoplay, plays) => {
    // Playback needs nothing more of a player than these two methods, so no media element is
    // involved.
    const player = { play: vi.fn(), reset: vi.fn() };
    new NarrationPlayback({ narration: narration(startMode), player, autoplayAllowed: () => autoplay }).start();
    expect(player.play).toHaveBeenCalledTimes(plays ? 1 : 0);
  });

  test("a reset that fails is written as a media support line and not thrown", () => {
    const log = vi.fn();
    const player = {
      play: vi.fn(),
      reset: () => {
        throw new Error("InvalidStateError");
      },
    };
    // The failure is swallowed on purpose but leaves a trace: the log line is "Media support: "
    // followed by the error's message.
    expect(() => new NarrationPlayback({ narration: narration(0), player, log }).reset()).not.toThrow();
    expect(log).toHaveBeenCalledWith("Media support: InvalidStateError");
  });
});
