/*
 * Checks which requests the media actions of a slide pass on to a media controller. Each test
 * builds a slide with one sound and one video, hands over a recording double and compares the
 * recorded requests in order. An empty record is the proof that an action was dropped, be it for a
 * missing controller or an unknown id.
 */
import { describe, expect, it } from "vitest";
import { MediaControllerDouble } from "../../../test/doubles/embedded/playback-services-double";
import { PresentationSlide } from "../model/presentation-slide";
import { SlideSound, SlideVideo } from "../model/slide-media";
import { Clock } from "../timeline/clock";
import { SlideMediaActions } from "./slide-media-actions";

const resource = { elementId: "", markup: "<video></video>" };

function actions() {
  const slide = new PresentationSlide({
    index: 2,
    sounds: [new SlideSound({ id: "s1", resource })],
    videos: [new SlideVideo({ id: "v1", resource }, "holder")],
  });
  const clock = new Clock();
  // Slide 2, step 1, offset 0.5 comes back as the position [2, 1, 0.5] in the expected video
  // requests.
  clock.seek(2, 1, 0.5);
  const media = new MediaControllerDouble();
  const mediaActions = new SlideMediaActions(slide, clock);
  return { mediaActions, media };
}

describe("SlideMediaActions", () => {
  it("plays a video from the clock's position, with no start time and flag false when not given", () => {
    const { mediaActions, media } = actions();
    mediaActions.setMediaController(media);
    mediaActions.playVideo("v1");
    mediaActions.playVideo("v1", 3, true);
    mediaActions.pauseVideo("v1");
    mediaActions.stopVideo("v1", true);
    expect(media.requests).toEqual([
      ["playVideo", "v1", [2, 1, 0.5], null, false],
      ["playVideo", "v1", [2, 1, 0.5], 3, true],
      ["pauseVideo", "v1", false],
      ["stopVideo", "v1", true],
    ]);
  });

  it("toggles a sound on pause: a paused sound plays, a playing one pauses", () => {
    const { mediaActions, media } = actions();
    mediaActions.setMediaController(media);
    // Nothing plays yet, so this pause turns into a play request with the flag passed on; the
    // second call finds the sound playing and pauses it.
    mediaActions.pauseSound("s1", true);
    mediaActions.pauseSound("s1");
    mediaActions.stopSound("s1");
    mediaActions.stopExclusiveSound();
    expect(media.requests).toEqual([["playSound", "s1", null, true], ["pauseSound", "s1"], ["stopSound", "s1"], ["stopExclusiveSound"]]);
  });

  it.each<[string, (a: SlideMediaActions) => void]>([
    ["play video", (a) => a.playVideo("v1")],
    ["stop video", (a) => a.stopVideo("v1")],
    ["pause video", (a) => a.pauseVideo("v1")],
    ["play sound", (a) => a.playSound("s1", 1)],
    ["pause sound", (a) => a.pauseSound("s1")],
    ["stop sound", (a) => a.stopSound("s1")],
    ["stop the exclusive sound", (a) => a.stopExclusiveSound()],
  ])("%s does nothing while the playback is inactive", (_name, act) => {
    const { mediaActions, media } = actions();
    mediaActions.setMediaController(media);
    // Setting a controller and then clearing it repeats what a deactivation does, so the cleared
    // state is tested and not just the initial one.
    mediaActions.setMediaController(null);
    act(mediaActions);
    expect(media.requests).toEqual([]);
  });

  it("ignores ids that the slide does not have", () => {
    const { mediaActions, media } = actions();
    mediaActions.setMediaController(media);
    // Both ids exist on the slide but under the other media type, which shows that videos and
    // sounds are looked up separately.
    mediaActions.playVideo("s1");
    mediaActions.playSound("v1");
    mediaActions.pauseSound("missing");
    expect(media.requests).toEqual([]);
  });
});
