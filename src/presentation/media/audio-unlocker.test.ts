/*
 * Follows sound players as they borrow pooled audio elements on starting and return them on
 * stopping. The unlocker hears of both through the sound controller's playing-state event, so each
 * test builds it on the controller before any player plays. Borrowing shows in two places: the
 * player's wrapper changes, and the pool's free count drops.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeMedia, mediaState } from "../../../test/doubles/fake-media";
import { SlideSound } from "../model/slide-media";
import { AUDIO_POOL_SIZE, PooledAudioUnlocker } from "./audio-unlocker";
import { PresentationSoundController } from "./presentation-sound-controller";
import { mediaPart } from "../parts/deferred-parts";

// The players' classes come from the media part.
beforeAll(async () => {
  // Needed before a player is made: AbsentSoundPlayer ignores setWrapper and fires no event, so no
  // swap could be seen with it.
  await mediaPart.begin();
});

beforeEach(() => {
  vi.useFakeTimers();
  installFakeMedia();
});

const soundNamed = (i: number) => new SlideSound({ id: `s${i}`, resource: { elementId: "", markup: `<audio src='s${i}.wav'></audio>` } });

describe("the pooled audio unlocker", () => {
  it("unlocks its 20 elements by play and pause inside the gesture", () => {
    const sounds = new PresentationSoundController();
    const unlocker = new PooledAudioUnlocker(sounds);
    unlocker.activate();
    // Unlocking leaves the elements in the free list, so the count is still full afterwards.
    expect(unlocker.elementPool().freeCount()).toBe(AUDIO_POOL_SIZE);
    expect(mediaState(unlocker.elementPool().take()!.element()).plays).toBe(1);
  });

  it("swaps a pooled element in before the sound is told to play and gives it back when it stops", () => {
    const sounds = new PresentationSoundController();
    const unlocker = new PooledAudioUnlocker(sounds);
    const player = sounds.soundPlayer(soundNamed(1));
    const own = player.wrapper();
    player.play();
    expect(player.wrapper()).not.toBe(own);
    // Zero plays on its own element shows that the swap came before the play call, not after it.
    expect(mediaState(own.element()).plays).toBe(0);
    expect(mediaState(player.wrapper().element()).plays).toBe(1);
    // The lender copies the source from the player's own element; without that the pooled one
    // would not play this sound.
    expect(player.wrapper().element().getAttribute("src")).toContain("s1.wav");
    expect(unlocker.elementPool().freeCount()).toBe(AUDIO_POOL_SIZE - 1);
    player.stop();
    expect(player.wrapper()).toBe(own);
    expect(unlocker.elementPool().freeCount()).toBe(AUDIO_POOL_SIZE);
  });

  it("lets a 21st sound play on its own element while 20 borrow the pool", () => {
    const sounds = new PresentationSoundController();
    const unlocker = new PooledAudioUnlocker(sounds);
    const players = Array.from({ length: AUDIO_POOL_SIZE + 1 }, (_, i) => sounds.soundPlayer(soundNamed(i)));
    const owns = players.map((p) => p.wrapper());
    players.forEach((p) => p.play());
    expect(unlocker.elementPool().freeCount()).toBe(0);
    // With the pool empty, take() returns null and the lender leaves the player as it was.
    expect(players[AUDIO_POOL_SIZE]!.wrapper()).toBe(owns[AUDIO_POOL_SIZE]);
    expect(players.slice(0, AUDIO_POOL_SIZE).every((p, i) => p.wrapper() !== owns[i])).toBe(true);
    // The returned element stays free: the 21st player, already playing, is not moved onto it.
    players[0]!.stop();
    expect(unlocker.elementPool().freeCount()).toBe(1);
  });
});
