/*
 * Checks which cue ids a MediaCueWatcher fires, and in what order, while the time of a medium
 * moves. The helper activates a watcher on a slide with two sounds and a video, played by doubles,
 * and collects the ids in the order they fire. The tests then push the doubles' time with moveTo
 * and compare the collected ids.
 */
import { describe, expect, it } from "vitest";
import { SoundControllerDouble } from "../../../test/doubles/embedded/playback-services-double";
import { PresentationSlide } from "../model/presentation-slide";
import { SlideSound, SlideVideo, type CuePoint } from "../model/slide-media";
import { MediaCueWatcher } from "./media-cue-watcher";

const resource = { elementId: "", markup: "<audio></audio>" };

function watched(cuePoints: CuePoint[]) {
  const sound = new SlideSound({ id: "narration", resource, cuePoints });
  const video = new SlideVideo({ id: "clip", resource, cuePoints: [{ time: 1, id: "videoCue" }] }, "holder");
  const plain = new SlideSound({ id: "music", resource });
  const slide = new PresentationSlide({ index: 0, sounds: [sound, plain], videos: [video] });
  const fired: string[] = [];
  const watcher = new MediaCueWatcher(slide, (id) => fired.push(id));
  const sounds = new SoundControllerDouble();
  watcher.activate(sounds);
  return { watcher, fired, sounds, sound: sounds.player(sound), video: sounds.player(video), plain: sounds.player(plain) };
}

describe("MediaCueWatcher", () => {
  // In the last row 2.5 fires a and b, the step back to 1 fires nothing but makes a cue at exactly
  // 1 due again, so 1.5 fires a a second time.
  it.each<[string, number[], string[]]>([
    ["a cue passed by one update fires", [0.5, 2.5], ["a", "b"]],
    ["a cue on which an update lands fires once, not again on the next update", [1, 1.5, 2], ["a", "b"]],
    ["cues fire in list order within one update", [3], ["a", "b", "c"]],
    ["a repeated time fires nothing more", [1, 1, 1], ["a"]],
    ["a seek back re-arms the cues after it", [2.5, 0.5, 2.5], ["a", "b", "a", "b"]],
    ["a seek back exactly onto a cue fires it again when time advances", [2.5, 1, 1.5], ["a", "b", "a"]],
  ])("%s", (_name, times, expected) => {
    const { fired, sound } = watched([
      { time: 1, id: "a" },
      { time: 2, id: "b" },
      { time: 3, id: "c" },
    ]);
    for (const time of times) sound.moveTo(time);
    expect(fired).toEqual(expected);
  });

  it("fires a cue at the very start of the medium on its first update", () => {
    const { fired, sound } = watched([{ time: 0, id: "start" }]);
    // The watcher starts at time 0 with a cue at 0 still due, so 0.25 fires it; after that a cue
    // must lie beyond the last time.
    sound.moveTo(0.25);
    sound.moveTo(0.5);
    expect(fired).toEqual(["start"]);
  });

  it("watches videos too, and only media that have cue points", () => {
    const { fired, video, sounds } = watched([]);
    video.moveTo(1);
    expect(fired).toEqual(["videoCue"]);
    expect(sounds.players.get("music")!.timeUpdate.handlerCount()).toBe(0);
  });

  it("stops listening on deactivation and keeps the last times for the next activation", () => {
    const { watcher, fired, sound, sounds } = watched([{ time: 1, id: "a" }]);
    sound.moveTo(0.5);
    watcher.deactivate();
    sound.moveTo(1.5);
    expect(fired).toEqual([]);
    expect(sound.timeUpdate.handlerCount()).toBe(0);
    watcher.activate(sounds);
    // The move to 1.5 while inactive went unseen, so the last time is still 0.5 and this update
    // passes the cue at 1.
    sound.moveTo(1.5);
    expect(fired).toEqual(["a"]);
  });
});
