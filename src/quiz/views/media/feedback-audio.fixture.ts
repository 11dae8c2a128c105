import { FakeMediaElement } from "../../../framework/media/fake-media-element.fixture";
import type { FeedbackAudioClip } from "./feedback-audio-player";

/** A feedback sound of one MP3 file. */
export function feedbackClip(flags: Partial<Pick<FeedbackAudioClip, "autoplay" | "hidePlayer">> = {}): FeedbackAudioClip {
  return { audio: { sources: [{ src: "feedback.mp3", type: "audio/mpeg" }] }, autoplay: false, hidePlayer: false, ...flags };
}

/** Hands out fake elements that play MP3 (or the types given), keeping each one it gave. */
export function fakeMediaPool(playableTypes: readonly string[] = ["audio/mpeg"]) {
  const made: FakeMediaElement[] = [];
  const take = <E extends HTMLMediaElement>(): E => {
    const fake = new FakeMediaElement();
    fake.playableTypes = [...playableTypes];
    made.push(fake);
    return fake.asElement<E>();
  };
  return { made, takeAudioElement: () => take<HTMLAudioElement>(), takeVideoElement: () => take<HTMLVideoElement>() };
}
