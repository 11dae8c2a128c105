/*
 * Checks three functions of the frame-objects module with plain object literals and no files on
 * disk. One slide literal goes through frameObjectPlaceholders, compared as a whole string, and
 * through describedFrameObjects; a small table of cases then runs through publishWebVideoScript.
 */
import { describe, expect, it } from "vitest";
import { describedFrameObjects, frameObjectPlaceholders, publishWebVideoScript } from "./frame-objects";

describe("frame objects of a course definition", () => {
  it("writes a placeholder for in-slide web objects, web videos and plug-in objects, none for window objects", () => {
    const slide = {
      webObjects: [
        { id: "wo1_s1", inSlide: true, left: 10, top: 20, width: 300, height: 150 },
        { id: "wo2_s1", url: "https://example.org/" },
      ],
      webVideos: [{ id: "wv1_s1", left: 1, top: 2, width: 320, height: 180 }],
      embeddedVideos: [{ containerId: "ev1_s1", width: 60, height: 100 }],
    };
    // The pieces join without a separator in a fixed order: web objects, web videos, plug-in
    // objects. wo2_s1 lacks inSlide and so leaves nothing, and ev1_s1 has no left or top, which
    // both become 0px.
    expect(frameObjectPlaceholders(slide)).toBe(
      '<div id="wo1_s1" style="left:10px;top:20px;width:300px;height:150px;"></div>' +
        '<div id="wv1_s1" style="left:1px;top:2px;width:320px;height:180px;"></div>' +
        '<div id="ev1_s1" style="left:0px;top:0px;width:60px;height:100px;"></div>',
    );
    // Only left and top are dropped; the id, the flag and the size stay.
    expect(describedFrameObjects(slide).webObjects?.[0]).toEqual({ id: "wo1_s1", inSlide: true, width: 300, height: 150 });
  });

  it.each([
    ["no script: the page loads the service's own", undefined, { global: null, files: [] }],
    ["a file beside the definition is published", { file: "doubles/service.js" }, { global: 'var webVideoScript = {"address":"data/service.js"};', files: ["doubles/service.js"] }],
    [
      "an address and a wait are written as they are, safe inside a script",
      { address: "data/x.js?</script>", waitSeconds: 1 },
      { global: 'var webVideoScript = {"address":"data/x.js?\\u003c/script>","waitSeconds":1};', files: [] },
    ],
  ])("the web video script: %s", (_name, script, expected) => {
    expect(publishWebVideoScript(script)).toEqual(expected);
  });
});
