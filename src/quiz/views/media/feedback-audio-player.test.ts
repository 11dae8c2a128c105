/*
 * Checks the feedback sound's player against a real sound controller and a pool of fake media
 * elements. Each test opens its own set, drives it through bind, start, stop and release, and
 * compares the element's state and the order of the started and stopped events.
 */
import { afterEach, describe, expect, test } from "vitest";
import { SoundController } from "../../../framework/media/sound-controller";
import { fakeMediaPool, feedbackClip } from "./feedback-audio.fixture";
import { FeedbackAudioPlayer } from "./feedback-audio-player";

const clip = feedbackClip();

describe("FeedbackAudioPlayer", () => {
  const owned: { dispose(): void }[] = [];
  // The player goes before the controller it subscribes to, and splice empties the list for the
  // next test.
  afterEach(() => owned.splice(0).forEach((item) => item.dispose()));

  function open() {
    const controller = new SoundController();
    const pool = fakeMediaPool();
    const audio = new FeedbackAudioPlayer(controller, pool);
    owned.push(audio, controller);
    const events: string[] = [];
    audio.audioStartedEvent.addHandler(() => events.push("started"));
    audio.audioStoppedEvent.addHandler(() => events.push("stopped"));
    return { controller, pool, audio, events };
  }

  test("a bound sound plays at the controller's volume, follows its changes and is not registered with it", () => {
    const { controller, pool, audio } = open();
    controller.setVolume(0.4);
    const player = audio.bind(clip);
    // Read before the volume changes again, to show that bind itself applies the current volume.
    const atBind = pool.made[0]!.volume;
    controller.setVolume(0.7);
    expect({ atBind, later: pool.made[0]!.volume, registered: controller.registeredPlayers().includes(player) }).toEqual({ atBind: 0.4, later: 0.7, registered: false });
  });

  test("start plays and tells started; its end tells stopped; stop rewinds and tells stopped", () => {
    const { pool, audio, events } = open();
    audio.bind(clip);
    const fake = pool.made[0]!;
    audio.start();
    const playing = !fake.paused;
    // Reaching the end tells stopped without a call to stop, so the second start gives a second
    // pair of events.
    fake.end();
    audio.start();
    fake.advanceTo(3);
    audio.stop();
    expect({ playing, events, paused: fake.paused, position: fake.currentTime }).toEqual({ playing: true, events: ["started", "stopped", "started", "stopped"], paused: true, position: 0 });
  });

  test("binding another sound stops and frees the first; after a release start and stop do nothing", () => {
    const { pool, audio, events } = open();
    const first = audio.bind(clip);
    audio.start();
    const second = audio.bind(clip);
    // Captured before the release below, so it shows what the second bind did to the first sound.
    const firstFreed = { disposed: first.isDisposed(), paused: pool.made[0]!.paused, src: pool.made[0]!.src };
    // The second sound was never started, yet its release still tells stopped, which is the last
    // event. The start and stop after it add none.
    audio.release();
    audio.start();
    audio.stop();
    expect({ firstFreed, secondDisposed: second.isDisposed(), player: audio.player(), events }).toEqual({
      firstFreed: { disposed: true, paused: true, src: "" },
      secondDisposed: true,
      player: null,
      events: ["started", "stopped", "stopped"],
    });
  });
});
