/*
 * Checks how sound, video and narration definitions turn into what the player gets and which files
 * are left to copy. Each publishing function returns both, so the tests compare the value and the
 * file list together.
 */
import { describe, expect, it } from "vitest";
import { publishNarration, publishSound, publishVideo, videoPlaceholders } from "./media-definition";

describe("media files of a course definition", () => {
  it("publishes a sound's file into the data folder as its markup", () => {
    expect(publishSound({ id: "a", file: "sounds/a.wav", span: 1 })).toEqual({
      value: { id: "a", span: 1, markup: '<audio src="data/a.wav" preload="auto"></audio>' },
      files: ["sounds/a.wav"],
    });
    // Without a `file` the given markup passes through untouched and there is nothing to copy.
    expect(publishSound({ markup: "<audio src='x.mp3'></audio>" })).toEqual({ value: { markup: "<audio src='x.mp3'></audio>" }, files: [] });
  });

  it("publishes a video with its poster and subtitles, placed in a placeholder of its slide", () => {
    // Both indexes count from 0 and the id counts from 1: slide 2, video 0 gives "vid1_s3".
    const published = publishVideo({ id: "v", file: "v.webm", poster: "p.png", width: 200, height: 100, subtitles: [{ file: "en.vtt", label: "English", lang: "en" }] }, 2, 0);
    expect(published.files).toEqual(["v.webm", "p.png", "en.vtt"]);
    expect(published.value).toMatchObject({ id: "v", placeholderId: "vid1_s3" });
    expect(published.value.markup).toBe(
      '<video src="data/v.webm" width="200" height="100" preload="auto" poster="data/p.png"><track kind="subtitles" src="data/en.vtt" label="English" srclang="en"></video>',
    );
    // The id must equal the `placeholderId` above, or the video would have no element to go into.
    expect(videoPlaceholders([{ file: "v.webm", left: 10, top: 20, width: 200, height: 100 }], 2)).toBe(
      '<div id="vid1_s3" style="left:10px;top:20px;width:200px;height:100px;"></div>',
    );
  });

  // Only the first row is a local file; the other two addresses stay as they are and add nothing
  // to copy.
  it.each([
    ["a file beside the definition", "n.wav", "data/n.wav", ["n.wav"]],
    ["an address already in the data folder", "data/missing.wav", "data/missing.wav", []],
    ["a web address", "https://example.org/n.wav", "https://example.org/n.wav", []],
  ])("publishes a narration source of %s", (_name, url, published, files) => {
    const result = publishNarration({ audioTracks: [{ start: [0, 0, 0], end: [1, 0, 0], sources: [{ url }] }] });
    expect(result.value!.audioTracks![0]!.sources[0]!.url).toBe(published);
    expect(result.files).toEqual(files);
  });
});
