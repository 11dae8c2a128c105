/*
 * Plays a quiz's sound or video beside the presentation's own sounds and checks what the coupling
 * between them does. A small playback double offers the quiz's sound controller and tracker, a
 * slide-change event and a spied pause. Volume runs from the presentation to the quiz's element,
 * while the start of a quiz medium runs the other way and pauses the presentation.
 */
import { describe, expect, test, vi } from "vitest";
import { BaseObject, createDispatcher } from "../../framework/disposable";
import { FakeMediaElement } from "../../framework/media/fake-media-element.fixture";
import { AudioElementPlayer, VideoElementPlayer, type MediaElementPlayer } from "../../framework/media/media-element-player";
import type { MediaPlatform } from "../../framework/media/media-platform";
import { MediaPlaybackTracker } from "../../framework/media/media-playback-tracker";
import { SoundController } from "../../framework/media/sound-controller";
import { EmbeddedMediaCoupling, type CoupledPlayback } from "./embedded-media-coupling";
import { DefaultMediaPolicy } from "./media-start-policy";
import { PresentationSoundController } from "./presentation-sound-controller";

const desktop: MediaPlatform = { isIOS: false, isMobile: false, inlineVideo: false, isInternetExplorerOrEdge: false };

/** A slide with an embedded quiz whose media family is the framework's own. */
class QuizSlidePlayback extends BaseObject implements CoupledPlayback {
  readonly soundController = this.own(new SoundController());
  /**
   * Must stay below soundController: field initializers run in order, and this one reads it.
   */
  readonly tracker = this.own(new MediaPlaybackTracker(this.soundController));
  private readonly slideChange = createDispatcher<[number]>(this);
  readonly pause = vi.fn();

  slideChangeEvent() {
    return this.slideChange;
  }

  quizPlayer() {
    // Each call returns a new object but hands out the same tracker and controller, so the player
    // registered in the test is on the controller the coupling gets.
    return { mediaController: () => this.tracker, soundController: () => this.soundController };
  }

  interactionPlayer() {
    return null;
  }
}

describe("the presentation's sounds beside an embedded quiz's media", () => {
  // The last column is passed to play() as its automatic flag, so both a clicked and a
  // self-started medium are covered.
  test.each<[string, (element: FakeMediaElement) => MediaElementPlayer, boolean]>([
    ["a quiz sound started by a click", (e) => new AudioElementPlayer(e.asElement<HTMLAudioElement>(), { platform: desktop }), false],
    ["a quiz video started by itself", (e) => new VideoElementPlayer(e.asElement<HTMLVideoElement>(), { platform: desktop }), true],
  ])("%s pauses the presentation's timeline (its narration) and sounds and plays at the presentation's volume", (_name, make, automatic) => {
    const playback = new QuizSlidePlayback();
    const sounds = new PresentationSoundController();
    const coupling = new EmbeddedMediaCoupling(playback, sounds, new DefaultMediaPolicy());
    // Sent once the coupling exists, so that it can take notice of the slide and its quiz.
    playback.slideChangeEvent().dispatch(0);
    // The spy still runs the real pauseAll, and being set after the slide change it counts only
    // later calls.
    const pauseAll = vi.spyOn(sounds, "pauseAll");
    const element = new FakeMediaElement();
    const player = make(element);
    playback.soundController.register(player);
    sounds.setVolume(0.5);
    // Checked before playing: the volume set on the presentation's controller has already reached
    // the quiz's element.
    expect(element.volume).toBe(0.5);
    expect(player.play(automatic)).toBe(true);
    expect(pauseAll).toHaveBeenCalledTimes(1);
    expect(playback.pause).toHaveBeenCalledTimes(1);
    // Pausing the presentation must not stop the quiz medium that caused it.
    expect(player.state()).toBe("playing");
    // The coupling goes first, before the playback and sounds it connects.
    for (const object of [coupling, player, playback, sounds]) object.dispose();
  });
});
